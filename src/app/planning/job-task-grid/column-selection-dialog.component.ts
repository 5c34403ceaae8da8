/*
 * Lets the user tick which grid columns to show and closes with the choice. The ticks start from
 * the visible fields passed in and live in a signal until the dialog closes; the grid itself is
 * not touched here, so the opener has to apply the result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { JOB_TASK_COLUMNS, JOB_TASK_HEADER_KEY_PREFIX } from './job-task-columns';

export interface ColumnSelectionData {
  /** The fields of the visible columns. */
  readonly visibleFields: readonly string[];
}

/**
 * The selected list is empty after a cancel, so check the cancelled flag before using it. Closing
 * by Escape or a backdrop click gives the opener undefined instead of this object.
 */
export interface ColumnSelectionResult {
  readonly cancelled: boolean;
  readonly selected: readonly string[];
}

/** Switches the grid's columns on and off; always-active ones cannot be switched off. */
@Component({
  selector: 'app-column-selection-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButton,
    MatCheckbox,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    TranslatePipe,
  ],
  template: `
    <h2 mat-dialog-title>{{ 'JOB_TASK_GRID.COLUMN_DIALOG.TITLE' | translate }}</h2>
    <mat-dialog-content class="columns">
      @for (column of columns; track column.field) {
        <mat-checkbox
          [checked]="ticked().has(column.field)"
          [disabled]="!!column.alwaysActive"
          (change)="toggle(column.field, $event.checked)"
        >
          {{ headerKeyPrefix + column.labelKey | translate }}
        </mat-checkbox>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="cancel()">
        {{ 'DIALOG.CANCEL' | translate }}
      </button>
      <button mat-flat-button type="button" class="confirm" (click)="confirm()">
        {{ 'DIALOG.CONFIRM' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .columns {
      display: flex;
      flex-direction: column;
      max-height: 500px;
      overflow-y: auto;
    }
  `,
})
export class ColumnSelectionDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<ColumnSelectionDialogComponent, ColumnSelectionResult>>(MatDialogRef);

  protected readonly headerKeyPrefix = JOB_TASK_HEADER_KEY_PREFIX;
  /**
   * Columns without a label key get no checkbox and, because confirm reads this same list, are
   * missing from the result even when they are visible.
   */
  protected readonly columns = JOB_TASK_COLUMNS.filter((column) => !!column.labelKey);
  protected readonly ticked = signal(
    new Set(inject<ColumnSelectionData>(MAT_DIALOG_DATA).visibleFields),
  );

  protected toggle(field: string, checked: boolean): void {
    this.ticked.update((ticked) => {
      // A signal compares by identity, so changing the existing set in place would notify nobody
      // and the checkboxes would not be redrawn.
      const next = new Set(ticked);
      if (checked) {
        next.add(field);
      } else {
        next.delete(field);
      }
      return next;
    });
  }

  protected cancel(): void {
    this.dialogRef.close({ cancelled: true, selected: [] });
  }

  protected confirm(): void {
    const ticked = this.ticked();
    // The result follows the column list, not the order of ticking: ticking the third column and
    // then the first returns the first before the third.
    this.dialogRef.close({
      cancelled: false,
      selected: this.columns.map((column) => column.field).filter((field) => ticked.has(field)),
    });
  }
}
