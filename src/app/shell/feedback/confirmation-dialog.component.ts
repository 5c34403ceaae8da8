import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';

import { ConfirmOptions } from './confirm-options';

/** Asks one question; closes with true when accepted, false when cancelled. */
@Component({
  selector: 'app-confirmation-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, MatButton],
  template: `
    @if (options.title) {
      <h2 mat-dialog-title>{{ options.title }}</h2>
    }
    <mat-dialog-content>
      <p class="confirmation-message">{{ options.message }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (options.cancelButton) {
        <button mat-button type="button" [mat-dialog-close]="false">
          {{ options.cancelButton }}
        </button>
      }
      <button mat-flat-button type="button" [mat-dialog-close]="true" cdkFocusInitial>
        {{ options.acceptButton }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .confirmation-message {
      white-space: pre-line;
    }
  `,
})
export class ConfirmationDialogComponent {
  // The service fills in both buttons.
  protected readonly options = inject<ConfirmOptions>(MAT_DIALOG_DATA);
}
