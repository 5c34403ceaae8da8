/*
 * Joins the job header, the job section and the task section on the data the route has resolved.
 * The header reports whether it is open, and the job section exists only while it is, so each
 * opening builds it anew from the job held here. That is why a saved job must come back through
 * replaceJob.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { JobDto, JobTaskDetailsDto } from '../../api/models';
import { TaskDetailComponent } from '../task/task-detail.component';
import { JobDetailComponent } from './job-detail.component';
import { JobHeaderComponent } from './job-header.component';

/** One task with its job: the job's header and section above the task section. */
@Component({
  selector: 'app-job-task-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, JobHeaderComponent, JobDetailComponent, TaskDetailComponent],
  template: `
    @if (jobTask(); as jobTask) {
      <app-job-header
        [job]="jobTask.job"
        [task]="jobTask.task"
        (expanded)="isJobExpanded.set($event)"
      />
      @if (isJobExpanded()) {
        <app-job-detail [job]="jobTask.job" (jobChanged)="replaceJob($event)" />
      }
      <app-task-detail [task]="jobTask.task" />
    } @else {
      <p class="not-found">{{ 'JOB_TASK_DETAIL.NOT_FOUND' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .not-found {
      margin: 120px 16px;
      text-align: center;
      font-size: 28px;
      color: rgb(0 0 0 / 54%);
    }
  `,
})
export class JobTaskDetailComponent {
  protected readonly jobTask = signal<JobTaskDetailsDto | null>(null);
  /**
   * Starts closed to match the header, which emits only on a toggle and not its initial state.
   */
  protected readonly isJobExpanded = signal(false);

  constructor() {
    // Route data emits again when the resolver runs again, and the new value replaces the old.
    // Null or absent data leads to the not-found text.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => this.jobTask.set((data['jobTask'] as JobTaskDetailsDto | null) ?? null));
  }

  protected replaceJob(job: JobDto): void {
    // The task keeps its reference, so the task section sees no new input. The job is passed on as
    // the same object, which the job section needs to recognise its own answer.
    this.jobTask.update((jobTask) => (jobTask ? { ...jobTask, job } : jobTask));
  }
}
