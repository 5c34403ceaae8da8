import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';

import { EntityStore } from '../../../shared/store/entity-store';

/** One loaded day of one employee: the work packages planned on it. */
export interface PlanningDay {
  /** The employee id, "_" and the day's local midnight in epoch milliseconds (see `dayGroupKey`). */
  readonly id: string;
  /** The day at local midnight. */
  readonly day: DateTime;
  readonly employeeId: string;
  /** Ids of the "work-package" store, without duplicates, in the order added. */
  readonly workPackages: readonly string[];
}

@Injectable({ providedIn: 'root' })
export class PlanningDayStore extends EntityStore<PlanningDay> {
  constructor() {
    // Grows with every day loaded: written in place, so an answer costs only what it writes.
    super({ name: 'planning-day', resettable: true, inPlace: true });
  }
}
