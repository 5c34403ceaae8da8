import { DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter, Observable, switchMap } from 'rxjs';

import { buildConfirmOptions } from '../../shell/feedback/confirm-options';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';

/**
 * The writes of a page with a grid of its own: each one reports its outcome, and a successful one
 * reads the whole list again; a failed one leaves the list as it is.
 */
export class ResourceListActions {
  private readonly toast = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly reload: () => void) {}

  save(write$: Observable<unknown>): void {
    this.run(write$.pipe(this.toast.reportSaveAction()));
  }

  /** Asks with the message first; only an acceptance sends the delete. */
  confirmDelete(messageKey: string, delete$: Observable<unknown>): void {
    this.run(
      this.confirmation.confirm(buildConfirmOptions(this.translate, messageKey)).pipe(
        filter((accepted) => accepted),
        switchMap(() => delete$.pipe(this.toast.reportSaveAction())),
      ),
    );
  }

  /** A load whose failure leaves the list as it was. */
  load<T>(load$: Observable<T>, apply: (value: T) => void): void {
    load$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: apply,
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  private run(write$: Observable<unknown>): void {
    write$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.reload(),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }
}
