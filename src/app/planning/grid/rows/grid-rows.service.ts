import { inject, Injectable } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  Observable,
  of,
  Subscription,
} from 'rxjs';

import { EmployeeDto } from '../../../api/models';
import { EmployeeQuery } from '../../../shared/employee/employee.query';
import { EmployeeService } from '../../../shared/employee/employee.service';
import { LabelCacheService } from '../../../shared/label/label-cache.service';
import { LabelQuery } from '../../../shared/label/label.query';
import { AlreadyLoaded } from '../../../shared/loading/entity-store-loader';
import { transaction } from '../../../shared/store/transaction';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { applyLabelFilters, EmployeeFilterState } from '../../employee-visibility';
import { PlanningFilterQuery } from '../../filter/planning-filter.query';
import { RowPages } from '../row-page';
import { PlanningEmployeeStore } from '../state/planning-employee.store';
import { PlanningGridStore } from '../state/planning-grid.store';

export const MANAGE_WORKPACKAGES_PERMISSION = 'manage-workpackages';

/** The grid's rows: every employee by first name, which of them pass the filters, and row state. */
@Injectable({ providedIn: 'root' })
export class GridRowsService {
  private readonly employeeService = inject(EmployeeService);
  private readonly employeeQuery = inject(EmployeeQuery);
  private readonly filterQuery = inject(PlanningFilterQuery);
  private readonly labelQuery = inject(LabelQuery);
  private readonly labelCache = inject(LabelCacheService);
  private readonly gridStore = inject(PlanningGridStore);
  private readonly employeeRowStore = inject(PlanningEmployeeStore);
  private readonly permissions = inject(PermissionService);
  private readonly permissions$ = toObservable(this.permissions.permissions);

  /** Kept after the grid stops; visibility is computed again whenever it changes. */
  private readonly isManager$ = new BehaviorSubject(false);
  private employeesSubscription: Subscription | undefined;
  private pages = new RowPages([]);

  /** The row pages of the first-name order, as the grid record last listed it. */
  get rowPages(): RowPages {
    return this.pages;
  }

  /** Follows the user's `manage-workpackages` permission until unsubscribed. */
  followPermissions(): Subscription {
    this.isManager$.next(this.permissions.hasPermission(MANAGE_WORKPACKAGES_PERMISSION));
    return this.permissions$
      .pipe(map((names) => names.has(MANAGE_WORKPACKAGES_PERMISSION)))
      .subscribe((isManager) => this.isManager$.next(isManager));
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

  /** Flips the row's expansion, whatever the caller believes its state to be. */
  toggleEmployeeExpansion(employeeId: string): void {
    this.employeeRowStore.update(employeeId, (row) => ({ ...row, isExpanded: !row.isExpanded }));
  }

  /** Empties the grid record and the row states; part of the grid's refresh. */
  reset(): void {
    this.employeeRowStore.reset();
    this.gridStore.reset();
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
    this.pages = new RowPages(ids);
    const missingRows = ids.filter((id) => !this.employeeRowStore.has(id));
    transaction(() => {
      this.gridStore.update({ employees: ids, visibleEmployees: visible });
      if (missingRows.length > 0) {
        this.employeeRowStore.replace(missingRows.map((id) => ({ id, isExpanded: false })));
      }
    });
  }
}
