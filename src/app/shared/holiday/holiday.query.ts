import { inject, Injectable } from '@angular/core';

import { EntityQuery } from '../store/entity-query';
import { HolidayEntity, HolidayStore } from './holiday.store';

/** Holidays by day: look a day up with its text in `HolidayService.holidayIdFormat`. */
@Injectable({ providedIn: 'root' })
export class HolidayQuery extends EntityQuery<HolidayEntity> {
  constructor() {
    super(inject(HolidayStore));
  }
}
