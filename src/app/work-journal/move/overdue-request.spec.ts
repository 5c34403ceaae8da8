/*
 * Checks the pure helpers behind the overdue dialog: which fields the request body carries, which
 * booking ends are accepted, and how a picked time is moved to the booking's day. The minimum-date
 * validator is tested here too. Apart from the validator cases, dates are fixed local times, so
 * the results do not depend on the day the tests run.
 */
import { FormControl } from '@angular/forms';
import { DateTime } from 'luxon';

import { minDateValidator } from './date-validators';
import {
  bookingEndOnStartDay,
  isValidBookingEnd,
  OverdueChoice,
  overdueRequest,
} from './overdue-request';

/**
 * Runs from 08:00 to 09:30 on 6 May; the accepted and rejected ends below are measured against
 * this start.
 */
const booking = {
  id: 'b1',
  start: DateTime.local(2024, 5, 6, 8, 0).toJSDate(),
  end: DateTime.local(2024, 5, 6, 9, 30).toJSDate(),
};

/**
 * Builds a complete choice with both switches off. The overrides are spread last, so a test names
 * just what it changes.
 */
function choice(change: Partial<OverdueChoice> = {}): OverdueChoice {
  return {
    workPackage: { id: 'wp', rowVersion: 'v1' },
    lastBooking: booking,
    editBooking: false,
    bookingEnd: DateTime.local(2024, 5, 6, 9, 30),
    reschedule: false,
    newDate: DateTime.local(2024, 5, 8),
    newDurationMinutes: 60,
    ...change,
  };
}

describe('overdue completion', () => {
  it('sends only the package fields while both switches are off', () => {
    // The choice still holds a booking, an end and a new date, so this proves that the switches,
    // not the values, decide what is sent.
    expect(overdueRequest(choice())).toEqual({
      workPackageId: 'wp',
      workPackageVersion: 'v1',
      reschedulePackage: false,
    });
  });

  it('sends the corrected booking end and the new day as instants, minutes as hours', () => {
    const body = overdueRequest(
      choice({
        editBooking: true,
        bookingEnd: DateTime.local(2024, 5, 6, 10, 15),
        reschedule: true,
        newDate: DateTime.local(2024, 5, 8, 13, 0),
        newDurationMinutes: 90,
      }),
    );
    // The JSON round trip turns the Date objects into the UTC strings that would be transmitted.
    // The picked 13:00 is cut to local midnight of 8 May, and 90 minutes become 1.5 hours.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      workPackageId: 'wp',
      workPackageVersion: 'v1',
      reschedulePackage: true,
      timeBookingId: 'b1',
      updatedBookingEnd: DateTime.local(2024, 5, 6, 10, 15).toUTC().toISO(),
      newPackageDate: DateTime.local(2024, 5, 8).toUTC().toISO(),
      newPackageHours: 1.5,
    });
  });

  // Now is 10:00 in these cases. An end at 08:00:40 is cut to 08:00, which is not after the start
  // minute, while an end equal to now still counts.
  it.each([
    ['after the start minute', DateTime.local(2024, 5, 6, 8, 1), true],
    ['in the start minute', DateTime.local(2024, 5, 6, 8, 0, 40), false],
    ['before the start', DateTime.local(2024, 5, 6, 7, 0), false],
    ['invalid', DateTime.invalid('empty'), false],
    ['missing', null, false],
    ['later than now', DateTime.local(2024, 5, 6, 10, 1), false],
    ['at now', DateTime.local(2024, 5, 6, 10, 0), true],
  ])('a booking end %s is valid: %s', (_case, end, valid) => {
    expect(isValidBookingEnd(booking, end, DateTime.local(2024, 5, 6, 10, 0))).toBe(valid);
  });

  it('accepts any end without a last booking', () => {
    expect(isValidBookingEnd(undefined, null, DateTime.local(2024, 5, 6, 10, 0))).toBe(true);
  });

  // The first case moves 9 May 09:45:30 to 6 May 09:45:00: the date comes from the booking, the
  // hour and minute from the pick.
  it.each([
    ['a time on today’s date', DateTime.local(2024, 5, 9, 9, 45, 30)],
    ['a time on the start day', DateTime.local(2024, 5, 6, 9, 45)],
  ])('puts %s on the booking’s start day, to the minute', (_case, picked) => {
    expect(bookingEndOnStartDay(booking, picked)?.toISO()).toBe(
      DateTime.local(2024, 5, 6, 9, 45).toISO(),
    );
  });

  // The limit works by whole days, so any time today passes. An empty value passes as well, which
  // is why the dialog's date control also has the required validator.
  it.each([
    ['yesterday', DateTime.now().minus({ days: 1 }), { 'date-minimum': expect.anything() }],
    ['today late in the day', DateTime.now().endOf('day'), null],
    ['no value', null, null],
  ])('the minimum-date validator on %s', (_case, value, errors) => {
    const control = new FormControl(value, minDateValidator(DateTime.now().startOf('day'), 'day'));
    expect(control.errors).toEqual(errors);
  });
});
