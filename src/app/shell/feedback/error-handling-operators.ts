import {
  catchError,
  from,
  mergeMap,
  Observable,
  ObservableInput,
  of,
  OperatorFunction,
  retry,
  switchMap,
  throwError,
} from 'rxjs';

import { crashReport } from './crash-report';
import { ToastMessageService } from './toast-message.service';

/** Takes a failure of a request's stream and returns what takes its place: a value, nothing, or the failure again. */
export type ErrorHandler<R> = (error: unknown) => ObservableInput<R>;

export type RequestFunction<V, R> = (value: V, index: number) => ObservableInput<R>;

interface InnerStream<R> {
  readonly stream$: Observable<R>;
  /** The request function threw instead of returning a stream. */
  readonly threw: boolean;
}

function innerStream<V, R>(
  request: RequestFunction<V, R>,
  value: V,
  index: number,
  handlers: readonly ErrorHandler<R>[],
): InnerStream<R> {
  let stream$: Observable<R>;
  let threw = false;
  try {
    stream$ = from(request(value, index));
  } catch (error) {
    stream$ = throwError(() => error);
    threw = true;
  }
  for (const handler of handlers) {
    stream$ = stream$.pipe(catchError((error: unknown) => handler(error)));
  }
  return { stream$, threw };
}

/** Follows the request of the latest outer value only; a throwing request function fails the inner stream. */
export function safeSwitchMap<V, R>(
  request: RequestFunction<V, R>,
  ...handlers: ErrorHandler<R>[]
): OperatorFunction<V, R> {
  return switchMap((value, index) => innerStream(request, value, index, handlers).stream$);
}

/** Like `safeSwitchMap`, but every request runs to its end. */
export function safeFlattenMap<V, R>(
  request: RequestFunction<V, R>,
  ...handlers: ErrorHandler<R>[]
): OperatorFunction<V, R> {
  return mergeMap((value, index) => innerStream(request, value, index, handlers).stream$);
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

function reportFailure(error: unknown): void {
  const status = statusOf(error);
  crashReport.addBreadcrumb({
    level: 'error',
    message: `error for http occurred, check for status ${status ? status : 'n/a'}`,
  });
  if (status === undefined) {
    console.error('non HttpError reported', error);
    crashReport.captureException(error);
  } else {
    console.error('HttpError reported', error);
    crashReport.captureException((error as { error?: unknown }).error);
  }
}

/**
 * `safeSwitchMap` that reports every failure to the crash reporter and, for an HTTP failure, asks
 * the user whether to send the request again. All failures that arrive while the question is open
 * share it: "yes" sends each of their requests again, any other answer lets each failure go on.
 */
export function retryingSwitchMap<V, R>(
  request: RequestFunction<V, R>,
  toast: ToastMessageService,
  errorKey = 'GENERAL.DEFAULT_ERROR',
  connectionErrorKey = 'GENERAL.NO_CONNECTION',
  ...handlers: ErrorHandler<R>[]
): OperatorFunction<V, R> {
  return switchMap((value, index) => {
    const { stream$, threw } = innerStream(request, value, index, handlers);
    const reported$ = stream$.pipe(
      catchError((error: unknown) => {
        reportFailure(error);
        return throwError(() => error);
      }),
    );
    if (threw) {
      return reported$;
    }
    return reported$.pipe(
      retry({
        // Resubscribing sends the same request again; the request function is not called anew.
        delay: (error: unknown) => {
          const status = statusOf(error);
          if (status === undefined) {
            return throwError(() => error);
          }
          const messageKey = status > 200 ? errorKey : connectionErrorKey;
          return toast
            .askToRetry(messageKey)
            .pipe(mergeMap((accepted) => (accepted ? of(true) : throwError(() => error))));
        },
      }),
    );
  });
}

export const ErrorHandlingOperators = {
  safeSwitchMap,
  safeFlattenMap,
  retryingSwitchMap,
} as const;
