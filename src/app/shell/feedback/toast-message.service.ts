import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { MatSnackBar, type MatSnackBarRef } from '@angular/material/snack-bar';
import { TranslateService } from '@ngx-translate/core';
import {
  AsyncSubject,
  catchError,
  defer,
  finalize,
  MonoTypeOperatorFunction,
  Observable,
  tap,
  throwError,
} from 'rxjs';

import { BusyIndicatorService } from '../busy/busy-indicator.service';
import { ConfirmationDialogService } from './confirmation-dialog.service';

const NOTICE_DURATION_MS = 3000;
const SAVE_FAILED_KEY = 'DIALOG.FAILED_SAVE';
/** Shown untranslated for a failed route load answered with a status of 400 or more. */
const INTERNAL_ERROR_TEXT = 'Interner Fehler';

/** Notices, the save reporter, named busy indicators, the loading wrapper and the retry question. */
@Injectable({ providedIn: 'root' })
export class ToastMessageService {
  private readonly snackBar = inject(MatSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly busy = inject(BusyIndicatorService);

  /** The error notice opened last, and how many had opened by then. */
  private errorNotice: { ref: MatSnackBarRef<unknown>; count: number } | undefined;
  private errorNotices = 0;

  /** The one retry question of the app: the pending answer while its dialog is open. */
  private pendingRetryAnswer: Observable<boolean> | undefined;

  showRetryDialog(messageKey: string, answer: (accepted: boolean) => void): void {
    try {
      this.confirmation
        .confirm({
          title: this.translate.instant('GENERAL.DEFAULT_ERROR'),
          message: this.translate.instant(messageKey),
          acceptButton: this.translate.instant('GENERAL.RETRY'),
          cancelButton: this.translate.instant('GENERAL.CANCEL'),
        })
        .subscribe({ next: (accepted) => answer(accepted), error: () => answer(false) });
    } catch {
      answer(false);
    }
  }

  /**
   * Asks whether to retry, sharing one dialog among every failure that arrives while it is open:
   * all of them receive the same answer.
   */
  askToRetry(messageKey: string): Observable<boolean> {
    return defer(() => {
      if (this.pendingRetryAnswer) {
        return this.pendingRetryAnswer;
      }
      const answer = new AsyncSubject<boolean>();
      this.pendingRetryAnswer = answer;
      // A dialog that fails at once answers before this call returns; the answer still counts.
      this.showRetryDialog(messageKey, (accepted) => {
        this.pendingRetryAnswer = undefined;
        answer.next(accepted);
        answer.complete();
      });
      return answer;
    });
  }

  getDefaultErrorMessage(): string {
    return this.translate.instant('GENERAL.DEFAULT_ERROR');
  }

  getDefaultConnectionErrorMessage(): string {
    return this.translate.instant('GENERAL.NO_CONNECTION');
  }

  presentWaiting(name: string): void {
    this.busy.show(name);
  }

  hideWaiting(name: string): void {
    this.busy.hide(name);
  }

  showSnackBar(key: string, duration = NOTICE_DURATION_MS): void {
    this.snackBar.open(this.translate.instant(key), undefined, { duration });
  }

  showSaveSuccessSnackBar(): void {
    this.showSnackBar('DIALOG.SAVED', NOTICE_DURATION_MS);
  }

  /** An error notice stays until its "OK" action closes it. */
  showErrorSnackBar(key: string): void {
    const ref = this.snackBar.open(
      this.translate.instant(key),
      this.translate.instant('DIALOG.OK'),
      { panelClass: ['snack-bar-error'] },
    );
    this.errorNotices += 1;
    this.errorNotice = { ref, count: this.errorNotices };
  }

  showErrorMessage(key: string): void {
    this.showErrorSnackBar(key);
  }

  showSaveFailedSnackBar(key = SAVE_FAILED_KEY): void {
    this.showErrorSnackBar(key);
  }

  showMessage(key: string): void {
    this.showSnackBar(key, NOTICE_DURATION_MS);
  }

  /**
   * Shows the busy indicator `name` from now until the source's first value, its end or its
   * failure. A failure also opens the reload dialog and then fails on, so the waiting navigation
   * fails.
   */
  pipeLoading$<T>(name: string, source$: Observable<T>): Observable<T> {
    let waiting = true;
    const stopWaiting = () => {
      if (waiting) {
        waiting = false;
        this.hideWaiting(name);
      }
    };
    this.presentWaiting(name);
    return source$.pipe(
      tap({ next: stopWaiting, complete: stopWaiting }),
      catchError((error: unknown) => {
        stopWaiting();
        this.confirmation
          .confirm({
            message: this.loadFailureMessage(error),
            acceptButton: this.translate.instant('GENERAL.RELOAD'),
          })
          .subscribe({ error: () => undefined });
        return throwError(() => error);
      }),
      // A navigation given up before the load answered must not leave the indicator behind.
      finalize(stopWaiting),
    );
  }

  /**
   * The save reporter: "saved" at every value, the failure notice on a failure, which goes on. A
   * save asked for before a failure was shown does not hide that failure's notice while it is
   * open: writes queued together report a failure among them even when the last one succeeds.
   */
  reportSaveAction<T>(failureKey = SAVE_FAILED_KEY): MonoTypeOperatorFunction<T> {
    const askedAfter = this.errorNotices;
    return tap<T>({
      next: () => {
        if (!this.failureShownSince(askedAfter)) {
          this.showSaveSuccessSnackBar();
        }
      },
      error: () => this.showSaveFailedSnackBar(failureKey),
    });
  }

  private failureShownSince(count: number): boolean {
    const notice = this.errorNotice;
    return (
      notice !== undefined &&
      notice.count > count &&
      notice.ref !== undefined &&
      this.snackBar._openedSnackBarRef === notice.ref
    );
  }

  private loadFailureMessage(error: unknown): string {
    if (error instanceof HttpErrorResponse) {
      if (error.status >= 400) {
        return INTERNAL_ERROR_TEXT;
      }
      if (error.status === 0) {
        return this.getDefaultConnectionErrorMessage();
      }
    }
    return this.getDefaultErrorMessage();
  }
}
