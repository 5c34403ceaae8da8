import { Injectable } from '@angular/core';
import {
  HttpTransportType,
  HubConnection,
  HubConnectionBuilder,
  ILogger,
  IRetryPolicy,
} from '@microsoft/signalr';

export interface HubConnectionOptions {
  /** Asked for the token on every connection attempt. */
  readonly accessTokenFactory: () => Promise<string>;
  readonly logger: ILogger;
  readonly reconnectPolicy: IRetryPolicy;
}

/** Builds the hub client's connection: WebSockets straight away, without a negotiation request. */
@Injectable({ providedIn: 'root' })
export class HubConnectionFactory {
  create(url: string, options: HubConnectionOptions): HubConnection {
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
