import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { EmployeeDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { EmployeeExtraState, EmployeeStore } from './employee.store';

function byFirstName(a: EmployeeDto, b: EmployeeDto): number {
  const left = a.firstName ?? '';
  const right = b.firstName ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Employees, listed by first name. */
@Injectable({ providedIn: 'root' })
export class EmployeeQuery extends EntityQuery<EmployeeDto, EmployeeExtraState> {
  /**
   * The current employee's record as the store holds it when the id is set or changes; none while
   * the id is not set. A change of the record alone does not emit.
   */
  readonly currentEmployee$: Observable<EmployeeDto | undefined>;

  constructor() {
    super(inject(EmployeeStore), { sortBy: byFirstName });
    this.currentEmployee$ = this.select((state) => state.currentEmployeeId).pipe(
      map((id) => (id === undefined ? undefined : this.getEntity(id))),
    );
  }
}
