/*
 * Sets up the app's one store of employees, with an extra state beside the records that names no
 * current employee until the employee service sets it.
 */
import { Injectable } from '@angular/core';

import { EmployeeDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';

export interface EmployeeExtraState {
  /** The id of the signed-in user's own employee record. */
  readonly currentEmployeeId: string | undefined;
}

@Injectable({ providedIn: 'root' })
export class EmployeeStore extends EntityStore<EmployeeDto, EmployeeExtraState> {
  constructor() {
    super({ name: 'employee', extra: { currentEmployeeId: undefined }, resettable: true });
  }
}
