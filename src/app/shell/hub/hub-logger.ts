import type { ILogger, LogLevel } from '@microsoft/signalr';
import { redactText } from '../crash/redact-secrets';

/** The hub client's log levels, by value (its own enum would pull the client into the first load). */
export const HubLogLevel = {
  Trace: 0,
  Debug: 1,
  Information: 2,
  Warning: 3,
  Error: 4,
  Critical: 5,
  None: 6,
} as const satisfies Record<string, LogLevel>;

/**
 * The hub client's log, with sign-in secrets taken out: the client logs the socket's address,
 * which carries the access token as a query parameter. Its errors are a lost or refused
 * connection, which the client retries and the navigation bar shows: they are written as warnings.
 */
export class RedactingHubLogger implements ILogger {
  constructor(
    private readonly minimumLevel: LogLevel,
    private readonly output: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
  ) {}

  log(level: LogLevel, message: string): void {
    if (level < this.minimumLevel || level === HubLogLevel.None) {
      return;
    }
    const text = `[planning hub] ${redactText(message)}`;
    if (level >= HubLogLevel.Critical) {
      this.output.error(text);
    } else if (level >= HubLogLevel.Warning) {
      this.output.warn(text);
    } else if (level === HubLogLevel.Information) {
      this.output.info(text);
    } else {
      this.output.debug(text);
    }
  }
}
