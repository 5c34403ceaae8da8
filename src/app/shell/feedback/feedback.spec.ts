/*
 * Exercises the retrying and safe switch operators, the loading wrapper and the save reporter
 * against a real `ToastMessageService` whose dialog, snack bar and busy indicator are fakes. A
 * typical test feeds a failing stream through `run`, answers the fake dialog if one was asked for,
 * and inspects the recorded outcome. The streams are synchronous, so results can be checked right
 * after the call that causes them. Crash reports and console errors are caught by spies.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, Observable, of, Subject, throwError } from 'rxjs';

import { BusyIndicatorService } from '../busy/busy-indicator.service';
import { ConfirmOptions } from './confirm-options';
import { ConfirmationDialogService } from './confirmation-dialog.service';
import { crashReport } from './crash-report';
import { retryingSwitchMap, safeSwitchMap } from './error-handling-operators';
import { ToastMessageService } from './toast-message.service';

/** A dialog facility whose dialogs stay open until the test answers them. */
class FakeConfirmation {
  /**
   * Holds the questions in the order asked, so its length tells how many dialogs were opened.
   */
  readonly asked: { options: ConfirmOptions; answer: Subject<boolean> }[] = [];

  confirm(options: ConfirmOptions): Observable<boolean> {
    const answer = new Subject<boolean>();
    this.asked.push({ options, answer });
    return answer;
  }

  /**
   * Fails when nothing was asked. The entry is taken out before emitting because a "yes" resends
   * the request synchronously, and a renewed failure appends another question during `next`;
   * `complete` must still reach the old one.
   */
  answerLast(accepted: boolean): void {
    const { answer } = this.asked[this.asked.length - 1];
    answer.next(accepted);
    answer.complete();
  }
}

/**
 * The body names the status, so a captured body can be told from the error that carried it: 503
 * gives `answer 503`.
 */
function httpError(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: { detail: `answer ${status}` } });
}

/** A request that fails with the given errors one after the other, then answers `value`. */
function flakyRequest<T>(
  value: T,
  ...errors: unknown[]
): { request$: Observable<T>; sent: () => number } {
  let sent = 0;
  // `defer` runs its factory at each subscription, so the resubscription made by `retry` counts as
  // another sending. With one error given, the first subscription fails, the second finds
  // `errors[1]` undefined and emits the value, and `sent()` is 2.
  const request$ = defer(() => {
    const error = errors[sent];
    sent++;
    return error === undefined ? of(value) : throwError(() => error);
  });
  return { request$, sent: () => sent };
}

/**
 * Completion is not recorded; an undefined `error` only means that no failure has arrived so far.
 */
interface Outcome<T> {
  values: T[];
  error?: unknown;
}

/**
 * Returns the live object, not a snapshot: values and errors that arrive later, such as after
 * `answerLast`, show up in the outcome already handed out.
 */
function run<T>(source$: Observable<T>): Outcome<T> {
  const outcome: Outcome<T> = { values: [] };
  source$.subscribe({ next: (v) => outcome.values.push(v), error: (e) => (outcome.error = e) });
  return outcome;
}

describe('user feedback', () => {
  let confirmation: FakeConfirmation;
  let toast: ToastMessageService;
  let snackBar: { open: ReturnType<typeof vi.fn> };
  let busy: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let breadcrumbs: string[];
  let captured: unknown[];

  beforeEach(() => {
    confirmation = new FakeConfirmation();
    snackBar = { open: vi.fn() };
    busy = { show: vi.fn(), hide: vi.fn() };
    breadcrumbs = [];
    captured = [];
    // The operators look these members up on the shared `crashReport` object at each call, so
    // replacing them here takes effect inside the operators too.
    vi.spyOn(crashReport, 'addBreadcrumb').mockImplementation((b) =>
      breadcrumbs.push(b.message ?? ''),
    );
    vi.spyOn(crashReport, 'captureException').mockImplementation((e) => captured.push(e));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ConfirmationDialogService, useValue: confirmation },
        { provide: MatSnackBar, useValue: snackBar },
        { provide: BusyIndicatorService, useValue: busy },
      ],
    });
    // Each test gets its own instance, so neither a pending retry question nor the count of error
    // notices carries over. The providers must be configured before this injection.
    toast = TestBed.inject(ToastMessageService);
  });

  // Puts back the real members of `crashReport` and `console`, which are shared beyond a single
  // test.
  afterEach(() => vi.restoreAllMocks());

  describe('retrying operator', () => {
    it('asks once for requests that fail together; "yes" sends each of them again', () => {
      const first = flakyRequest('first', httpError(500));
      const second = flakyRequest('second', httpError(503));
      const a = run(of(1).pipe(retryingSwitchMap(() => first.request$, toast)));
      const b = run(of(1).pipe(retryingSwitchMap(() => second.request$, toast)));

      // The second failure arrives while the first question is still open, so it waits for that
      // answer instead of opening a dialog.
      expect(confirmation.asked).toHaveLength(1);
      expect(confirmation.asked[0].options).toMatchObject({
        title: 'GENERAL.DEFAULT_ERROR',
        message: 'GENERAL.DEFAULT_ERROR',
        acceptButton: 'GENERAL.RETRY',
        cancelButton: 'GENERAL.CANCEL',
      });

      confirmation.answerLast(true);

      expect([a.values, b.values]).toEqual([['first'], ['second']]);
      // Two sendings each: the one that failed and the one after "yes".
      expect([first.sent(), second.sent()]).toEqual([2, 2]);
    });

    it('lets every waiting failure go on when the answer is not "yes"', () => {
      const errors = [httpError(500), httpError(500), httpError(500)];
      const outcomes = errors.map((error) =>
        run(of(1).pipe(retryingSwitchMap(() => throwError(() => error), toast))),
      );

      confirmation.answerLast(false);

      expect(confirmation.asked).toHaveLength(1);
      // The answer is shared but the errors are not: each stream fails with its own error object.
      expect(outcomes.map((o) => o.error)).toEqual(errors);
    });

    it('lets the failure go on as it came when the dialog itself fails', () => {
      const error = httpError(500);
      // This failure answers "no" before `askToRetry` has returned its subject. The `AsyncSubject`
      // keeps the answer for the subscriber that comes afterwards.
      vi.spyOn(confirmation, 'confirm').mockReturnValue(throwError(() => new Error('no dialog')));
      const outcome = run(of(1).pipe(retryingSwitchMap(() => throwError(() => error), toast)));
      expect(outcome.error).toBe(error);

      // With the fake working again, a new question must appear. A pending answer left over from
      // the failed dialog would be reused, and `asked` would stay empty.
      vi.mocked(confirmation.confirm).mockRestore();
      run(of(1).pipe(retryingSwitchMap(() => throwError(() => error), toast)));
      expect(confirmation.asked).toHaveLength(1);
    });

    it('asks again, with a new dialog, when a repeated request fails again', () => {
      const request = flakyRequest('done', httpError(500), httpError(500));
      const outcome = run(of(1).pipe(retryingSwitchMap(() => request.request$, toast)));
      confirmation.answerLast(true);
      // The pending answer is cleared before "yes" is passed on, so the repeated failure opens its
      // own question.
      expect(confirmation.asked).toHaveLength(2);
      confirmation.answerLast(true);
      expect(outcome.values).toEqual(['done']);
      // Reporting happens ahead of the retry, so both failures are captured although the request
      // succeeds in the end.
      expect(captured).toHaveLength(2);
    });

    // Statuses above 200 select the default error key, other numeric ones the connection key: 404
    // gives the first, 0 and 200 the second. An error without a numeric status is passed on
    // without a question.
    it.each<[string, unknown, string | undefined]>([
      ['status 0 asks about the connection', httpError(0), 'GENERAL.NO_CONNECTION'],
      ['status 404 asks with the default error', httpError(404), 'GENERAL.DEFAULT_ERROR'],
      [
        'an unreadable answer with status 200 asks about the connection',
        httpError(200),
        'GENERAL.NO_CONNECTION',
      ],
      ['a plain error is not asked about', new Error('broken'), undefined],
    ])('%s', (_case, error, messageKey) => {
      const outcome = run(of(1).pipe(retryingSwitchMap(() => throwError(() => error), toast)));
      expect(confirmation.asked.map((q) => q.options.message)).toEqual(
        messageKey ? [messageKey] : [],
      );
      if (!messageKey) {
        expect(outcome.error).toBe(error);
      }
    });

    // Status 0 is falsy, so the breadcrumb says `n/a`, yet it is still a number: the failure
    // counts as an HTTP one and its body is captured rather than the whole error.
    it.each<[unknown, string, unknown]>([
      [httpError(503), 'error for http occurred, check for status 503', { detail: 'answer 503' }],
      [httpError(0), 'error for http occurred, check for status n/a', { detail: 'answer 0' }],
    ])('reports %s with a breadcrumb and the answer body', (error, breadcrumb, body) => {
      run(of(1).pipe(retryingSwitchMap(() => throwError(() => error), toast)));
      expect(breadcrumbs).toEqual([breadcrumb]);
      expect(captured).toEqual([body]);
    });

    it('reports a throwing request function and fails without asking', () => {
      const thrown = new Error('taskId must be set');
      const outcome = run(
        of(1).pipe(
          retryingSwitchMap(() => {
            throw thrown;
          }, toast),
        ),
      );
      expect(outcome.error).toBe(thrown);
      // Having no status, the thrown error is captured itself, not a body taken from it.
      expect(captured).toEqual([thrown]);
      expect(confirmation.asked).toEqual([]);
    });
  });

  describe('safe switch map', () => {
    it('turns a throw into a failure that handlers replace, in order, and keeps following later values', () => {
      const outer$ = new Subject<number>();
      const seen: string[] = [];
      const outcome = run(
        outer$.pipe(
          safeSwitchMap(
            (value: number, index) => {
              // Throws at index 1. Only the inner stream fails, so the outer subscription survives
              // and value 3 still arrives, with index 2.
              if (value === 2) {
                throw new Error('bad value');
              }
              return of(`value ${value} at ${index}`);
            },
            (error) => {
              seen.push('first handler');
              // Failing again hands the error to the next handler; a value returned here would
              // have kept the second one from running.
              return throwError(() => error);
            },
            () => {
              seen.push('second handler');
              return of('replaced');
            },
          ),
        ),
      );
      outer$.next(1);
      outer$.next(2);
      outer$.next(3);
      expect(outcome.values).toEqual(['value 1 at 0', 'replaced', 'value 3 at 2']);
      expect(seen).toEqual(['first handler', 'second handler']);
      expect(outcome.error).toBeUndefined();
    });

    it('follows only the latest request', () => {
      const outer$ = new Subject<number>();
      const answers = [new Subject<string>(), new Subject<string>()];
      const outcome = run(outer$.pipe(safeSwitchMap((_v: number, index) => answers[index])));
      outer$.next(1);
      outer$.next(2);
      // The second outer value has already unsubscribed from this subject, so the emission reaches
      // nobody.
      answers[0].next('stale');
      answers[1].next('latest');
      expect(outcome.values).toEqual(['latest']);
    });
  });

  describe('loading wrapper', () => {
    // A status of 400 or more gives the fixed text, 0 the connection key. 302 is neither and falls
    // back to the default key, as does an error that is no `HttpErrorResponse`.
    it.each<[string, unknown, string]>([
      ['status 401', httpError(401), 'Interner Fehler'],
      ['status 0', httpError(0), 'GENERAL.NO_CONNECTION'],
      ['status 302', httpError(302), 'GENERAL.DEFAULT_ERROR'],
      ['a plain error', new Error('broken'), 'GENERAL.DEFAULT_ERROR'],
    ])(
      'a load failing with %s hides the indicator, offers a reload and fails',
      (_case, error, message) => {
        const outcome = run(
          toast.pipeLoading$(
            'loading',
            throwError(() => error),
          ),
        );
        expect(busy.show).toHaveBeenCalledWith('loading');
        expect(busy.hide).toHaveBeenCalledWith('loading');
        // The question is never answered here, and the failure still goes on: the wrapper does not
        // wait for the reload dialog.
        expect(confirmation.asked.map((q) => q.options)).toEqual([
          { message, acceptButton: 'GENERAL.RELOAD' },
        ]);
        expect(outcome.error).toBe(error);
      },
    );

    it('shows the indicator when made and hides it at the first value or at an end without value', () => {
      const source$ = new Subject<string>();
      toast.pipeLoading$('loading', source$).subscribe();
      expect(busy.show).toHaveBeenCalledTimes(1);
      expect(busy.hide).not.toHaveBeenCalled();
      source$.next('page');
      // The source stays open after its first value; hiding does not depend on its completion.
      expect(busy.hide).toHaveBeenCalledTimes(1);

      run(toast.pipeLoading$('loading', of()));
      // The total is now 2: one hide for the value above and one for the empty source. Completion
      // and `finalize` both try to hide, but only the first attempt counts.
      expect(busy.hide).toHaveBeenCalledTimes(2);
    });
  });

  describe('save reporter', () => {
    it('shows the success notice at every value', () => {
      run(of(1, 2).pipe(toast.reportSaveAction()));
      expect(snackBar.open.mock.calls).toEqual([
        ['DIALOG.SAVED', undefined, { duration: 3000 }],
        ['DIALOG.SAVED', undefined, { duration: 3000 }],
      ]);
    });

    it('a save asked for before a failure was shown leaves its notice open; a later one does not', () => {
      const failure = { dismiss: vi.fn() };
      snackBar.open.mockReturnValueOnce(failure);
      // The operator notes the number of error notices when it is made, here 0, not when a value
      // arrives.
      const askedBefore = toast.reportSaveAction<number>();
      run(throwError(() => httpError(500)).pipe(toast.reportSaveAction()));
      // The fake snack bar does not track what it has open, so the test sets the reference that
      // the service compares with its last error notice.
      (snackBar as { _openedSnackBarRef?: unknown })._openedSnackBarRef = failure;
      // One notice has been shown since the noted 0, and it is still open, so "saved" is held
      // back.
      run(of(1).pipe(askedBefore));
      expect(snackBar.open.mock.calls.map((call) => call[0])).toEqual(['DIALOG.FAILED_SAVE']);

      // Made after the failure, this reporter notes 1. The notice's count of 1 is not greater, so
      // "saved" is shown although the failure notice is still open.
      run(of(1).pipe(toast.reportSaveAction()));
      expect(snackBar.open.mock.calls.map((call) => call[0])).toEqual([
        'DIALOG.FAILED_SAVE',
        'DIALOG.SAVED',
      ]);
    });

    it('shows the failure notice until dismissed and passes the failure on', () => {
      const error = httpError(409);
      const outcome = run(throwError(() => error).pipe(toast.reportSaveAction()));
      // No duration is passed, unlike the success notice with its 3000 ms, so the notice does not
      // time out.
      expect(snackBar.open.mock.calls).toEqual([
        ['DIALOG.FAILED_SAVE', 'DIALOG.OK', { panelClass: ['snack-bar-error'] }],
      ]);
      expect(outcome.error).toBe(error);
    });
  });
});
