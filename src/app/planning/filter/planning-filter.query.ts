/*
 * Offers the planning filter state as streams, so that readers need not know the store's layout.
 * Each stream is derived from the one store state, and the counts feed the flags that tell whether
 * a filter is set.
 */
import { inject, Injectable } from '@angular/core';
import { distinctUntilChanged, map, Observable } from 'rxjs';
import { StoreQuery } from '../../shared/store/store-query';
import { EmployeeFilterState } from '../employee-visibility';
import { PlanningFilter } from './planning-filter';
import { PlanningFilterState, PlanningFilterStore, TaskFilter } from './planning-filter.store';

/**
 * The range counts once, whether one end or both are set. Two filters, a start date and
 * include-planned give 2 + 1 + 1 = 4.
 */
export function taskFilterCount(taskFilter: TaskFilter): number {
  return (
    taskFilter.filters.length +
    (taskFilter.dateFrom || taskFilter.dateTo ? 1 : 0) +
    (taskFilter.includePlanned ? 1 : 0)
  );
}

@Injectable({ providedIn: 'root' })
export class PlanningFilterQuery extends StoreQuery<PlanningFilterState> {
  readonly employeeFilters$: Observable<EmployeeFilterState>;
  readonly taskFilters$: Observable<TaskFilter>;
  readonly taskLabelFilters$: Observable<readonly PlanningFilter[]>;
  readonly taskFilterCount$: Observable<number>;
  readonly employeeFilterCount$: Observable<number>;
  readonly hasEmployeeFilter$: Observable<boolean>;
  readonly hasTaskFilters$: Observable<boolean>;

  constructor() {
    super(inject(PlanningFilterStore));
    // The comparison must come before the map, which builds a new object each time. It goes by
    // reference, so a changed list is noticed only if the state holds a new array.
    this.employeeFilters$ = this.state$.pipe(
      distinctUntilChanged(
        (a, b) =>
          a.employeeFilters === b.employeeFilters &&
          a.alwaysVisibleEmployees === b.alwaysVisibleEmployees,
      ),
      map((state) => ({
        labelFilter: state.employeeFilters,
        alwaysVisibleEmployees: state.alwaysVisibleEmployees,
      })),
    );
    this.taskFilters$ = this.select((state) => state.taskFilter);
    this.taskLabelFilters$ = this.select((state) => state.taskFilter.filters);
    // Moving a date within a set range keeps the count, so nothing is emitted.
    this.taskFilterCount$ = this.taskFilters$.pipe(map(taskFilterCount), distinctUntilChanged());
    this.employeeFilterCount$ = this.select((state) => state.employeeFilters.length);
    this.hasEmployeeFilter$ = this.employeeFilterCount$.pipe(map((count) => count > 0));
    // Follows each change of the count, so going from 1 to 2 emits true again.
    this.hasTaskFilters$ = this.taskFilterCount$.pipe(map((count) => count > 0));
  }
}
