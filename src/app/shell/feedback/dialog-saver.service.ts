import { ErrorHandler, inject, Injectable, WritableSignal } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { ToastMessageService } from './toast-message.service';

/** A dialog's save: reported, closing the dialog with the answer, or leaving it open on failure. */
@Injectable({ providedIn: 'root' })
export class DialogSaver {
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);

  save<T>(
    dialogRef: MatDialogRef<unknown, T>,
    save$: Observable<T>,
    saving: WritableSignal<boolean>,
  ): void {
    saving.set(true);
    save$.pipe(this.toast.reportSaveAction()).subscribe({
      next: (answer) => dialogRef.close(answer),
      // The dialog keeps what was entered, to correct and save again or to cancel.
      error: (error: unknown) => {
        saving.set(false);
        this.errorHandler.handleError(error);
      },
    });
  }
}
