import { DateTime } from 'luxon';

import { HandleOverduePackageDto, TimeBookingDto, WorkPackageDto } from '../../api/models';
import { toDateTime } from '../../shared/date/date-time-helpers';

export interface OverdueChoice {
  readonly workPackage: Pick<WorkPackageDto, 'id' | 'rowVersion'>;
  readonly lastBooking: TimeBookingDto | undefined;
  readonly editBooking: boolean;
  readonly bookingEnd: DateTime | null;
  readonly reschedule: boolean;
  readonly newDate: DateTime | null;
  readonly newDurationMinutes: number | null;
}

/**
 * The end that the time picker's choice stands for: its time of day on the booking's own start
 * day. The picker puts a time on today's date when it had no date to keep (a running booking has
 * no end), which would book every day in between.
 */
export function bookingEndOnStartDay(
  lastBooking: TimeBookingDto | undefined,
  picked: DateTime | null,
): DateTime | null {
  if (!lastBooking || !picked?.isValid) {
    return picked;
  }
  const start = toDateTime(lastBooking.start);
  return start.set({ hour: picked.hour, minute: picked.minute, second: 0, millisecond: 0 });
}

/**
 * The edited end is valid when there is no booking, or when its minute lies after the start's and
 * it does not lie ahead of `now`: time that has not passed yet cannot be booked.
 */
export function isValidBookingEnd(
  lastBooking: TimeBookingDto | undefined,
  bookingEnd: DateTime | null,
  now: DateTime,
): boolean {
  if (!lastBooking) {
    return true;
  }
  if (!bookingEnd || !bookingEnd.isValid) {
    return false;
  }
  return (
    bookingEnd.startOf('minute') > toDateTime(lastBooking.start).startOf('minute') &&
    bookingEnd <= now
  );
}

/** The body of an overdue completion: booking and rescheduling fields only when switched on. */
export function overdueRequest(choice: OverdueChoice): HandleOverduePackageDto {
  const body: HandleOverduePackageDto = {
    workPackageId: choice.workPackage.id,
    workPackageVersion: choice.workPackage.rowVersion,
    reschedulePackage: choice.reschedule,
  };
  if (choice.editBooking && choice.lastBooking && choice.bookingEnd) {
    body.timeBookingId = choice.lastBooking.id;
    body.updatedBookingEnd = choice.bookingEnd.toJSDate();
  }
  if (choice.reschedule && choice.newDate) {
    body.newPackageDate = choice.newDate.startOf('day').toJSDate();
    body.newPackageHours = (choice.newDurationMinutes ?? 0) / 60;
  }
  return body;
}
