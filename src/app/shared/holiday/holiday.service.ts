import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { HolidayDto } from '../../api/models';
import { HolidayApiService } from '../../api/services/holiday-api.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { toDateTime } from '../date/date-time-helpers';
import { EntityStoreLoader } from '../loading/entity-store-loader';
import { HolidayEntity, HolidayStore } from './holiday.store';

@Injectable({ providedIn: 'root' })
export class HolidayService extends EntityStoreLoader<HolidayEntity, object, HolidayDto> {
  /** The form of a holiday's id: its calendar day in the device's zone. */
  static readonly holidayIdFormat = 'yyyy-MM-dd';

  private readonly api = inject(HolidayApiService);

  constructor() {
    super(inject(HolidayStore), inject(ToastMessageService));
  }

  /**
   * Like `load$`, but a store that holds holidays already is loaded afresh, without waiting for
   * the answer: base data may have changed them since, and a screen shows the new ones as they come.
   */
  refresh$(): Observable<unknown> {
    if (this.store.state.ids.length > 0) {
      this.reload();
    }
    return this.load$();
  }

  protected loadAllEntities(): Observable<HolidayDto[]> {
    return this.api.getAllHolidays();
  }

  protected override updateStore(list: readonly HolidayDto[]): void {
    const holidays: HolidayEntity[] = [];
    for (const holiday of list) {
      // A holiday without a day (the server's empty date arrives as none) can't be looked up.
      const day = holiday.date ? toDateTime(holiday.date) : undefined;
      if (day?.isValid) {
        holidays.push({
          id: day.toFormat(HolidayService.holidayIdFormat),
          workHours: holiday.workHours,
        });
      }
    }
    this.store.set(holidays);
    this.store.setLoading(false);
  }
}
