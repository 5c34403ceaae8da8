import { Injectable } from '@angular/core';

import { NamedStore } from '../../../shared/store/named-store';

export interface PlanningGridState {
  /** Every employee id of the employee store, by first name; defines the row pages. */
  readonly employees: readonly string[];
  /** The ids that pass the employee filters, in the employee query's order. */
  readonly visibleEmployees: readonly string[];
}

@Injectable({ providedIn: 'root' })
export class PlanningGridStore extends NamedStore<PlanningGridState> {
  constructor() {
    super({
      name: 'planning-grid',
      initial: { employees: [], visibleEmployees: [] },
      resettable: true,
    });
  }
}
