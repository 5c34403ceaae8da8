import { DestroyRef, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, filter, Observable, tap } from 'rxjs';

import { reportError } from '../../shell/crash/report-error';
import { buildConfirmOptions } from '../../shell/feedback/confirm-options';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { SaveQueue } from '../crud-grid/save-queue';
import { DialogGate } from '../dialog/dialog-gate';
import { loadFailureKey } from '../load-failure-key';

/**
 * The list of a page with a grid of its own, and its writes. A saved record shows at once; writes
 * run one after another and each reports its outcome; when the last one has answered, the list is
 * read again (or, when every one failed, shown as last read), so the page ends with what the
 * server holds.
 */
export class ResourceListActions<T> {
  private readonly toast = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  private readonly list = signal<T[]>([]);
  readonly rows = this.list.asReadonly();

  private readonly saves = new SaveQueue();
  private readonly dialogs = new DialogGate();
  /** Records whose delete was accepted and has not been answered: another click asks nothing. */
  private readonly deleting = new Set<string>();
  /** The list as last read from the server. */
  private stored: T[] = [];
  /** Counts the writes asked for, so that a read they overtook does not hide them. */
  private writes = 0;
  private savedSinceRead = false;
  private destroyed = false;

  constructor(
    private readonly read: () => Observable<T[] | null | undefined>,
    private readonly keyOf: (row: T) => string,
  ) {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.saves.finish();
    });
  }

  /** The record as shown, with any write of it still on its way. */
  rowOf(key: string): T | undefined {
    return this.list().find((row) => this.keyOf(row) === key);
  }

  /** Reads the list; a failure leaves it as it was and shows its notice. */
  load(): void {
    const writesBefore = this.writes;
    this.read()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.stored = rows ?? [];
          // A write asked for meanwhile reads the list again once it has answered.
          if (this.writes === writesBefore && !this.saves.busy) {
            this.list.set(this.stored);
          }
        },
        error: (error: unknown) => {
          this.toast.showErrorSnackBar(loadFailureKey(error));
          reportError(this.errorHandler, error);
        },
      });
  }

  /** A dialog's result, when it gives one; nothing opens while another dialog is open. */
  dialog<R>(open: () => Observable<R | null | undefined>): Observable<R> {
    return this.dialogs.run(open).pipe(
      filter((result): result is R => result !== null && result !== undefined),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** Shows the record at once and saves it after the writes asked for before. */
  save(record: T, write$: Observable<unknown>): void {
    const key = this.keyOf(record);
    this.list.update((rows) =>
      rows.some((row) => this.keyOf(row) === key)
        ? rows.map((row) => (this.keyOf(row) === key ? record : row))
        : [...rows, record],
    );
    this.enqueue(write$);
  }

  /** Asks with the message first; only an acceptance sends the delete, once. */
  confirmDelete(messageKey: string, key: string, delete$: Observable<unknown>): void {
    if (this.deleting.has(key)) {
      return;
    }
    this.dialogs
      .run(() => this.confirmation.confirm(buildConfirmOptions(this.translate, messageKey)))
      .pipe(
        filter((accepted) => accepted),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.deleting.add(key);
        this.enqueue(delete$, () => this.deleting.delete(key));
      });
  }

  // Not bound to the page: a write asked for before the page closed is still sent and reported.
  private enqueue(write$: Observable<unknown>, settled?: () => void): void {
    this.writes += 1;
    this.saves.enqueue(
      write$.pipe(
        this.toast.reportSaveAction(),
        tap(() => (this.savedSinceRead = true)),
        catchError((error: unknown) => {
          reportError(this.errorHandler, error);
          return EMPTY;
        }),
      ),
      () => {
        settled?.();
        this.afterWrite();
      },
    );
  }

  private afterWrite(): void {
    if (this.saves.busy || this.destroyed) {
      return;
    }
    if (this.savedSinceRead) {
      this.savedSinceRead = false;
      this.load();
    } else {
      this.list.set(this.stored);
    }
  }
}
