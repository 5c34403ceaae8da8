/*
 * Edits a job's comment and saves it by itself, with the job's field groups shown below. The
 * incoming job is copied into shownJob and the comment control; typing and leaving the field both
 * feed one queue of saves. Each answer goes back into shownJob and the control and out through
 * jobChanged, from where the page may hand it in again as the job input. The control is enabled
 * only for users who may manage tasks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ErrorHandler,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatExpansionPanel, MatExpansionPanelHeader } from '@angular/material/expansion';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { TranslatePipe } from '@ngx-translate/core';
import { concatMap, debounceTime, EMPTY, merge, Subject, catchError, tap } from 'rxjs';

import { FieldGroupUsage, JobDto } from '../../api/models';
import { JobApiService } from '../../api/services/job-api.service';
import { ExpansionPanelHeaderComponent } from '../../shared/field-group/expansion-panel-header.component';
import { FieldGroupDisplayComponent } from '../../shared/field-group/field-group-display.component';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { answerIntoControl } from '../answer-into-form';
import { CommentStampComponent } from '../comment-stamp.component';
import { holdsPermission, MANAGE_TASKS_PERMISSION } from '../detail-permission';

/**
 * Each further change starts the wait again, so a timed save comes 3 seconds after the last one.
 */
const COMMENT_SAVE_DELAY_MS = 3000;

/** The job's comment, saved after typing stops and on leaving the field, and its field groups. */
@Component({
  selector: 'app-job-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CommentStampComponent,
    TranslatePipe,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatFormField,
    MatLabel,
    MatHint,
    MatInput,
    CdkTextareaAutosize,
    ExpansionPanelHeaderComponent,
    FieldGroupDisplayComponent,
  ],
  template: `
    <mat-expansion-panel expanded class="job-edit">
      <mat-expansion-panel-header>
        <app-expansion-panel-header>
          <span slot="title">{{ 'JOB_TASK_DETAIL.EDIT' | translate }}</span>
        </app-expansion-panel-header>
      </mat-expansion-panel-header>
      <mat-form-field class="comment-field" subscriptSizing="dynamic">
        <mat-label>{{ 'JOB_TASK_DETAIL.COMMENT' | translate }}</mat-label>
        <textarea
          matInput
          cdkTextareaAutosize
          cdkAutosizeMinRows="2"
          [formControl]="comment"
          (blur)="saveNow()"
        ></textarea>
        @if (shownJob().commentAuthorName || shownJob().commentTimestamp) {
          <mat-hint>
            <app-comment-stamp
              [author]="shownJob().commentAuthorName"
              [timestamp]="shownJob().commentTimestamp"
            />
          </mat-hint>
        }
      </mat-form-field>
    </mat-expansion-panel>
    <app-field-group-display [data]="shownJob()" [type]="usage" />
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .job-edit {
      margin-bottom: 8px;
    }
    .comment-field {
      width: 100%;
    }
  `,
})
export class JobDetailComponent {
  private readonly jobApi = inject(JobApiService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly job = input.required<JobDto>();
  readonly jobChanged = output<JobDto>();

  protected readonly usage = FieldGroupUsage.Job;
  protected readonly comment = new FormControl<string>('', { nonNullable: true });
  /**
   * Starts as an empty object so the template can read its fields before the first effect has run;
   * only then does it hold a job with an id to save under.
   */
  protected readonly shownJob = signal<JobDto>({} as JobDto);
  private readonly isTasksManager = holdsPermission(MANAGE_TASKS_PERMISSION);
  private readonly blur$ = new Subject<void>();

  constructor() {
    effect(() => {
      const job = this.job();
      untracked(() => {
        // Our own saved answer coming back through the page has been put into the form already.
        if (job === this.shownJob()) return;
        this.shownJob.set(job);
        // Without emitEvent false, loading a job would look like typing and start a timed save. A
        // null comment becomes an empty string, as the control holds no null.
        this.comment.setValue(job.comment ?? '', { emitEvent: false });
      });
    });
    // Enabling or disabling a control also emits valueChanges by default, so the event is held
    // back here too, or a change of permission would lead to a save.
    effect(() => {
      const enabled = this.isTasksManager();
      untracked(() =>
        enabled
          ? this.comment.enable({ emitEvent: false })
          : this.comment.disable({ emitEvent: false }),
      );
    });
    // A blur doesn't cancel a pending timed save: typing and leaving the field saves twice.
    merge(this.comment.valueChanges.pipe(debounceTime(COMMENT_SAVE_DELAY_MS)), this.blur$)
      .pipe(
        concatMap(() => this.save()),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  /**
   * Goes through the subject rather than calling save directly, so that concatMap lets a running
   * save finish before this one starts.
   */
  protected saveNow(): void {
    this.blur$.next();
  }

  /**
   * The text is read when the save's turn comes, not when it was asked for. If a save is waiting
   * behind another and the user types on, it sends the newer text.
   */
  private save() {
    // EMPTY completes at once, so the queue moves on to the next trigger.
    if (!this.isTasksManager()) return EMPTY;
    const sent = this.comment.value;
    return this.jobApi
      .saveAdditionalJobData({ id: this.shownJob().id, body: { comment: sent } })
      .pipe(
        this.toast.reportSaveAction(),
        tap((saved) => {
          // This same object is what jobChanged emits. When it returns through the job input, the
          // identity check in the effect skips it, and text typed in the meantime is not
          // overwritten.
          this.shownJob.set(saved);
          answerIntoControl(this.comment, sent, saved.comment ?? '');
          this.jobChanged.emit(saved);
        }),
        catchError((error: unknown) => {
          // The error is caught inside the single save. If it reached the merged stream, that
          // stream would end and no later typing or blur would save.
          this.errorHandler.handleError(error);
          return EMPTY;
        }),
      );
  }
}
