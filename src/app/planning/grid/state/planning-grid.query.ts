import { inject, Injectable } from '@angular/core';
import { combineLatest, distinctUntilChanged, filter, map, Observable, shareReplay } from 'rxjs';

import { EmployeeDto } from '../../../api/models';
import { EmployeeStore } from '../../../shared/employee/employee.store';
import { StoreQuery } from '../../../shared/store/store-query';
import { PlanningEmployeeQuery } from './planning-employee.query';
import { PlanningEmployeeState } from './planning-employee.store';
import { PlanningGridState, PlanningGridStore } from './planning-grid.store';

/** One row of the planning grid; filtered-out employees are listed too, hidden. */
export interface PlanningGridRow {
  readonly isVisible: boolean;
  readonly employee: EmployeeDto;
}

function byCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A grid sort of 0 or none counts as larger than every number. */
function gridSortKey(employee: EmployeeDto): number {
  return employee.gridSort ? employee.gridSort : Number.POSITIVE_INFINITY;
}

export function compareGridRows(a: EmployeeDto, b: EmployeeDto): number {
  const left = gridSortKey(a);
  const right = gridSortKey(b);
  if (left !== right) {
    return left < right ? -1 : 1;
  }
  return byCharacterCode(a.lastName ?? '', b.lastName ?? '');
}

function sameRows(a: PlanningGridRow[], b: PlanningGridRow[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => row.employee === b[i].employee && row.isVisible === b[i].isVisible)
  );
}

/** The rows of the grid, in display order. */
export function planningGridRows(
  grid: PlanningGridState,
  employees: Readonly<Record<string, EmployeeDto>>,
): PlanningGridRow[] {
  const visible = new Set(grid.visibleEmployees);
  const held = grid.employees.filter((id) => Object.prototype.hasOwnProperty.call(employees, id));
  // A stable sort keeps the first-name order of `employees` among equal rows.
  return held
    .map((id) => employees[id])
    .sort(compareGridRows)
    .map((employee) => ({ isVisible: visible.has(employee.id), employee }));
}

@Injectable({ providedIn: 'root' })
export class PlanningGridQuery extends StoreQuery<PlanningGridState> {
  private readonly employeeStore = inject(EmployeeStore);
  private readonly planningEmployeeQuery = inject(PlanningEmployeeQuery);

  /** Recomputed whenever the grid record or the employee store changes. */
  readonly visibleEmployees$: Observable<PlanningGridRow[]> = combineLatest([
    this.state$,
    this.employeeStore.state$.pipe(
      map((state) => state.entities),
      distinctUntilChanged(),
    ),
    // Both streams emit once after a transaction that wrote both; reading both stores' current
    // state makes the first of the two emissions the final rows, and the second one is dropped.
  ]).pipe(
    map(() => planningGridRows(this.store.state, this.employeeStore.state.entities)),
    distinctUntilChanged(sameRows),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  constructor() {
    super(inject(PlanningGridStore));
  }

  /** The employee's row state; nothing while the employee has none. */
  selectUiState(employeeId: string): Observable<PlanningEmployeeState> {
    return this.planningEmployeeQuery
      .selectEntity(employeeId)
      .pipe(filter((state): state is PlanningEmployeeState => state !== undefined));
  }
}
