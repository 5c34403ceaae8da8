/*
 * Renders the cancel and confirm buttons a dialog places below its content. Confirm only emits an
 * event, so the surrounding dialog builds the result and closes itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogClose } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** The buttons of a base-data dialog: cancel closes without a result, confirm asks for one. */
@Component({
  selector: 'app-dialog-confirm-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButton, MatDialogActions, MatDialogClose, TranslatePipe],
  template: `
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>{{ 'DIALOG.CANCEL' | translate }}</button>
      <button mat-flat-button type="button" [disabled]="!canConfirm()" (click)="confirmed.emit()">
        {{ 'DIALOG.CONFIRM' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class DialogConfirmActionsComponent {
  /**
   * Off until the parent binds a value, so a dialog that forgets the binding shows a confirm
   * button that cannot be clicked.
   */
  readonly canConfirm = input(false);
  readonly confirmed = output();
}
