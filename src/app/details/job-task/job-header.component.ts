/*
 * Shows a job's key data as a coloured bar that works as a button for the job section. The open
 * state is kept here and each change is emitted, so the parent can add or remove the section. The
 * colour starts from the task's own index or, if it has none, from its labels once they are
 * resolved. A colour picked by the user wins over both, shows at once and is then sent to the
 * server for the task, not the job.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DatePipe } from '@angular/common';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { JobDto, TaskDto } from '../../api/models';
import { TaskApiService } from '../../api/services/task-api.service';
import { colorIndexFromLabels, isValidColorIndex } from '../../shared/job-color/job-color-helpers';
import { LabelCacheService } from '../../shared/label/label-cache.service';
import { JobColorPickerComponent } from '../../shared/widgets/job-color-picker/job-color-picker.component';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { holdsPermission, MANAGE_TASKS_PERMISSION } from '../detail-permission';

/** The job's key data in the task's colour; a click opens or closes the job section. */
@Component({
  selector: 'app-job-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, TranslatePipe, DatePipe, JobColorPickerComponent],
  template: `
    <div
      class="job-header"
      [class]="'job-color-' + colorIndex()"
      role="button"
      tabindex="0"
      [attr.aria-expanded]="isExpanded()"
      (click)="toggle()"
      (keydown.enter)="toggle()"
      (keydown.space)="toggle(); $event.preventDefault()"
    >
      <mat-icon class="indicator" aria-hidden="true">{{
        isExpanded() ? 'expand_less' : 'expand_more'
      }}</mat-icon>
      <div class="block">
        <div class="label">{{ 'TERMINOLOGY.JOB' | translate }}</div>
        <div class="value">{{ job().jobId }} {{ job().description }}</div>
      </div>
      <div class="block">
        <div class="label">{{ 'TERMINOLOGY.CUSTOMER' | translate }}</div>
        <div class="value">{{ job().client?.name }}</div>
      </div>
      <div class="block">
        <div class="label">{{ 'JOB_TASK_DETAIL.DATE' | translate }}</div>
        <div class="value">{{ job().scheduledStartDate | date: 'dd.MM.yyyy' }}</div>
      </div>
      @if (mayChangeColor()) {
        <app-job-color-picker
          class="color-picker"
          icon="color_lens"
          position="bottom-left"
          [value]="colorIndex()"
          (colorChange)="changeColor($event)"
          (click)="$event.stopPropagation()"
        />
      }
    </div>
  `,
  styles: `
    .job-header {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 24px;
      padding: 12px 88px 12px 16px;
      cursor: pointer;
      min-height: 56px;
    }
    .block {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .label {
      font-size: 12px;
      opacity: 0.8;
    }
    .value {
      font-weight: 500;
      overflow-wrap: anywhere;
    }
    .color-picker {
      margin-left: auto;
    }
  `,
})
export class JobHeaderComponent implements OnInit {
  private readonly taskApi = inject(TaskApiService);
  private readonly toast = inject(ToastMessageService);
  private readonly labelCache = inject(LabelCacheService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly job = input.required<JobDto>();
  readonly task = input.required<TaskDto>();
  readonly expanded = output<boolean>();

  protected readonly isExpanded = signal(false);
  protected readonly colorIndex = signal(0);
  protected readonly mayChangeColor = holdsPermission(MANAGE_TASKS_PERMISSION);
  /**
   * True as long as the labels may still decide the colour. It turns false for good once the task
   * brings its own colour or the user picks another one.
   */
  private colorFromLabels = true;

  /**
   * Required inputs have no value yet in the constructor and reading them there throws, so the
   * colour is worked out here.
   */
  ngOnInit(): void {
    // The colour is taken once, when the header is made; a task without its own follows its labels.
    const task = this.task();
    // The test is for null and undefined rather than for a falsy value, so a stored 0 counts as
    // the task's own colour. An index that is not valid is shown as 0 and does not fall back to
    // the labels.
    if (task.colorIndex !== null && task.colorIndex !== undefined) {
      this.colorFromLabels = false;
      this.colorIndex.set(isValidColorIndex(task.colorIndex) ? task.colorIndex : 0);
      return;
    }
    // Missing label ids are treated as an empty list. The DestroyRef is passed on because ngOnInit
    // runs outside an injection context, where takeUntilDestroyed cannot find one itself.
    this.labelCache
      .resolveLabels$(task.labelIds ?? [])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((labels) => {
        // The labels may arrive after the user has picked a colour; the flag keeps them from
        // overwriting that choice.
        if (this.colorFromLabels) this.colorIndex.set(colorIndexFromLabels(labels));
      });
  }

  protected toggle(): void {
    // The state is changed first, so the value emitted is the new one: from closed, the first
    // click emits true.
    this.isExpanded.update((expanded) => !expanded);
    this.expanded.emit(this.isExpanded());
  }

  protected changeColor(colorIndex: number): void {
    // Picking the colour already shown sends nothing and leaves the flag as it is, so labels that
    // are still loading can change the colour later.
    if (colorIndex === this.colorIndex()) return;
    this.colorFromLabels = false;
    this.colorIndex.set(colorIndex);
    // This request is not tied to the header's life, so it runs on if the header is removed before
    // the answer comes.
    this.taskApi
      .saveColor({ id: this.task().id, body: { rowVersion: '', colorIndex } })
      .pipe(this.toast.reportSaveAction())
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }
}
