/*
 * Lists the package to be planned and the entries already on the employee's day, marks the
 * overlapping ones and returns the planner's decision. The conflict arrives ready computed through
 * the dialog data, and this code only displays it. The answer leaves through the dialog's close
 * result: true to plan anyway, false on cancel. Durations are held in minutes and divided by 60
 * for the duration pipe, so 90 minutes go in as 1.5.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { WorkPackageType } from '../../../api/models';
import { DurationPipe } from '../../../shared/duration/duration.pipe';
import { ABSENCE_TYPE_KEY_PREFIX } from '../day-cell/planning-cell-package';
import { PlanningConflict, TimeSpan } from './planning-conflict';

export interface PlanningConflictData {
  readonly conflict: PlanningConflict;
}

/** Asks whether to plan a fixed-time package that overlaps the employee's planned day. */
@Component({
  selector: 'app-planning-conflict',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'PLANNING_GRID.CONFLICT_TITLE' | translate }}</h2>
    <mat-dialog-content>
      <h3>{{ 'PLANNING_GRID.NEW_WORKPACKAGE' | translate }}</h3>
      <div class="conflict-line">
        <span class="duration">{{ conflict.durationM / 60 | duration }}</span>
        <span class="span">{{ spanText(conflict.intervalToAdd) }}</span>
        <span class="description">{{ conflict.description }}</span>
      </div>
      <h3>{{ 'PLANNING_GRID.PLANNED_WORKPACKAGES' | translate }}</h3>
      @for (item of conflict.existingItems; track $index) {
        <div class="conflict-line" [class.conflicted]="item.isConflicted">
          <span class="duration">{{ item.durationM / 60 | duration }}</span>
          <span class="span">{{ item.interval ? spanText(item.interval) : '' }}</span>
          @if (item.isConflicted) {
            <mat-icon class="warning" aria-hidden="false" aria-label="warning">warning</mat-icon>
          }
          <span class="description">
            @if (item.type === work) {
              {{ item.taskName }}
            } @else {
              {{ absenceKeyPrefix + item.type | translate }} {{ item.absenceText ?? '' }}
            }
          </span>
        </div>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">{{ 'DIALOG.CANCEL' | translate }}</button>
      <button mat-flat-button type="button" (click)="planAnyway()">
        {{ 'PLANNING_GRID.PLAN_ANYWAY' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .conflict-line {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 28px;
    }
    .duration {
      min-width: 5em;
    }
    .span {
      min-width: 7em;
    }
    .warning {
      color: #c62828;
    }
  `,
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatButton,
    MatIcon,
    TranslatePipe,
    DurationPipe,
  ],
})
export class PlanningConflictComponent {
  /**
   * The second type argument is the close result. It is undefined when the dialog is dismissed
   * without a button, so the opener must take only true as consent.
   */
  private readonly dialogRef =
    inject<MatDialogRef<PlanningConflictComponent, boolean>>(MatDialogRef);
  protected readonly conflict = inject<PlanningConflictData>(MAT_DIALOG_DATA).conflict;
  /**
   * Templates reach only members of the class, so the imported constants are exposed as fields.
   * Work entries show their task name, others a translated type and their absence text.
   */
  protected readonly work = WorkPackageType.Work;
  /**
   * The entry's type is appended to form the translation key: type `Absence` gives
   * `PLANNING_GRID.ABSENCE_TYPE_Absence`. A type without a translation would show its bare key.
   */
  protected readonly absenceKeyPrefix = ABSENCE_TYPE_KEY_PREFIX;

  planAnyway(): void {
    this.dialogRef.close(true);
  }

  close(): void {
    this.dialogRef.close(false);
  }

  /**
   * Shows 24-hour times without a date, so a span of 120 minutes from 23:00 reads `23:00 - 01:00`.
   * Seconds are cut off, not rounded. The template calls it only for entries that have an
   * interval; the others get an empty text.
   */
  protected spanText(span: TimeSpan): string {
    return `${span.start.toFormat('HH:mm')} - ${span.end.toFormat('HH:mm')}`;
  }
}
