import { ErrorHandler } from '@angular/core';
import { catchError, combineLatest, Observable, of, switchMap } from 'rxjs';
import { reportError } from '../../shell/crash/report-error';

/**
 * The items found for the latest text: a new text or a new configuration drops the search under
 * way, so an older answer never replaces a newer one. A failed search reaches the error handler
 * and finds nothing; the box stays alive and the next text searches again.
 */
export function latestSearch<C, T>(
  config$: Observable<C | null | undefined>,
  texts$: Observable<string>,
  search: (config: C, text: string) => Observable<readonly T[]>,
  errorHandler: ErrorHandler,
): Observable<readonly T[]> {
  return combineLatest([config$, texts$]).pipe(
    switchMap(([config, text]) =>
      config
        ? search(config, text).pipe(
            catchError((error: unknown) => {
              reportError(errorHandler, error);
              return of([]);
            }),
          )
        : of([]),
    ),
  );
}
