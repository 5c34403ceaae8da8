import { HttpErrorResponse } from '@angular/common/http';

/** The notice of a failed read: a lost connection says so, any other failure is an error. */
export function loadFailureKey(error: unknown): string {
  return error instanceof HttpErrorResponse && error.status === 0
    ? 'GENERAL.NO_CONNECTION'
    : 'GENERAL.DEFAULT_ERROR';
}
