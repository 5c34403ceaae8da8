import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { HolidayDto } from '../../api/models';
import { HolidayApiService } from '../../api/services';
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

  protected loadAllEntities(): Observable<HolidayDto[]> {
    return this.api.getAllHolidays();
  }

  protected override updateStore(list: readonly HolidayDto[]): void {
    this.store.set(
      list.map((holiday) => ({
        id: toDateTime(holiday.date).toFormat(HolidayService.holidayIdFormat),
        workHours: holiday.workHours,
      })),
    );
    this.store.setLoading(false);
  }
}
