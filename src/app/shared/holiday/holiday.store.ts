import { Injectable } from '@angular/core';

import { EntityStore } from '../store/entity-store';

/** A holiday, keyed by its local day as "yyyy-MM-dd". */
export interface HolidayEntity {
  readonly id: string;
  /** The hours worked on that day. */
  readonly workHours: number;
}

@Injectable({ providedIn: 'root' })
export class HolidayStore extends EntityStore<HolidayEntity> {
  constructor() {
    super({ name: 'holiday' });
  }
}
