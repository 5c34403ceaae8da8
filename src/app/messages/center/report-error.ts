import { ErrorHandler } from '@angular/core';

/** Hands an error to the app's error handler, which reports it, without letting it end the caller. */
export function reportError(handler: ErrorHandler, error: unknown): void {
  try {
    handler.handleError(error);
  } catch {
    // The app's handler raises the error again after reporting it; the long-lived stream goes on.
  }
}
