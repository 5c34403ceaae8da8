import { ErrorHandler, Injectable } from '@angular/core';
import { crashReporter } from './crash-reporter';

/**
 * The global error handler: reports each unhandled error (its wrapped inner error when it
 * carries one) and raises it again. The raised error comes back through the page's error
 * listeners; it is reported once.
 */
@Injectable()
export class CrashReportingErrorHandler implements ErrorHandler {
  private readonly reported = new WeakSet<object>();

  handleError(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) {
        return;
      }
      this.reported.add(error);
    }
    console.error('ERROR', error);
    crashReporter.captureException(innerErrorOf(error));
    throw error;
  }
}

export function innerErrorOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) {
    return error;
  }
  const wrapper = error as {
    originalError?: unknown;
    ngOriginalError?: unknown;
    rejection?: unknown;
  };
  return wrapper.originalError ?? wrapper.ngOriginalError ?? wrapper.rejection ?? error;
}
