import { ErrorHandler, inject, Injectable } from '@angular/core';
import {
  AsyncSubject,
  defer,
  forkJoin,
  map,
  Observable,
  of,
  switchMap,
  take,
  throwIfEmpty,
} from 'rxjs';

import { WorkPackageDto, WorkPackageType } from '../../../api/models';
import { DateValue, toDateTime } from '../../../shared/date/date-time-helpers';
import { DEFAULT_COLOR_INDEX } from '../../../shared/job-color/job-color-helpers';
import { transaction } from '../../../shared/store/transaction';
import { WorkPackageQuery } from '../../../shared/work-package/work-package.query';
import { WorkPackageService } from '../../../shared/work-package/work-package.service';
import { reportError } from '../../../shell/crash/report-error';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { PlanningSaveRequest } from '../../planning-save-request';
import { SelectionMode } from '../../selection-mode';
import { PlanningSelection } from '../../selection/planning-selection';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { atTimeOnDay } from '../calendar-day';
import { dayGroupKey } from '../day-group-key';
import { DayGroupsService } from '../day-groups/day-groups.service';
import { findMergeTarget, mergeInto } from '../merge-target';
import { SectionLoadsService } from '../sections/section-loads.service';

/**
 * Every save, merge and delete of the grid. The saving service writes the answers into the stores;
 * the day groups follow those stores (see `DayGroupsService`), so nothing here places packages.
 */
@Injectable({ providedIn: 'root' })
export class GridSavingService {
  private readonly workPackageService = inject(WorkPackageService);
  private readonly workPackageQuery = inject(WorkPackageQuery);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly dayGroups = inject(DayGroupsService);
  private readonly sections = inject(SectionLoadsService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Saves into the day's package of the same id, or else of the same task, and selects that
   * package again afterwards. A day that is not loaded (a far row, a released section) is loaded
   * first, so that the merge sees its packages. Throws before anything is sent when the request
   * is malformed. The save starts at once; the result emits once and completes when it has ended.
   * A failure, of the save or of the load before it, is reported to the error handler.
   */
  saveWorkPackage(request: PlanningSaveRequest): Observable<void> {
    if (request.type === WorkPackageType.Work && !request.taskId) {
      throw new Error('taskId must be set');
    }
    if (request.type !== WorkPackageType.Work && request.taskId) {
      throw new Error('taskId must not be set');
    }
    const ready$ = this.daysLoaded$([request]);
    let merged = request;
    const save$ = ready$.pipe(
      switchMap(() => {
        merged = this.mergedIntoDay(request);
        return this.workPackageService.saveWorkPackage(merged);
      }),
    );
    return this.send(save$, (saved) => {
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
    const requests = employeeIds.map((employeeId): PlanningSaveRequest => ({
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
    }));
    // Every visible employee, loaded or not: the days that are not loaded are loaded first.
    const save$ = this.daysLoaded$(requests).pipe(
      switchMap(() =>
        this.workPackageService.saveWorkPackages(
          requests.map((request) => this.mergedIntoDay(request)),
        ),
      ),
    );
    return this.send(save$, () => undefined);
  }

  removeWorkPackage(workPackage: WorkPackageDto): Observable<void> {
    return this.send(
      this.workPackageService.deleteWorkPackage(workPackage.id, workPackage.rowVersion),
      () => this.dayGroups.remove([workPackage.id]),
    );
  }

  /**
   * Emits once every day of the requests has its group: at once when all are loaded, else after
   * the loads of the missing sections (one per row page and section, shared with the cells). A
   * load that a refresh or the grid's stop cancels ends without an answer: the save then fails,
   * reported like any other, instead of ending as if it had been made.
   */
  private daysLoaded$(requests: readonly PlanningSaveRequest[]): Observable<void> {
    return defer(() => {
      // Cells of one page and section share one stream, so the set holds each load once.
      const loads = new Set<Observable<unknown>>();
      for (const request of requests) {
        if (!this.dayGroups.groupOf(dayGroupKey(request.employeeId, request.date))) {
          loads.add(this.sections.load$({ date: request.date, employeeId: request.employeeId }));
        }
      }
      return loads.size === 0
        ? of(undefined)
        : forkJoin([...loads].map((load$) => load$.pipe(take(1)))).pipe(
            map(() => undefined),
            throwIfEmpty(() => new Error('the load of the day to save onto was cancelled')),
          );
    });
  }

  /** The request aimed at the day's package of the same id, else of the same task. */
  private mergedIntoDay(request: PlanningSaveRequest): PlanningSaveRequest {
    const groupId = dayGroupKey(request.employeeId, request.date);
    const group = this.dayGroups.groupOf(groupId);
    if (!group) {
      throw new Error('group was not found for ' + groupId);
    }
    const target = findMergeTarget(request, group.workPackages, (id) =>
      this.workPackageQuery.getEntity(id),
    );
    return mergeInto(request, target);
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
          reportError(this.errorHandler, error);
        }
      },
      error: (error: unknown) => {
        reportError(this.errorHandler, error);
        finish();
      },
      complete: finish,
    });
    return done.asObservable();
  }
}
