/*
 * Lets the user divide a task into parts and sends them to the server in one request. The items
 * signal holds the drafts; each edit puts a new array in it, from which isValid is worked out
 * again and the confirm button follows. The planned times at the top are for reading only and play
 * no part in that check. On confirm, the request, the dialog reference and the saving signal are
 * handed together to DialogSaver.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelType, TaskDto } from '../../api/models';
import { TaskApiService } from '../../api/services/task-api.service';
import { DurationPipe } from '../../shared/duration/duration.pipe';
import { LabelInputComponent } from '../../shared/label/label-input.component';
import { DialogSaver } from '../../shell/feedback/dialog-saver.service';
import { isValidSplit, newSplitItem, SplitItemDraft } from './split-items';

/**
 * The task is read once when the dialog is made; the template uses its description and times, and
 * confirm its id.
 */
export interface SplitTaskDialogData {
  readonly task: TaskDto;
}

/** Splits a task into parts of hours and organisation units; the server makes the new tasks. */
@Component({
  selector: 'app-split-task-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslatePipe,
    DurationPipe,
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    LabelInputComponent,
  ],
  template: `
    <h2 mat-dialog-title>{{ 'JOB_TASK_DETAIL.SPLIT_TASK.TITLE' | translate }}</h2>
    <mat-dialog-content>
      <p class="task-description">{{ task.description }}</p>
      <ul class="figures">
        <li>
          {{ 'JOB_TASK_DETAIL.SPLIT_TASK.PLANNED_TIME_AX' | translate }}:
          {{ task.duration | duration }}
        </li>
        <li>
          {{ 'JOB_TASK_DETAIL.SPLIT_TASK.PLANNED_TIME_PLENVORA' | translate }}:
          {{ task.manualDuration | duration }}
        </li>
        <li>
          {{ 'JOB_TASK_DETAIL.SPLIT_TASK.TIME_PLANNED' | translate }}:
          {{ task.plannedHours | duration }}
        </li>
      </ul>
      @for (item of items(); track $index; let index = $index) {
        <div class="split-item">
          <button mat-icon-button type="button" disabled aria-hidden="true" tabindex="-1">
            <mat-icon>arrow_right</mat-icon>
          </button>
          <mat-form-field class="duration">
            <mat-label>{{ 'JOB_TASK_DETAIL.SPLIT_TASK.DURATION' | translate }}</mat-label>
            <input
              matInput
              type="number"
              required
              [attr.min]="0"
              [ngModel]="item.duration"
              (ngModelChange)="change(index, { duration: $event })"
            />
            <span matTextSuffix>h</span>
          </mat-form-field>
          <mat-form-field class="unit">
            <mat-label>{{ 'JOB_TASK_DETAIL.SPLIT_TASK.ORGANISATION_UNIT' | translate }}</mat-label>
            <app-label-input
              [required]="true"
              [placeholder]="'JOB_TASK_DETAIL.SPLIT_TASK.ORGANISATION_UNIT' | translate"
              [labelTypes]="organisationUnitType"
              [ngModel]="item.labelId"
              (ngModelChange)="change(index, { labelId: $event })"
            />
          </mat-form-field>
          <button
            mat-icon-button
            type="button"
            [attr.aria-label]="'GENERAL.DELETE' | translate"
            (click)="remove(index)"
          >
            <mat-icon aria-hidden="true">clear</mat-icon>
          </button>
        </div>
      }
      <button
        mat-icon-button
        type="button"
        [attr.aria-label]="'GENERAL.ADD' | translate"
        (click)="add()"
      >
        <mat-icon aria-hidden="true">add</mat-icon>
      </button>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="undefined">
        {{ 'DIALOG.CANCEL' | translate }}
      </button>
      <button mat-flat-button type="button" [disabled]="!isValid() || saving()" (click)="confirm()">
        {{ 'DIALOG.CONFIRM' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .figures {
      margin: 0 0 16px;
      padding-left: 16px;
    }
    .split-item {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: 0 8px;
    }
    .duration {
      flex: 0 1 120px;
    }
    .unit {
      flex: 1 1 200px;
    }
  `,
})
export class SplitTaskDialogComponent {
  /**
   * The second type argument is the result a caller can get from afterClosed: a TaskDto, or
   * undefined after cancel.
   */
  private readonly dialogRef =
    inject<MatDialogRef<SplitTaskDialogComponent, TaskDto>>(MatDialogRef);
  private readonly taskApi = inject(TaskApiService);
  private readonly saver = inject(DialogSaver);

  protected readonly task = inject<SplitTaskDialogData>(MAT_DIALOG_DATA).task;
  /**
   * Starts with one empty part, so the user has a row to fill in. It has 0 hours and no unit, so
   * confirm stays disabled until both are given.
   */
  protected readonly items = signal<SplitItemDraft[]>([newSplitItem()]);
  protected readonly isValid = computed(() => isValidSplit(this.items()));
  /**
   * Shared with DialogSaver; while it is true the confirm button is disabled.
   */
  protected readonly saving = signal(false);
  protected readonly organisationUnitType: readonly LabelType[] = [LabelType.OrganisationUnit];

  /**
   * Copies the array and the changed part, since a signal tells its readers only of a new
   * reference. With parts of 3 h for a and 0 h without a unit, change(1, { duration: 4 }) leaves
   * the first as it is and makes the second 4 h, still invalid for want of a unit. An emptied
   * number field arrives as null, which the draft allows. The template tracks rows by index, so
   * replacing the part does not rebuild its inputs while the user types.
   */
  protected change(index: number, change: Partial<SplitItemDraft>): void {
    this.items.update((items) =>
      items.map((item, at) => (at === index ? { ...item, ...change } : item)),
    );
  }

  /**
   * The new part is empty, so adding one to a valid split makes it invalid until the part is
   * filled in or removed.
   */
  protected add(): void {
    this.items.update((items) => [...items, newSplitItem()]);
  }

  /**
   * Parts have no id and are removed by position, and those behind move up by one. The last part
   * can go too; the list is then empty, which isValidSplit rejects.
   */
  protected remove(index: number): void {
    this.items.update((items) => items.filter((_, at) => at !== index));
  }

  protected confirm(): void {
    // The list is read once, so the parts checked are the very parts sent.
    const items = this.items();
    // The non-null assertions below rest on this check: past it, each part has hours above 0 and a
    // unit.
    if (!isValidSplit(items)) return;
    this.saver.save(
      this.dialogRef,
      this.taskApi.splitTask({
        body: {
          taskId: this.task.id,
          items: items.map((item) => ({ duration: item.duration!, labelId: item.labelId! })),
        },
      }),
      this.saving,
    );
  }
}
