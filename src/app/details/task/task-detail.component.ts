/*
 * Shows one task and saves edits to it in the background. The task input is copied into local
 * state and the form; from then on the screen follows that copy, which each successful save
 * replaces with the server's answer. Field edits reach the server after a quiet period or on
 * leaving a field, through one queue, while labels and visibility are sent at once. Both ways end
 * in the same answer handling, which merges the reply into the form without starting another save.
 * Splitting and planning hand the task to a dialog or to the planning page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ErrorHandler,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import {
  MatDatepicker,
  MatDatepickerInput,
  MatDatepickerInputEvent,
} from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatExpansionPanel, MatExpansionPanelHeader } from '@angular/material/expansion';
import { MatError, MatFormField, MatHint, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSlideToggle, MatSlideToggleChange } from '@angular/material/slide-toggle';
import {
  MatTimepicker,
  MatTimepickerInput,
  MatTimepickerToggle,
} from '@angular/material/timepicker';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import {
  catchError,
  concatMap,
  debounceTime,
  EMPTY,
  filter,
  merge,
  Observable,
  pairwise,
  startWith,
  Subject,
  tap,
} from 'rxjs';

import { FieldGroupUsage, TaskDto } from '../../api/models';
import { TaskApiService } from '../../api/services/task-api.service';
import { EmployeeService } from '../../shared/employee/employee.service';
import { ExpansionPanelHeaderComponent } from '../../shared/field-group/expansion-panel-header.component';
import { FieldGroupDisplayComponent } from '../../shared/field-group/field-group-display.component';
import { JobTaskQuery } from '../../shared/job-task/job-task.query';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { closeOverlay, openPlanningPage } from '../../shell/overlay/overlay-navigation';
import { PlanningSelectionService } from '../../planning/selection/planning-selection.service';
import { SelectionMode } from '../../planning/selection-mode';
import { CommentStampComponent } from '../comment-stamp.component';
import { DetailLabelsComponent } from '../detail-labels.component';
import {
  holdsPermission,
  MANAGE_TASKS_PERMISSION,
  MANAGE_WORK_PACKAGES_PERMISSION,
} from '../detail-permission';
import {
  SplitTaskDialogComponent,
  SplitTaskDialogData,
} from '../split-task/split-task-dialog.component';
import { WorkPackagesTableComponent } from '../work-packages/work-packages-table.component';
import { isPlanningBelowOverlay } from './planning-address';
import {
  additionalData,
  answerIntoTaskForm,
  createTaskForm,
  TaskFormValue,
  taskFormValue,
  withTargetTime,
} from './task-form';
import { provideDatePickerAdapter } from '../../shared/date/date-library';

/**
 * Each delay counts from the last change of its own field: comment edits at 0 s and 2 s lead to
 * one save at 5 s.
 */
const COMMENT_SAVE_DELAY_MS = 3000;
const TARGET_DATE_SAVE_DELAY_MS = 1000;
const DURATION_SAVE_DELAY_MS = 5000;

/** The task section of the job-task overlay: its labels, planned hours, comment, target date and packages. */
@Component({
  selector: 'app-task-detail',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CommentStampComponent,
    TranslatePipe,
    CdkTextareaAutosize,
    MatButton,
    MatIconButton,
    MatIcon,
    MatSlideToggle,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatFormField,
    MatLabel,
    MatHint,
    MatError,
    MatSuffix,
    MatInput,
    MatDatepicker,
    MatDatepickerInput,
    MatTimepicker,
    MatTimepickerInput,
    MatTimepickerToggle,
    ExpansionPanelHeaderComponent,
    FieldGroupDisplayComponent,
    DetailLabelsComponent,
    WorkPackagesTableComponent,
  ],
  templateUrl: './task-detail.component.html',
  styleUrl: './task-detail.component.scss',
})
export class TaskDetailComponent {
  private readonly taskApi = inject(TaskApiService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly jobTaskQuery = inject(JobTaskQuery);
  private readonly selection = inject(PlanningSelectionService);
  private readonly employeeService = inject(EmployeeService);

  readonly task = input.required<TaskDto>();

  protected readonly usage = FieldGroupUsage.Task;
  /**
   * The form starts with empty hours and is therefore invalid, so no save can pass before a task
   * has been shown. A task that comes without hours keeps it invalid until some are entered.
   */
  protected readonly form = createTaskForm();
  /**
   * The task as last loaded or answered. Requests take their id from here, not from the input, and
   * it is an empty object until the first effect has run.
   */
  protected readonly shownTask = signal<TaskDto>({} as TaskDto);
  protected readonly labelIds = signal<string[]>([]);
  protected readonly isTasksManager = holdsPermission(MANAGE_TASKS_PERMISSION);
  private readonly isWorkPackageManager = holdsPermission(MANAGE_WORK_PACKAGES_PERMISSION);
  /** Placement is taken once: the page under the overlay does not change while it is open. */
  private readonly isPlanning = isPlanningBelowOverlay(this.router.parseUrl(this.router.url));
  /**
   * Over the planning page, either the permission or a current employee is enough; over other
   * pages neither helps.
   */
  protected readonly mayPlan = computed(
    () =>
      this.isPlanning &&
      (this.isWorkPackageManager() || this.employeeService.currentEmployee !== null),
  );
  /**
   * Carries no value: it only asks for a save without waiting for a timer.
   */
  private readonly blur$ = new Subject<void>();
  private targetDateBefore: DateTime | null = null;

  constructor() {
    effect(() => {
      const task = this.task();
      // Untracked, so that a new task input is the one thing that reruns this effect and
      // overwrites the form.
      untracked(() => this.showTask(task));
    });
    effect(() => {
      const enabled = this.isTasksManager();
      // Enabling or disabling a form normally emits value changes, which would start the save
      // timers although nobody edited anything.
      untracked(() =>
        enabled ? this.form.enable({ emitEvent: false }) : this.form.disable({ emitEvent: false }),
      );
    });
    // A trigger saves the whole form, so one invalid field holds back the others: with the hours
    // emptied, a comment edit waits until a later trigger finds the form valid. concatMap starts a
    // queued save only when the one before has ended, and saveForm reads the form at that moment,
    // so the queued request carries the newest text.
    const { comment, targetDate, manualDuration } = this.form.controls;
    targetDate.valueChanges
      .pipe(startWith(targetDate.value), pairwise(), takeUntilDestroyed())
      .subscribe(([before]) => (this.targetDateBefore = before));
    // The three timers run apart, and leaving a field doesn't cancel one that is pending.
    merge(
      comment.valueChanges.pipe(debounceTime(COMMENT_SAVE_DELAY_MS)),
      targetDate.valueChanges.pipe(debounceTime(TARGET_DATE_SAVE_DELAY_MS)),
      manualDuration.valueChanges.pipe(debounceTime(DURATION_SAVE_DELAY_MS)),
      this.blur$,
    )
      .pipe(
        filter(() => this.form.enabled && this.form.valid),
        concatMap(() => this.saveForm()),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  protected leaveField(): void {
    this.blur$.next();
  }

  protected clearTargetDate(): void {
    // setValue also works on a disabled control, so the check has to be made here. The null then
    // goes through the target date's timer like any other edit.
    if (this.form.disabled) return;
    this.form.controls.targetDate.setValue(null);
  }

  /** A day taken from the calendar or typed keeps the time the field had, or gets 08:00. */
  protected pickTargetDay(event: MatDatepickerInputEvent<DateTime>): void {
    const picked = event.value;
    // Covers both a missing value and a date that could not be read; the field is then left as it
    // is.
    if (!picked?.isValid) return;
    const timed = withTargetTime(picked, this.targetDateBefore);
    // Writing an equal date again would emit a change and restart the save timer for nothing.
    if (!timed.equals(picked)) this.form.controls.targetDate.setValue(timed);
  }

  protected saveLabels(labelIds: string[]): void {
    // The new labels show at once; the ids in the answer replace them when the save succeeds.
    this.labelIds.set(labelIds);
    this.send(this.taskApi.saveTaskLabels({ id: this.shownTask().id, body: { labelIds } }));
  }

  protected toggleVisibility(change: MatSlideToggleChange): void {
    this.send(this.taskApi.toggleTask({ taskId: this.shownTask().id, visibility: change.checked }));
  }

  protected openSplit(): void {
    this.dialog
      .open<SplitTaskDialogComponent, SplitTaskDialogData, TaskDto>(SplitTaskDialogComponent, {
        width: '600px',
        maxWidth: '100vw',
        data: { task: this.shownTask() },
      })
      .afterClosed()
      .subscribe((result) => {
        // No result means the dialog was closed without a split, so the overlay stays open.
        if (!result) return;
        // The split result overwrites the whole form, including unsaved typing, unlike a save's
        // answer, which is merged.
        this.showTask(result);
        void closeOverlay(this.router);
      });
  }

  protected plan(): void {
    // Selection works on the stored job-task row, not on the shown DTO, so nothing happens when
    // the store has no row with this id.
    const row = this.jobTaskQuery.getEntity(this.shownTask().id);
    if (!row) return;
    // The selection is made before the navigation, so it is already in place when the planning
    // page opens.
    this.selection.selectTask(row, undefined, false, SelectionMode.plan);
    void openPlanningPage(this.router);
  }

  /**
   * Takes a task over completely: the labels become a fresh array and every form field is
   * overwritten. It emits no change, because a loaded task would otherwise be sent straight back
   * as an edit.
   */
  private showTask(task: TaskDto): void {
    this.shownTask.set(task);
    this.labelIds.set([...(task.labelIds ?? [])]);
    this.form.setValue(taskFormValue(task) as ReturnType<typeof this.form.getRawValue>, {
      emitEvent: false,
    });
  }

  private saveForm(): Observable<TaskDto> {
    // This snapshot goes to the server and later serves as the yardstick for what the user has
    // changed since. The raw value holds all three fields even when controls are disabled.
    const sent: TaskFormValue = this.form.getRawValue();
    return this.answered(
      this.taskApi.saveAdditionalTaskData({ id: this.shownTask().id, body: additionalData(sent) }),
      sent,
    );
  }

  private send(save$: Observable<TaskDto>): void {
    // The snapshot is taken although the form is not sent, so that typing during a label or
    // visibility save survives the answer. These requests do not wait for the form's queue.
    this.answered(save$, this.form.getRawValue()).subscribe();
  }

  /** The answer replaces the shown task; form fields changed since the request keep what was typed. */
  private answered(save$: Observable<TaskDto>, sent: TaskFormValue): Observable<TaskDto> {
    // catchError stands last, so a failure still passes through the toast operator before it is
    // swallowed.
    return save$.pipe(
      this.toast.reportSaveAction(),
      tap((answer) => {
        this.shownTask.set(answer);
        this.labelIds.set([...(answer.labelIds ?? [])]);
        // With the comment sent as A and now reading AB, an answer of A leaves AB in the field,
        // while untouched fields take the answered values.
        answerIntoTaskForm(this.form, sent, answer);
      }),
      catchError((error: unknown) => {
        // The error ends here and the stream completes empty. Passed on, it would end the merged
        // save stream in the constructor, and no later edit would be saved.
        this.errorHandler.handleError(error);
        return EMPTY;
      }),
    );
  }
}
