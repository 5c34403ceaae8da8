import { ILogger, LogLevel } from '@microsoft/signalr';
import { redactText } from '../crash/redact-secrets';

/**
 * The hub client's log, with sign-in secrets taken out: the client logs the socket's address,
 * which carries the access token as a query parameter.
 */
export class RedactingHubLogger implements ILogger {
  constructor(
    private readonly minimumLevel: LogLevel,
    private readonly output: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
  ) {}

  log(level: LogLevel, message: string): void {
    if (level < this.minimumLevel || level === LogLevel.None) {
      return;
    }
    const text = `[planning hub] ${redactText(message)}`;
    if (level >= LogLevel.Error) {
      this.output.error(text);
    } else if (level === LogLevel.Warning) {
      this.output.warn(text);
    } else if (level === LogLevel.Information) {
      this.output.info(text);
    } else {
      this.output.debug(text);
    }
  }
}
