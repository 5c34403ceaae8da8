import { EMPTY, finalize, Observable } from 'rxjs';

/**
 * Lets one dialog be open at a time: the second click of a double click, or any gesture while a
 * dialog is open, opens nothing.
 */
export class DialogGate {
  private open = false;

  /** The flow of `openDialog` (opened at once), or nothing while another one is open. */
  run<T>(openDialog: () => Observable<T>): Observable<T> {
    if (this.open) {
      return EMPTY;
    }
    this.open = true;
    try {
      return openDialog().pipe(finalize(() => (this.open = false)));
    } catch (error) {
      this.open = false;
      throw error;
    }
  }
}
