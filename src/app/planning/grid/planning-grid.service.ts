import { ErrorHandler, inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { BehaviorSubject, map, Observable, Subscription } from 'rxjs';

import { EmployeeWorkDayItem, WorkPackageDto, WorkPackageListDto } from '../../api/models';
import { EmployeeApiService } from '../../api/services/employee-api.service';
import { toWireInstant } from '../../api/wire-dates';
import { DateValue, toDateTime } from '../../shared/date/date-time-helpers';
import { EmployeeStore } from '../../shared/employee/employee.store';
import { HolidayService } from '../../shared/holiday/holiday.service';
import { AlreadyLoaded } from '../../shared/loading/entity-store-loader';
import { transaction } from '../../shared/store/transaction';
import { PlanningTaskStore } from '../../shared/work-package/planning-task.store';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { PlanningSaveRequest } from '../planning-save-request';
import { PlanningSelection } from '../selection/planning-selection';
import { DayGroupsService } from './day-groups/day-groups.service';
import { RowPages } from './row-page';
import { GridRowsService } from './rows/grid-rows.service';
import { GridSavingService } from './saving/grid-saving.service';
import { SectionLoadsService, SectionRequest } from './sections/section-loads.service';

export { MANAGE_WORKPACKAGES_PERMISSION } from './rows/grid-rows.service';
export type { SectionRequest } from './sections/section-loads.service';

/**
 * The one service that the planning screens call for the grid. It holds no state of its own:
 * rows and visibility, section loads, day groups and saves each have their own service behind it.
 */
@Injectable({ providedIn: 'root' })
export class PlanningGridService {
  private readonly rows = inject(GridRowsService);
  private readonly sections = inject(SectionLoadsService);
  private readonly dayGroups = inject(DayGroupsService);
  private readonly saving = inject(GridSavingService);
  private readonly employeeApi = inject(EmployeeApiService);
  private readonly holidayService = inject(HolidayService);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly workPackageStore = inject(WorkPackageStore);
  private readonly taskStore = inject(PlanningTaskStore);
  private readonly errorHandler = inject(ErrorHandler);

  private started: Subscription | undefined;
  private readonly openWorkPackageIdSubject = new BehaviorSubject<string | undefined>(undefined);

  /** The package whose card has its menus open; every other card closes its own. */
  readonly openWorkPackageId$ = this.openWorkPackageIdSubject.asObservable();

  /** Follows the user's permissions until `stop`. */
  start(): void {
    this.started?.unsubscribe();
    this.started = this.rows.followPermissions();
  }

  /** Ends the subscriptions of `start` and every section load still waiting. */
  stop(): void {
    this.started?.unsubscribe();
    this.started = undefined;
    this.sections.stop();
  }

  loadEmployees$(): Observable<readonly unknown[] | AlreadyLoaded> {
    return this.rows.loadEmployees$();
  }

  /** Each opening of the planning page reads the holidays again: base data may have added some. */
  loadHolidays$(): Observable<unknown> {
    return this.holidayService.refresh$();
  }

  loadWorkPackage$(request: SectionRequest): Observable<WorkPackageListDto> {
    return this.sections.load$(request);
  }

  /** The row pages of 50 in first-name order, as the grid record last listed the employees. */
  rowPages(): RowPages {
    return this.rows.rowPages;
  }

  /** Releases the loaded sections far from the drawn days; they load again when drawn. */
  releaseFarFrom(firstDrawn: DateTime, lastDrawn: DateTime): void {
    this.sections.releaseFarFrom(firstDrawn, lastDrawn);
  }

  getEmployeeWorkDay(employeeId: string, date: DateValue): Observable<EmployeeWorkDayItem[]> {
    return this.employeeApi
      .getEmployeeWorkDay({ id: employeeId, date: toWireInstant(toDateTime(date)) })
      .pipe(map((items) => items ?? []));
  }

  saveWorkPackage(request: PlanningSaveRequest): Observable<void> {
    return this.saving.saveWorkPackage(request);
  }

  createPackageForEmployees(
    selection: PlanningSelection,
    employeeIds: readonly string[],
    day: DateValue,
  ): Observable<void> {
    return this.saving.createPackageForEmployees(selection, employeeIds, day);
  }

  removeWorkPackage(workPackage: WorkPackageDto): Observable<void> {
    return this.saving.removeWorkPackage(workPackage);
  }

  /**
   * Empties the grid's stores and loads the employees again; the cells then load afresh. Section
   * loads still waiting are cancelled first, so that no old answer lands in the emptied stores.
   */
  refresh(): void {
    this.sections.refresh();
    transaction(() => {
      this.employeeStore.reset();
      this.rows.reset();
      this.dayGroups.reset();
      this.workPackageStore.reset();
      this.taskStore.reset();
    });
    this.loadEmployees$().subscribe({
      next: () => this.sections.clear(),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  /** Flips the row's expansion, whatever the caller believes its state to be. */
  toggleEmployeeExpansion(employeeId: string, _isExpanded?: boolean): void {
    this.rows.toggleEmployeeExpansion(employeeId);
  }

  openWorkPackage(workPackageId: string): void {
    this.openWorkPackageIdSubject.next(workPackageId);
  }
}
