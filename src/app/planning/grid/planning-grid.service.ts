import { ErrorHandler, inject, Injectable } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { DateTime } from 'luxon';
import {
  AsyncSubject,
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  EMPTY,
  map,
  merge,
  Observable,
  of,
  shareReplay,
  Subject,
  Subscription,
  takeUntil,
  tap,
} from 'rxjs';
import {
  EmployeeDto,
  EmployeeWorkDayItem,
  TaskDto,
  WorkPackageDto,
  WorkPackageListDto,
  WorkPackageType,
} from '../../api/models';
import { EmployeeApiService, WorkPackageApiService } from '../../api/services';
import { toWireDay, toWireInstant } from '../../api/wire-dates';
import { DateValue, toDateTime } from '../../shared/date/date-time-helpers';
import { EmployeeQuery } from '../../shared/employee/employee.query';
import { EmployeeService } from '../../shared/employee/employee.service';
import { EmployeeStore } from '../../shared/employee/employee.store';
import { HolidayService } from '../../shared/holiday/holiday.service';
import { DEFAULT_COLOR_INDEX } from '../../shared/job-color/job-color-helpers';
import { LabelCacheService } from '../../shared/label/label-cache.service';
import { LabelQuery } from '../../shared/label/label.query';
import { AlreadyLoaded } from '../../shared/loading/entity-store-loader';
import { transaction } from '../../shared/store/transaction';
import { WorkPackageSaveRequest } from '../../shared/work-package/work-package-save-request';
import { WorkPackageQuery } from '../../shared/work-package/work-package.query';
import { WorkPackageService } from '../../shared/work-package/work-package.service';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { EmployeeFilterState, applyLabelFilters } from './employee-visibility';
import { PlanningFilterQuery } from '../filter/planning-filter.query';
import { PlanningSelection } from '../selection/planning-selection';
import { PlanningSelectionService } from '../selection/planning-selection.service';
import { SelectionMode } from '../selection/selection-mode';
import { atTimeOnDay } from './calendar-day';
import { DayGroupIndex } from './day-group-index';
import { findMergeTarget, mergeInto } from './merge-target';
import { RowPages } from './row-page';
import { SECTION_LENGTH_DAYS, SectionMemo } from './section-key';
import { PlanningDay, PlanningDayStore } from './state/planning-day.store';
import { PlanningEmployeeStore } from './state/planning-employee.store';
import { PlanningGridStore } from './state/planning-grid.store';
import { PlanningTaskStore } from './state/planning-task.store';

export const MANAGE_WORKPACKAGES_PERMISSION = 'manage-workpackages';

/** The request for one cell's section: the cell's day and employee. */
export interface SectionRequest {
  readonly date: DateValue;
  readonly employeeId: string;
}

interface SectionLoad {
  readonly answer$: Observable<WorkPackageListDto>;
  /** The employees it asked for: the row page as it stood when the load began. */
  readonly employeeIds: ReadonlySet<string>;
  answered: boolean;
}

/**
 * The one service behind the planning grid: rows and their visibility, section loads of 50
 * employees by 14 days, day groups kept in step with the work-package store, and every save, merge
 * and delete of the grid.
 */
@Injectable({ providedIn: 'root' })
export class PlanningGridService {
  private readonly workPackageApi = inject(WorkPackageApiService);
  private readonly employeeApi = inject(EmployeeApiService);
  private readonly workPackageService = inject(WorkPackageService);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly employeeService = inject(EmployeeService);
  private readonly holidayService = inject(HolidayService);
  private readonly employeeQuery = inject(EmployeeQuery);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly filterQuery = inject(PlanningFilterQuery);
  private readonly labelQuery = inject(LabelQuery);
  private readonly labelCache = inject(LabelCacheService);
  private readonly workPackageStore = inject(WorkPackageStore);
  private readonly workPackageQuery = inject(WorkPackageQuery);
  private readonly gridStore = inject(PlanningGridStore);
  private readonly employeeRowStore = inject(PlanningEmployeeStore);
  private readonly dayStore = inject(PlanningDayStore);
  private readonly taskStore = inject(PlanningTaskStore);
  private readonly permissions = inject(PermissionService);
  private readonly permissions$ = toObservable(this.permissions.permissions);

  private readonly sections = new SectionMemo();
  private readonly sectionCache = new Map<string, SectionLoad>();
  private readonly dayGroups = new DayGroupIndex();
  private rowPages = new RowPages([]);
  /** Kept after `stop`; visibility is computed again whenever it changes. */
  private readonly isManager$ = new BehaviorSubject(false);
  private readonly stop$ = new Subject<void>();
  /** Ends the section loads that a refresh makes stale. */
  private readonly refresh$ = new Subject<void>();
  /** Counts refreshes: a section load belongs to the stores as they were when it began. */
  private sectionGeneration = 0;
  private started: Subscription | undefined;
  private employeesSubscription: Subscription | undefined;
  private readonly openWorkPackageIdSubject = new BehaviorSubject<string | undefined>(undefined);

  /** The package whose card has its menus open; every other card closes its own. */
  readonly openWorkPackageId$ = this.openWorkPackageIdSubject.asObservable();

  /** The id of a day group: the employee id, "_" and the day's local midnight in milliseconds. */
  static getKeyForDay(employeeId: string, day: DateValue): string {
    return `${employeeId}_${toDateTime(day).startOf('day').toMillis()}`;
  }

  static getKey(a: string, b: string): string {
    return `${a}_${b}`;
  }

  /** Follows the work-package store and the user's permissions until `stop`. */
  start(): void {
    this.started?.unsubscribe();
    const started = new Subscription();
    this.isManager$.next(this.permissions.hasPermission(MANAGE_WORKPACKAGES_PERMISSION));
    started.add(
      this.permissions$
        .pipe(map((names) => names.has(MANAGE_WORKPACKAGES_PERMISSION)))
        .subscribe((isManager) => this.isManager$.next(isManager)),
    );
    started.add(
      this.workPackageStore.changes$.subscribe((changes) => {
        const packages = this.workPackageQuery.getMany(changes.updated);
        if (packages.length > 0) {
          transaction(() => this.moveIntoDayGroups(packages));
        }
      }),
    );
    this.started = started;
  }

  /**
   * Ends the subscriptions of `start` and every section load still waiting. A waiting load leaves
   * the cache, so that the next visit asks again instead of replaying a stream without an answer.
   */
  stop(): void {
    this.started?.unsubscribe();
    this.started = undefined;
    this.stop$.next();
    for (const [key, load] of this.sectionCache) {
      if (!load.answered) {
        this.sectionCache.delete(key);
      }
    }
  }

  loadEmployees$(): Observable<readonly unknown[] | AlreadyLoaded> {
    if (this.gridStore.state.employees.length > 0) {
      return of({});
    }
    this.employeesSubscription?.unsubscribe();
    this.employeesSubscription = combineLatest([
      this.employeeQuery.selectAll(),
      this.filterQuery.employeeFilters$,
      this.isManager$.pipe(distinctUntilChanged()),
      // The filters' labels and their tree may arrive after the employees; until then a label
      // filter finds no label and counts as none.
      this.labelQuery.selectAll(),
      this.labelCache.labels$,
    ]).subscribe(([employees, filters, isManager]) =>
      this.writeGridRecord(employees, filters, isManager),
    );
    return this.employeeService.load$();
  }

  loadHolidays$(): Observable<unknown> {
    return this.holidayService.load$();
  }

  /**
   * The shared load of the section and row page of the request: one request however many cells
   * ask, replayed to later subscribers; a subscription after a failure asks again.
   */
  loadWorkPackage$(request: SectionRequest): Observable<WorkPackageListDto> {
    const section = this.sections.sectionOf(request.date);
    const page = this.rowPages.pageOf(request.employeeId);
    if (page === undefined) {
      throw new Error('page not found');
    }
    const cacheKey = PlanningGridService.getKey(String(page), section.key);
    const cached = this.sectionCache.get(cacheKey);
    // A row page shifts when employees come or go: a load that did not cover this employee
    // would leave its day without a group, so the page as it stands now is asked for again.
    if (cached?.employeeIds.has(request.employeeId)) {
      return cached.answer$;
    }
    const employeeIds = this.rowPages.idsOf(page);
    const from = section.date;
    const to = from.plus({ days: SECTION_LENGTH_DAYS - 1 });
    const generation = this.sectionGeneration;
    // A load begun before a refresh would write the old rows' data into the emptied stores: a
    // retry of it asks nothing, and an answer to it is dropped.
    const isCurrent = () => generation === this.sectionGeneration;
    const load: SectionLoad = {
      employeeIds: new Set(employeeIds),
      answered: false,
      answer$: defer(() =>
        isCurrent()
          ? this.workPackageApi.getWorkPackagesForDay({
              body: { employeeIds, from: toWireDay(from), to: toWireDay(to) },
            })
          : EMPTY,
      ).pipe(
        tap((answer) => {
          if (isCurrent()) {
            load.answered = true;
            this.applySection(employeeIds, from, answer);
          }
        }),
        takeUntil(merge(this.stop$, this.refresh$)),
        shareReplay({ bufferSize: 1, refCount: false }),
      ),
    };
    this.sectionCache.set(cacheKey, load);
    return load.answer$;
  }

  getEmployeeWorkDay(employeeId: string, date: DateValue): Observable<EmployeeWorkDayItem[]> {
    return this.employeeApi
      .getEmployeeWorkDay({ id: employeeId, date: toWireInstant(toDateTime(date)) })
      .pipe(map((items) => items ?? []));
  }

  /**
   * Saves into the day's package of the same id, or else of the same task, and selects that
   * package again afterwards. Throws before anything is sent when the request is malformed or its
   * day has not been loaded. The save starts at once; the result emits once and completes when it
   * has ended. A failure is reported to the user and to the error handler.
   */
  saveWorkPackage(request: WorkPackageSaveRequest): Observable<void> {
    if (request.type === WorkPackageType.Work && !request.taskId) {
      throw new Error('taskId must be set');
    }
    if (request.type !== WorkPackageType.Work && request.taskId) {
      throw new Error('taskId must not be set');
    }
    const merged = this.mergedIntoDay(request);
    return this.send(this.workPackageService.saveWorkPackage(merged), (saved) => {
      this.moveIntoDayGroups(saved);
      const reselected = merged.workPackageId
        ? saved.find((workPackage) => workPackage.id === merged.workPackageId)
        : undefined;
      if (reselected) {
        this.selectionService
          .selectPackageWithMode(reselected, merged.mode)
          .catch((error: unknown) => this.errorHandler.handleError(error));
      }
    });
  }

  /** Plans the selection for every employee on the day in one many-save; nothing is selected. */
  createPackageForEmployees(
    selection: PlanningSelection,
    employeeIds: readonly string[],
    day: DateValue,
  ): Observable<void> {
    if (employeeIds.length === 0 || !day || !toDateTime(day).isValid) {
      return of(undefined);
    }
    const requests = employeeIds.map((employeeId) =>
      this.mergedIntoDay({
        date: day,
        // The selection's fixed time means that time of day on the planned day.
        from: selection.from ? atTimeOnDay(toDateTime(selection.from), toDateTime(day)) : undefined,
        employeeId,
        comment: selection.comment,
        workPackageId: undefined,
        absenceText: selection.absenceText,
        rowVersion: undefined,
        type: selection.type ?? WorkPackageType.Work,
        taskId: selection.taskId ?? null,
        minutes: selection.selectedMinutes ?? 0,
        colorIndex: selection.colorIndex ?? DEFAULT_COLOR_INDEX,
        mode: SelectionMode.plan,
      }),
    );
    return this.send(this.workPackageService.saveWorkPackages(requests), (saved) =>
      this.moveIntoDayGroups(saved),
    );
  }

  removeWorkPackage(workPackage: WorkPackageDto): Observable<void> {
    return this.send(
      this.workPackageService.deleteWorkPackage(workPackage.id, workPackage.rowVersion),
      () => this.removeFromDayGroups([workPackage.id]),
    );
  }

  /**
   * Empties the grid's stores and loads the employees again; the cells then load afresh. Section
   * loads still waiting are cancelled first, so that no old answer lands in the emptied stores.
   */
  refresh(): void {
    this.sectionGeneration++;
    this.refresh$.next();
    this.sectionCache.clear();
    transaction(() => {
      this.employeeStore.reset();
      this.employeeRowStore.reset();
      this.gridStore.reset();
      this.dayStore.reset();
      this.workPackageStore.reset();
      this.taskStore.reset();
      this.dayGroups.clear();
    });
    this.loadEmployees$().subscribe({
      next: () => this.sectionCache.clear(),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  /** Flips the row's expansion, whatever the caller believes its state to be. */
  toggleEmployeeExpansion(employeeId: string, _isExpanded?: boolean): void {
    this.employeeRowStore.update(employeeId, (row) => ({ ...row, isExpanded: !row.isExpanded }));
  }

  openWorkPackage(workPackageId: string): void {
    this.openWorkPackageIdSubject.next(workPackageId);
  }

  applyLabelFilters(
    employees: readonly EmployeeDto[],
    filters: EmployeeFilterState,
  ): EmployeeDto[] {
    return this.visibleOf(employees, filters, this.isManager$.value);
  }

  private visibleOf(
    employees: readonly EmployeeDto[],
    filters: EmployeeFilterState,
    isManager: boolean,
  ): EmployeeDto[] {
    return applyLabelFilters(employees, filters, {
      isManager,
      labelOf: (id) => this.labelQuery.getEntity(id),
      hasAnyChildren: (id, held) => this.labelCache.hasAnyChildren(id, held),
    });
  }

  private writeGridRecord(
    employees: readonly EmployeeDto[],
    filters: EmployeeFilterState,
    isManager: boolean,
  ): void {
    // The employee query lists by first name (stable, by character code): that order defines the
    // row pages, and the visible ones keep it.
    const ids = employees.map((employee) => employee.id);
    const visible = this.visibleOf(employees, filters, isManager).map((employee) => employee.id);
    this.rowPages = new RowPages(ids);
    const missingRows = ids.filter((id) => !this.employeeRowStore.has(id));
    transaction(() => {
      this.gridStore.update({ employees: ids, visibleEmployees: visible });
      if (missingRows.length > 0) {
        this.employeeRowStore.replace(missingRows.map((id) => ({ id, isExpanded: false })));
      }
    });
  }

  private applySection(
    employeeIds: readonly string[],
    from: DateTime,
    answer: WorkPackageListDto | null,
  ): void {
    const newGroups: PlanningDay[] = [];
    for (let offset = 0; offset < SECTION_LENGTH_DAYS; offset++) {
      const day = from.plus({ days: offset });
      for (const employeeId of employeeIds) {
        const id = PlanningGridService.getKeyForDay(employeeId, day);
        if (!this.dayStore.has(id)) {
          newGroups.push({ id, day, employeeId, workPackages: [] });
        }
      }
    }
    const tasks = (answer?.tasks ?? []).filter((task): task is TaskDto => !!task);
    const workPackages = answer?.workPackages ?? [];
    // The groups are filled in the same transaction, so the cells redraw once per answer; the
    // work-package store's change then finds every package already in its group (see `start`).
    transaction(() => {
      this.dayStore.replace(newGroups);
      this.workPackageStore.replace(workPackages);
      this.taskStore.replace(tasks);
      this.moveIntoDayGroups(workPackages);
    });
  }

  /** The request aimed at the day's package of the same id, else of the same task. */
  private mergedIntoDay(request: WorkPackageSaveRequest): WorkPackageSaveRequest {
    const groupId = PlanningGridService.getKeyForDay(request.employeeId, request.date);
    const group = this.dayStore.state.entities[groupId];
    if (!group) {
      throw new Error('group was not found for ' + groupId);
    }
    const target = findMergeTarget(request, group.workPackages, (id) =>
      this.workPackageQuery.getEntity(id),
    );
    return mergeInto(request, target);
  }

  /** Moves each package into the group of its employee and day, when that day is loaded. */
  private moveIntoDayGroups(packages: readonly WorkPackageDto[]): void {
    const lists = new Map<string, string[]>();
    const listOf = (groupId: string): string[] | undefined => {
      let list = lists.get(groupId);
      if (!list) {
        const group = this.dayStore.state.entities[groupId];
        if (!group) {
          return undefined;
        }
        list = [...group.workPackages];
        lists.set(groupId, list);
      }
      return list;
    };
    for (const workPackage of packages) {
      const target = PlanningGridService.getKeyForDay(workPackage.employeeId, workPackage.date);
      const current = this.dayGroups.get(workPackage.id);
      if (
        current === target &&
        this.dayStore.state.entities[target]?.workPackages.includes(workPackage.id)
      ) {
        continue;
      }
      if (current !== undefined) {
        const list = listOf(current);
        const at = list?.indexOf(workPackage.id) ?? -1;
        if (list && at >= 0) {
          list.splice(at, 1);
        }
        this.dayGroups.delete(workPackage.id);
      }
      const list = listOf(target);
      if (list) {
        if (!list.includes(workPackage.id)) {
          list.push(workPackage.id);
        }
        this.dayGroups.set(workPackage.id, target);
      }
    }
    this.writeGroupLists(lists);
  }

  private removeFromDayGroups(ids: readonly string[]): void {
    const lists = new Map<string, string[]>();
    for (const id of ids) {
      const groupId = this.dayGroups.get(id);
      const group = groupId === undefined ? undefined : this.dayStore.state.entities[groupId];
      if (groupId !== undefined && group) {
        const list = lists.get(groupId) ?? [...group.workPackages];
        lists.set(
          groupId,
          list.filter((listed) => listed !== id),
        );
      }
      this.dayGroups.delete(id);
    }
    transaction(() => this.writeGroupLists(lists));
  }

  private writeGroupLists(lists: ReadonlyMap<string, string[]>): void {
    for (const [groupId, workPackages] of lists) {
      this.dayStore.update(groupId, { workPackages });
    }
  }

  /** Sends a save through the save reporter and applies its answer in one transaction. */
  private send<T>(save$: Observable<T>, onAnswer: (answer: T) => void): Observable<void> {
    // Started at once, so that a cell scrolled out of view while saving doesn't abandon the save.
    const done = new AsyncSubject<void>();
    const finish = () => {
      done.next();
      done.complete();
    };
    save$.pipe(this.toast.reportSaveAction<T>()).subscribe({
      next: (answer) => {
        try {
          transaction(() => onAnswer(answer));
        } catch (error) {
          this.errorHandler.handleError(error);
        }
      },
      error: (error: unknown) => {
        this.errorHandler.handleError(error);
        finish();
      },
      complete: finish,
    });
    return done.asObservable();
  }
}
