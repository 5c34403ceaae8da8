/*
 * Turns a Material dialog into a yes/no question: missing button texts are filled in, the dialog
 * opens, and its close result becomes a boolean. The single-button message runs through the same
 * path.
 */
import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';

import { ConfirmOptions } from './confirm-options';
import { ConfirmationDialogComponent } from './confirmation-dialog.component';

/** Opens confirmation dialogs; the answer is true only when the user accepted. */
@Injectable({ providedIn: 'root' })
export class ConfirmationDialogService {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  confirm(options: ConfirmOptions): Observable<boolean> {
    // The defaults follow the spread, so an option passed explicitly as undefined still gets its
    // text.
    const data: ConfirmOptions = {
      ...options,
      acceptButton: options.acceptButton ?? this.translate.instant('DIALOG.OK'),
      cancelButton: options.cancelButton ?? this.translate.instant('DIALOG.CANCEL'),
    };
    // The dialog opens at the call, not on subscription. Escape or a backdrop click closes it
    // without a result, which maps to false.
    return this.dialog
      .open(ConfirmationDialogComponent, { data, disableClose: false })
      .afterClosed()
      .pipe(map((result) => result === true));
  }

  /** A message with a single "GENERAL.CLOSE" button; emits once it is closed. */
  alert(options: Pick<ConfirmOptions, 'title' | 'message'>): Observable<boolean> {
    return this.confirm({
      ...options,
      acceptButton: this.translate.instant('GENERAL.CLOSE'),
      cancelButton: '',
    });
  }
}
