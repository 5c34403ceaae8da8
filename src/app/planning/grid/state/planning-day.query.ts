/*
 * Opens the loaded planning days for reading by handing the root-provided `PlanningDayStore` to
 * the generic entity query.
 */
import { inject, Injectable } from '@angular/core';

import { EntityQuery } from '../../../shared/store/entity-query';
import { PlanningDay, PlanningDayStore } from './planning-day.store';

@Injectable({ providedIn: 'root' })
export class PlanningDayQuery extends EntityQuery<PlanningDay> {
  constructor() {
    super(inject(PlanningDayStore));
  }
}
