import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { combineLatest, finalize, map, Observable, switchMap, take, tap } from 'rxjs';

import {
  CheckListItemUpdateDto,
  EmployeeDto,
  HandleOverduePackageDto,
  TaskDto,
  WorkJournalDto,
  WorkPackageDto,
  WorkPackageType,
} from '../../api/models';
import { TaskApiService } from '../../api/services/task-api.service';
import { TimeTrackingApiService } from '../../api/services/time-tracking-api.service';
import { WorkPackageApiService } from '../../api/services/work-package-api.service';
import { EmployeeQuery } from '../../shared/employee/employee.query';
import { EmployeeService } from '../../shared/employee/employee.service';
import { transaction } from '../../shared/store/transaction';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { WorkJournalMode } from '../../shared/work-journal/work-journal-mode';
import { WorkJournalStore } from '../../shared/work-journal/work-journal.store';
import { evaluateActivePackage } from './active-package';
import { JobStore } from './job.store';
import { TaskSaveQueue } from './task-save-queue';

/** The journal asks for one page, large enough for every entry it shows. */
const JOURNAL_TAKE = 1000;
const SHOW_MORE_DAYS = 20;

/** Every journal screen loads and changes its data through this one service. */
@Injectable({ providedIn: 'root' })
export class WorkJournalService {
  private readonly workPackageApi = inject(WorkPackageApiService);
  private readonly timeTrackingApi = inject(TimeTrackingApiService);
  private readonly taskApi = inject(TaskApiService);
  private readonly employeeService = inject(EmployeeService);
  private readonly employeeQuery = inject(EmployeeQuery);
  private readonly journalStore = inject(WorkJournalStore);
  private readonly jobStore = inject(JobStore);
  private readonly workPackageStore = inject(WorkPackageStore);
  private readonly taskSaves = new TaskSaveQueue();

  /** The journal load under way, or none. */
  private pendingLoad: Observable<WorkJournalDto> | undefined;

  loadEmployees$(): Observable<unknown> {
    return this.employeeService.load$();
  }

  /**
   * Loads the journal, or, while a load is under way, waits for it and loads afresh after it; the
   * caller receives the values of the fresh load. Without a mode, the store's mode is used.
   */
  reloadPackages(mode?: WorkJournalMode): Observable<WorkJournalDto> {
    const pending = this.pendingLoad;
    if (!pending) {
      return this.loadJournalPackages(mode ?? this.journalStore.state.mode);
    }
    return pending.pipe(
      take(1),
      switchMap(() => this.reloadPackages(mode)),
    );
  }

  /**
   * Loads the journal and applies the answer, paired with the current employee: again whenever
   * that employee changes while the caller listens.
   */
  loadJournalPackages(mode: WorkJournalMode): Observable<WorkJournalDto> {
    this.journalStore.setLoading(true);
    const load$: Observable<WorkJournalDto> = combineLatest([
      this.workPackageApi.getWorkJournalPackages({ skip: 0, take: JOURNAL_TAKE }),
      this.employeeQuery.currentEmployee$,
    ]).pipe(
      tap(([answer, employee]) => {
        this.applyJournal(mode, answer, employee);
        this.clearPendingLoad(load$);
      }),
      map(([answer]) => answer),
      // A load that is abandoned (the next timer tick) or fails must not block every later
      // reload behind it: the next one starts afresh.
      finalize(() => {
        if (this.clearPendingLoad(load$)) {
          this.journalStore.setLoading(false);
        }
      }),
    );
    this.pendingLoad = load$;
    return load$;
  }

  showMore(): void {
    const shown = this.journalStore.state.shownItemsAmount;
    this.journalStore.updateExtra({ shownItemsAmount: shown + SHOW_MORE_DAYS });
  }

  startPackage(workPackage: WorkPackageDto): Observable<WorkPackageDto[]> {
    return this.timeTrackingApi
      .start({ workPackageId: workPackage.id, version: workPackage.rowVersion })
      .pipe(
        tap((answer) =>
          transaction(() => {
            this.journalStore.updateExtra({ selectedPackageId: workPackage.id });
            this.workPackageStore.replace(answer ?? []);
          }),
        ),
      );
  }

  stopPackage(workPackage: WorkPackageDto): Observable<WorkPackageDto> {
    return this.timeTrackingApi
      .pause({ workPackageId: workPackage.id, version: workPackage.rowVersion })
      .pipe(tap((answer) => transaction(() => this.workPackageStore.replace(answer))));
  }

  /** Books the given package's `bookedMinutes`; a caller choosing another time passes a copy. */
  completePackage(workPackage: WorkPackageDto): Observable<WorkPackageDto> {
    return this.timeTrackingApi
      .complete({
        workPackageId: workPackage.id,
        version: workPackage.rowVersion,
        bookedMinutes: workPackage.bookedMinutes,
      })
      .pipe(
        tap((answer) =>
          transaction(() => {
            this.journalStore.updateExtra({ selectedPackageId: null });
            this.workPackageStore.replace(answer);
          }),
        ),
      );
  }

  /** Queued behind the task's other saves, and sent with the version the last answer gave. */
  saveFeedBack(feedback: string, task: TaskDto): Observable<TaskDto> {
    return this.taskSaves.enqueue(task.id, () =>
      this.taskApi
        .saveFeedBack({
          id: task.id,
          body: { feedback, rowVersion: this.currentVersionOf(task.id, task.rowVersion) },
        })
        .pipe(tap((answer) => this.storeTask(answer))),
    );
  }

  /** Queued like feedback saves; `taskVersion` becomes the task's version when it is sent. */
  saveCheckListItem(
    taskId: string,
    itemId: string,
    update: CheckListItemUpdateDto,
  ): Observable<TaskDto> {
    return this.taskSaves.enqueue(taskId, () =>
      this.taskApi
        .saveCheckListItem({
          id: taskId,
          itemId,
          body: { ...update, taskVersion: this.currentVersionOf(taskId, update.taskVersion) },
        })
        .pipe(tap((answer) => this.storeTask(answer))),
    );
  }

  handleOverduePackage(body: HandleOverduePackageDto): Observable<WorkPackageDto[] | null> {
    return this.workPackageApi.handleOverduePackage({ body }).pipe(
      tap((answer) => {
        if (answer && answer.length > 0) {
          transaction(() => this.workPackageStore.replace(answer));
        }
      }),
    );
  }

  private applyJournal(
    mode: WorkJournalMode,
    answer: WorkJournalDto | null,
    employee: EmployeeDto | undefined,
  ): void {
    const packages = answer?.workPackages ?? [];
    const work = packages.filter((workPackage) => workPackage.type === WorkPackageType.Work);
    const active = evaluateActivePackage(packages, employee, DateTime.now().startOf('day'));
    transaction(() => {
      this.journalStore.set(answer?.tasks ?? []);
      this.journalStore.setLoading(false);
      this.journalStore.updateExtra({
        mode,
        teamPackageIds: work.map((workPackage) => workPackage.id),
        workPackageIds: employee
          ? work
              .filter((workPackage) => workPackage.employeeId === employee.id)
              .map((workPackage) => workPackage.id)
          : [],
      });
      this.jobStore.replace(answer?.jobs ?? []);
      this.workPackageStore.replace(packages);
      if (active) {
        this.journalStore.updateExtra({
          expandedPackages: [active.id],
          selectedPackageId: active.id,
        });
      }
    });
  }

  private storeTask(task: TaskDto): void {
    transaction(() => this.journalStore.replace(task));
  }

  private currentVersionOf(taskId: string, fallback: string): string {
    return this.journalStore.state.entities[taskId]?.rowVersion ?? fallback;
  }

  /** Forgets the pending load when it is this one; true when it was. */
  private clearPendingLoad(load$: Observable<WorkJournalDto>): boolean {
    if (this.pendingLoad !== load$) {
      return false;
    }
    this.pendingLoad = undefined;
    return true;
  }
}
