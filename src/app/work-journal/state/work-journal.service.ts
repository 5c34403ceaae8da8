import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { combineLatest, defer, EMPTY, finalize, map, Observable, switchMap, take, tap } from 'rxjs';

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
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { evaluateActivePackage } from './active-package';
import { JobStore } from './job.store';
import { RecordWrites } from './record-writes';
import { TaskSaveQueue } from './task-save-queue';

/** How far the client's changes had got when a load's request left. */
interface LoadMoment {
  readonly tasks: number;
  readonly packages: number;
}

type PackageAction = 'start' | 'pause' | 'complete' | 'overdue';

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
  private readonly toast = inject(ToastMessageService);
  /** Saves of journal tasks, and the tasks they changed since a load left. */
  private readonly taskSaves = new TaskSaveQueue(
    new RecordWrites(),
    (task) => this.storeTask(task),
    (taskId) => this.journalStore.state.entities[taskId]?.rowVersion,
  );
  /** Start, pause, completion and overdue handling: the packages they changed since a load left. */
  private readonly packageWrites = new RecordWrites();
  private readonly packageActionsUnderWay = new Set<string>();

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
    const load$: Observable<WorkJournalDto> = defer(() => {
      // Each request of the load (a waiting reload sends it once more) has its own moment.
      const sentAt: LoadMoment = {
        tasks: this.taskSaves.writes.now(),
        packages: this.packageWrites.now(),
      };
      return combineLatest([
        this.workPackageApi.getWorkJournalPackages({ skip: 0, take: JOURNAL_TAKE }),
        this.employeeQuery.currentEmployee$,
      ]).pipe(
        tap(([answer, employee]) => {
          this.applyJournal(mode, this.withoutOlderCopies(answer, sentAt), employee);
          this.clearPendingLoad(load$);
        }),
        map(([answer]) => answer),
      );
    }).pipe(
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
    return this.packageChange(
      'start',
      workPackage.id,
      this.timeTrackingApi.start({
        workPackageId: workPackage.id,
        version: workPackage.rowVersion,
      }),
      (answer) => {
        this.journalStore.updateExtra({ selectedPackageId: workPackage.id });
        this.storePackages(answer ?? []);
      },
    );
  }

  stopPackage(workPackage: WorkPackageDto): Observable<WorkPackageDto> {
    return this.packageChange(
      'pause',
      workPackage.id,
      this.timeTrackingApi.pause({
        workPackageId: workPackage.id,
        version: workPackage.rowVersion,
      }),
      (answer) => this.storePackages([answer]),
    );
  }

  /** Books the given package's `bookedMinutes`; a caller choosing another time passes a copy. */
  completePackage(workPackage: WorkPackageDto): Observable<WorkPackageDto> {
    return this.packageChange(
      'complete',
      workPackage.id,
      this.timeTrackingApi.complete({
        workPackageId: workPackage.id,
        version: workPackage.rowVersion,
        bookedMinutes: workPackage.bookedMinutes,
      }),
      (answer) => {
        this.journalStore.updateExtra({ selectedPackageId: null });
        this.storePackages([answer]);
      },
    );
  }

  /**
   * Queued behind the task's other saves, and sent with the version the last answer gave. A failed
   * save marks the task's feedback unsaved until a save of it succeeds.
   */
  saveFeedBack(feedback: string, task: TaskDto): Observable<TaskDto> {
    return this.taskSaves
      .enqueue(task.id, task.rowVersion, (rowVersion) =>
        this.taskApi.saveFeedBack({ id: task.id, body: { feedback, rowVersion } }),
      )
      .pipe(
        tap({
          next: () => this.markFeedbackUnsaved(task.id, false),
          error: () => this.markFeedbackUnsaved(task.id, true),
        }),
      );
  }

  /** Queued like feedback saves; `taskVersion` becomes the task's version when it is sent. */
  saveCheckListItem(
    taskId: string,
    itemId: string,
    update: CheckListItemUpdateDto,
  ): Observable<TaskDto> {
    return this.taskSaves.enqueue(taskId, update.taskVersion, (taskVersion) =>
      this.taskApi.saveCheckListItem({ id: taskId, itemId, body: { ...update, taskVersion } }),
    );
  }

  handleOverduePackage(body: HandleOverduePackageDto): Observable<WorkPackageDto[] | null> {
    return this.packageChange(
      'overdue',
      body.workPackageId,
      this.workPackageApi.handleOverduePackage({ body }),
      (answer) => {
        if (answer && answer.length > 0) {
          this.storePackages(answer);
        }
      },
    );
  }

  /**
   * Runs a change that the user asked for and that reports nothing on success: a failure shows
   * its notice, and the journal is loaded again so that it shows what the server holds.
   */
  perform(change$: Observable<unknown>): void {
    change$.subscribe({ error: (error: unknown) => this.recoverFrom(error) });
  }

  /** The failure notice of a journal change, and a fresh load of the journal as the server holds it. */
  recoverFrom(error: unknown): void {
    this.toast.showSaveFailedSnackBar(
      error instanceof HttpErrorResponse && error.status === 0
        ? 'GENERAL.NO_CONNECTION'
        : undefined,
    );
    // The panels the user had open stay open: the load would leave only the active one open.
    const expanded = this.journalStore.state.expandedPackages;
    this.reloadPackages()
      .pipe(take(1))
      .subscribe({
        next: () => {
          const now = this.journalStore.state.expandedPackages;
          this.journalStore.updateExtra({
            expandedPackages: [...expanded, ...now.filter((id) => !expanded.includes(id))],
          });
        },
        error: () => undefined,
      });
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

  private markFeedbackUnsaved(taskId: string, unsaved: boolean): void {
    const others = this.journalStore.state.unsavedFeedback.filter((id) => id !== taskId);
    this.journalStore.updateExtra({ unsavedFeedback: unsaved ? [...others, taskId] : others });
  }

  /** A change of one package, counted as under way until it ends and as stored once answered. */
  private packageChange<T>(
    action: PackageAction,
    workPackageId: string,
    request$: Observable<T>,
    storeAnswer: (answer: T) => void,
  ): Observable<T> {
    return defer(() => {
      // The same change asked for again while it is under way (a double-click) would send the
      // same, soon stale version and be refused: it sends nothing.
      const key = `${action} ${workPackageId}`;
      if (this.packageActionsUnderWay.has(key)) {
        return EMPTY;
      }
      this.packageActionsUnderWay.add(key);
      this.packageWrites.begin(workPackageId);
      return request$.pipe(
        tap((answer) => transaction(() => storeAnswer(answer))),
        finalize(() => {
          this.packageActionsUnderWay.delete(key);
          this.packageWrites.end(workPackageId);
        }),
      );
    });
  }

  private storePackages(packages: readonly WorkPackageDto[]): void {
    this.workPackageStore.replace([...packages]);
    packages.forEach((workPackage) => this.packageWrites.stored(workPackage.id));
  }

  /**
   * The answer of a load, with the client's own copy of each task and package that was changed
   * after the load left, or is being changed: the answer's copy of them is older.
   */
  private withoutOlderCopies(answer: WorkJournalDto | null, sentAt: LoadMoment): WorkJournalDto {
    const tasks = this.journalStore.state.entities;
    const packages = this.workPackageStore.state.entities;
    return {
      ...answer,
      tasks: (answer?.tasks ?? []).map((task) =>
        this.taskSaves.writes.isNewerThan(task.id, sentAt.tasks) ? (tasks[task.id] ?? task) : task,
      ),
      workPackages: (answer?.workPackages ?? []).map((workPackage) =>
        this.packageWrites.isNewerThan(workPackage.id, sentAt.packages)
          ? (packages[workPackage.id] ?? workPackage)
          : workPackage,
      ),
    };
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
