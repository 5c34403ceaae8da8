import { Injectable } from '@angular/core';

import { EntityStore } from '../../../shared/store/entity-store';

/** The row state of one employee on the planning grid. */
export interface PlanningEmployeeState {
  readonly id: string;
  /** The day cells list the work-package cards while the row is expanded. */
  readonly isExpanded: boolean;
}

@Injectable({ providedIn: 'root' })
export class PlanningEmployeeStore extends EntityStore<PlanningEmployeeState> {
  constructor() {
    super({ name: 'planning-employee', resettable: true });
  }
}
