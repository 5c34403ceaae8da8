import type { WireDay } from './wire-day';

/**
 * A public holiday. `date` is a `Date` as received; a new row sends today as a day text
 * (`HolidayDto<Date | WireDay>`).
 */
export interface HolidayDto<TDay extends Date | WireDay = Date> {
  id: string;
  date: TDay;
  name: string;
  /** Replaces the usual 8 hours as the day's base in the planning grid. */
  workHours: number;
}
