import { catchError, Observable, of } from 'rxjs';

import { ToastMessageService } from '../shell/feedback/toast-message.service';

/**
 * A detail's load behind its route: the "loading" spinner until it answers, and a failure that
 * is only logged and resolves to null, so the page shows its not-found text instead of a dialog.
 */
export function detailLoad<T>(
  toast: ToastMessageService,
  load$: Observable<T>,
): Observable<T | null> {
  return toast.pipeLoading$(
    'loading',
    load$.pipe(
      catchError((error: unknown) => {
        console.error(error);
        return of(null);
      }),
    ),
  );
}
