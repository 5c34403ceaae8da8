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

/** The edited end is valid when there is no booking, or when its minute lies after the start's. */
export function isValidBookingEnd(
  lastBooking: TimeBookingDto | undefined,
  bookingEnd: DateTime | null,
): boolean {
  if (!lastBooking) {
    return true;
  }
  if (!bookingEnd || !bookingEnd.isValid) {
    return false;
  }
  return bookingEnd.startOf('minute') > toDateTime(lastBooking.start).startOf('minute');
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
