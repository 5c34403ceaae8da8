/*
 * Renders the update question in a Material dialog, with the running version taken from the app
 * environment and the newer one from the data passed by the opener. The buttons close it with an
 * empty string or with true, and the update checker reloads the page on true alone, so every other
 * way of closing counts as a refusal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../settings/app-environment';
import { AppUpdateData } from './app-update-checker.service';

/** Tells the user that a newer version is available; closes with true to update. */
@Component({
  selector: 'app-update-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    TranslatePipe,
  ],
  template: `
    <h2 mat-dialog-title>{{ 'UPDATE_DIALOG.TITLE' | translate }}</h2>
    <mat-dialog-content>
      <p class="update-content">
        {{ 'UPDATE_DIALOG.CONTENT' | translate }} {{ currentVersion }} -&gt;
        {{ data.latestVersion }}
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="''">{{ 'DIALOG.CANCEL' | translate }}</button>
      <button mat-raised-button color="primary" [mat-dialog-close]="true">
        {{ 'UPDATE_DIALOG.UPDATE' | translate }}
      </button>
    </mat-dialog-actions>
  `,
})
export class UpdateDialogComponent {
  /**
   * The type argument is not checked at run time; whoever opens the dialog must pass data with
   * latestVersion.
   */
  protected readonly data = inject<AppUpdateData>(MAT_DIALOG_DATA);
  /**
   * Start-up fills data.currentVersion from this same environment field, so both hold the same
   * version.
   */
  protected readonly currentVersion = inject(APP_ENVIRONMENT).version;
}
