/*
 * Checks the date comparisons and the conversion to date-time values around a clock change. The
 * instants are written in UTC and read in the default zone, which is fixed while the suite runs
 * and put back afterwards, so the results do not depend on the machine's own zone.
 */
import { DateTime, Settings } from 'luxon';

import { isAfter, isBefore, isSameDay, isSameOrAfter, toDateTime } from './date-time-helpers';

describe('date helpers', () => {
  const zoneBefore = Settings.defaultZone;

  beforeAll(() => {
    Settings.defaultZone = 'Europe/Zurich';
  });

  afterAll(() => {
    Settings.defaultZone = zoneBefore;
  });

  // 31 March 2024: clocks in Zurich jump from 02:00 to 03:00, so the day has 23 hours.
  const beforeChange = new Date('2024-03-30T23:30:00Z'); // 31 March, 00:30 local
  // Only 22 hours after `beforeChange`, although the local clock reads 23 hours later.
  const afterChange = new Date('2024-03-31T21:30:00Z'); // 31 March, 23:30 local
  // One hour after `afterChange` but on another local day, so a comparison by elapsed time would
  // fail here.
  const nextDay = new Date('2024-03-31T22:30:00Z'); // 1 April, 00:30 local
  const dayBefore = new Date('2024-03-30T22:30:00Z'); // 30 March, 23:30 local

  it.each<[string, Date | DateTime, Date | DateTime, boolean]>([
    ['both ends of the shortened day', beforeChange, afterChange, true],
    ['the end of the shortened day and the next morning', afterChange, nextDay, false],
    [
      'the evening before and the first minutes of the shortened day',
      dayBefore,
      beforeChange,
      false,
    ],
    [
      'an instant and a date-time value of the same local day',
      beforeChange,
      DateTime.fromISO('2024-03-31T12:00', { zone: 'Europe/Zurich' }),
      true,
    ],
    ['an invalid date', new Date(Number.NaN), beforeChange, false],
  ])('same day: %s', (_case, a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  it.each<[string, (a: Date, b: Date) => boolean, Date, Date, boolean]>([
    ['same or after on one day', isSameOrAfter, beforeChange, afterChange, true],
    ['same or after on the day before', isSameOrAfter, dayBefore, beforeChange, false],
    ['after on the next day', isAfter, nextDay, afterChange, true],
    ['after on one day', isAfter, afterChange, beforeChange, false],
    ['before on the day before', isBefore, dayBefore, beforeChange, true],
    ['before with an invalid date', isBefore, new Date(Number.NaN), beforeChange, false],
  ])('%s', (_case, compare, a, b, expected) => {
    // Units are compared, not instants: `afterChange` is later than `beforeChange`, yet not
    // "after" it, because both days start at the same midnight.
    expect(compare(a, b)).toBe(expected);
  });

  it('turns an instant into a date-time value of the local zone and leaves date-time values alone', () => {
    expect(toDateTime(beforeChange).toFormat('yyyy-MM-dd HH:mm')).toBe('2024-03-31 00:30');
    const value = DateTime.utc(2024, 1, 1);
    // `toBe` asks for the same object, so a UTC value must also keep its zone.
    expect(toDateTime(value)).toBe(value);
  });
});
