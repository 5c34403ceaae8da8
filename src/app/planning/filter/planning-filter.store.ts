import { Injectable } from '@angular/core';
import { NamedStore } from '../../shared/store/named-store';
import { PlanningFilter } from './planning-filter';

/** The filter of the job-task search. */
export interface TaskFilter {
  readonly filters: readonly PlanningFilter[];
  readonly includePlanned: boolean;
  readonly dateFrom?: Date | null;
  readonly dateTo?: Date | null;
}

export interface PlanningFilterState {
  /** Filters of the employee rows, in the order added. */
  readonly employeeFilters: readonly PlanningFilter[];
  readonly taskFilter: TaskFilter;
  /** Employees shown whatever the employee filters say. */
  readonly alwaysVisibleEmployees: readonly string[];
}

export const EMPTY_TASK_FILTER: TaskFilter = { filters: [], includePlanned: false };

/** The employee and task filters of the planning page, one for the whole app. */
@Injectable({ providedIn: 'root' })
export class PlanningFilterStore extends NamedStore<PlanningFilterState> {
  constructor() {
    super({
      name: 'planning-filter',
      initial: { employeeFilters: [], taskFilter: EMPTY_TASK_FILTER, alwaysVisibleEmployees: [] },
    });
  }
}
