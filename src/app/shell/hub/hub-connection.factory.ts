import { Injectable } from '@angular/core';
import type { HubConnection, ILogger, IRetryPolicy } from '@microsoft/signalr';

export interface HubConnectionOptions {
  /** Asked for the token on every connection attempt. */
  readonly accessTokenFactory: () => Promise<string>;
  readonly logger: ILogger;
  readonly reconnectPolicy: IRetryPolicy;
}

/**
 * Builds the hub client's connection: WebSockets straight away, without a negotiation request. The
 * hub client is loaded with the first connection, so that it stays out of the app's first load.
 */
@Injectable({ providedIn: 'root' })
export class HubConnectionFactory {
  async create(url: string, options: HubConnectionOptions): Promise<HubConnection> {
    const { HttpTransportType, HubConnectionBuilder } = await import('@microsoft/signalr');
    return new HubConnectionBuilder()
      .withUrl(url, {
        transport: HttpTransportType.WebSockets,
        skipNegotiation: true,
        accessTokenFactory: options.accessTokenFactory,
      })
      .withAutomaticReconnect(options.reconnectPolicy)
      .configureLogging(options.logger)
      .build();
  }
}
