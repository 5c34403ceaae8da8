/*
 * Opens the employees' row states for reading by handing the root-provided `PlanningEmployeeStore`
 * to the generic entity query.
 */
import { inject, Injectable } from '@angular/core';

import { EntityQuery } from '../../../shared/store/entity-query';
import { PlanningEmployeeState, PlanningEmployeeStore } from './planning-employee.store';

@Injectable({ providedIn: 'root' })
export class PlanningEmployeeQuery extends EntityQuery<PlanningEmployeeState> {
  constructor() {
    super(inject(PlanningEmployeeStore));
  }
}
