/*
 * Turns what the planner picks into the one selection in the planning store and keeps the
 * transient employee filters in step with it. The select and set methods each build a partial
 * selection and merge it over the current one. Each store change then comes back through the
 * constructor's subscription, where the filters are added or removed, so no method here touches
 * them directly. An active resource request overrides some values of a selected task, so it has to
 * be stored before the task is selected.
 */
import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { JobTaskDto, WorkPackageDto, WorkPackageType } from '../../api/models';
import { JobTaskApiService } from '../../api/services/job-task-api.service';
import { toDateTime } from '../../shared/date/date-time-helpers';
import { EmployeeService } from '../../shared/employee/employee.service';
import { transaction } from '../../shared/store/transaction';
import { PlanningFilterService } from '../filter/planning-filter.service';
import { PlanningSelection } from './planning-selection';
import { PlanningPageMode, PlanningStore } from './planning.store';
import { ResourcePlanningInfo } from './resource-planning-info';
import { SelectionMode } from '../selection-mode';

/** Minutes of a package planned with no duration of its own. */
const DEFAULT_MINUTES = 60;
/** Absences are bounded by a whole day. */
const ABSENCE_REMAINING_HOURS = 24;

/**
 * Converts hours to minutes: 1.5 hours give 90. A missing package, a missing duration and 0 hours
 * all give 60.
 */
function minutesOf(workPackage: WorkPackageDto | undefined): number {
  return workPackage?.plannedDurationH ? 60 * workPackage.plannedDurationH : DEFAULT_MINUTES;
}

/**
 * Missing values become null, not undefined, so the selection says explicitly that there is no
 * date.
 */
function dateTimeOrNull(value: Date | DateTime | null | undefined): DateTime | null {
  return value ? toDateTime(value) : null;
}

/** The one way the planning screens change the current selection. */
@Injectable({ providedIn: 'root' })
export class PlanningSelectionService {
  private readonly store = inject(PlanningStore);
  private readonly jobTaskApi = inject(JobTaskApiService);
  private readonly employeeService = inject(EmployeeService);
  // The application-wide instance: the planning page's own instance shares the same store.
  private readonly filterService = inject(PlanningFilterService);

  constructor() {
    // Runs for changes of the request and the page mode too, not only for selections. The filters
    // follow the selection only once this service has been created.
    this.store.state$.subscribe((state) =>
      this.followSelection(state.selection, !!state.resourceInfo),
    );
  }

  /**
   * Leaves an existing selection as it is; selectTask picks up the request's values when it next
   * runs.
   */
  setResourcePlanningInfo(info: ResourcePlanningInfo): void {
    this.store.update({ resourceInfo: info });
  }

  /**
   * The store change also re-evaluates the filters: with the request gone, a selection that does
   * not apply filters loses its transient ones.
   */
  clearResourcePlanningInfo(): void {
    this.store.update({ resourceInfo: null });
  }

  setMode(mode: PlanningPageMode): void {
    this.store.update({ mode });
  }

  /** Selects an existing package; a work package first fetches its task row. */
  async selectPackageWithMode(workPackage: WorkPackageDto, mode: SelectionMode): Promise<void> {
    if (workPackage.type === WorkPackageType.Work) {
      // Checked before the fetch and before any write, so a rejected call leaves the selection
      // untouched.
      if (!workPackage.taskId) {
        throw new Error('unknown workPackage');
      }
      // A failed request rejects here, and the previous selection stays in place.
      const jobTask = await firstValueFrom(this.jobTaskApi.getJobTask({ id: workPackage.taskId }));
      this.selectTask(jobTask, workPackage, false, mode);
    } else {
      this.selectForAbsence(workPackage, mode);
    }
  }

  /**
   * Names every selection field except absenceText, so that text alone survives from an earlier
   * selection.
   */
  selectTask(
    jobTask: JobTaskDto,
    workPackage: WorkPackageDto | undefined,
    applyFilters: boolean,
    mode: SelectionMode,
  ): void {
    // The package's employee keeps a visible row even when the label filters would not match them.
    const alwaysVisibleEmployees = [
      ...(workPackage?.employeeId ? [workPackage.employeeId] : []),
      ...this.currentEmployeeIds(),
    ];
    let selectedMinutes = minutesOf(workPackage);
    let comment = workPackage?.comment ?? '';
    let from = dateTimeOrNull(workPackage?.from);
    const resourceInfo = this.store.state.resourceInfo;
    // The request wins over the package: 3 requested hours become 180 minutes, and an empty
    // description also replaces the package's comment.
    if (resourceInfo) {
      selectedMinutes = 60 * resourceInfo.duration;
      comment = resourceInfo.description;
      from = resourceInfo.date;
    }
    // Only null or undefined falls through for the remaining hours: 5 of 8 gives 5, and 0 stays 0.
    // An undefined colorIndex is still written and clears an earlier colour.
    this.merge({
      taskId: jobTask.taskId,
      jobTask,
      taskName: jobTask.taskDescription ?? '',
      targetDate: dateTimeOrNull(jobTask.targetDate),
      workPackageId: workPackage?.id ?? null,
      workPackageRowVersion: workPackage?.rowVersion ?? null,
      remainingDuration: jobTask.remainingDuration ?? jobTask.duration ?? 0,
      selectedMinutes,
      comment,
      from,
      type: workPackage?.type ?? WorkPackageType.Work,
      alwaysVisibleEmployees,
      taskLabels: jobTask.labelIds ?? [],
      applyFilters,
      employeeId: workPackage?.employeeId ?? null,
      date: dateTimeOrNull(workPackage?.date),
      colorIndex: workPackage?.colorIndex,
      mode,
    });
  }

  /**
   * The task fields are named with empty values because leaving them out would keep the earlier
   * task. colorIndex is not named and so carries over. The resource request is not consulted here.
   */
  selectForAbsence(workPackage: WorkPackageDto | undefined, mode: SelectionMode): void {
    this.merge({
      taskId: null,
      jobTask: undefined,
      taskName: '',
      remainingDuration: ABSENCE_REMAINING_HOURS,
      workPackageId: workPackage?.id ?? null,
      workPackageRowVersion: workPackage?.rowVersion ?? null,
      selectedMinutes: minutesOf(workPackage),
      type: workPackage?.type ?? WorkPackageType.Absence,
      mode,
      alwaysVisibleEmployees: this.currentEmployeeIds(),
      absenceText: workPackage?.absenceText ?? undefined,
      applyFilters: true,
      taskLabels: [],
      comment: workPackage?.comment ?? '',
      from: dateTimeOrNull(workPackage?.from),
      employeeId: workPackage?.employeeId ?? null,
      date: dateTimeOrNull(workPackage?.date),
    });
  }

  /**
   * Changes only the flag. The labels stay in the selection, so switching back on restores the
   * same filters.
   */
  applyEmployeeFilters(applyFilters: boolean): void {
    this.merge({ applyFilters });
  }

  /**
   * Does not touch the task, so a selection set to Work without one is still not plannable.
   */
  selectWorkPackageType(type: WorkPackageType): void {
    this.merge({ type });
  }

  setAbsenceText(absenceText: string): void {
    this.merge({ absenceText });
  }

  setComment(comment: string): void {
    this.merge({ comment });
  }

  setColorIndex(colorIndex: number): void {
    this.merge({ colorIndex });
  }

  setFixedTime(from: DateTime | null): void {
    this.merge({ from });
  }

  selectDuration(selectedMinutes: number): void {
    this.merge({ selectedMinutes });
  }

  /**
   * The resource request is kept. Transient filters go only if no request is active.
   */
  clearSelection(): void {
    transaction(() => this.store.update({ selection: null }));
  }

  /** Fields the change does not name keep their earlier values. */
  private merge(change: PlanningSelection): void {
    // Spreading a null selection adds nothing, so the first change creates one. A field named with
    // the value undefined does overwrite the earlier value.
    this.store.update((state) => ({ ...state, selection: { ...state.selection, ...change } }));
  }

  private currentEmployeeIds(): string[] {
    const current = this.employeeService.currentEmployee;
    return current ? [current.id] : [];
  }

  /** The selection's task labels and always-visible employees drive the transient employee filters. */
  private followSelection(
    selection: PlanningSelection | null,
    isInResourcePlanning: boolean,
  ): void {
    // The flag decides first, so filters are applied with or without a resource request.
    if (selection?.applyFilters) {
      this.filterService.addTransientEmployeeLabelFilters(
        selection.taskLabels ?? [],
        selection.alwaysVisibleEmployees ?? [],
      );
    } else if (!isInResourcePlanning) {
      this.filterService.removeTransientFilters();
    }
    // A resource request without the selection's filters keeps the request's transient filters.
  }
}
