/*
 * Checks how dates become wire texts by moving luxon's global default zone, which stands in for
 * the device's zone. Day texts and day starts depend on that zone, while instants must not.
 */
import { DateTime, Settings } from 'luxon';
import { toWireDay, toWireDayStart, toWireInstant } from './wire-dates';

const LATE_EVENING_UTC = new Date('2024-03-14T23:30:00.000Z');

describe('wire dates', () => {
  const deviceZone = Settings.defaultZone;
  // The default zone is global to luxon, so without this reset a test's zone would leak into the
  // next.
  afterEach(() => (Settings.defaultZone = deviceZone));

  it.each([
    // zone, the day of 14 March 23:30 UTC there, and the instant at which that day began
    ['Europe/Zurich', '2024-03-15', '2024-03-14T23:00:00.000Z'],
    ['Asia/Tokyo', '2024-03-15', '2024-03-14T15:00:00.000Z'],
    ['UTC', '2024-03-14', '2024-03-14T00:00:00.000Z'],
    ['America/New_York', '2024-03-14', '2024-03-14T04:00:00.000Z'],
    ['Pacific/Honolulu', '2024-03-14', '2024-03-14T10:00:00.000Z'],
  ])('in %s the day is %s and it began at %s', (zone, day, dayStart) => {
    Settings.defaultZone = zone;

    expect(toWireDay(LATE_EVENING_UTC)).toBe(day);
    expect(toWireDay(DateTime.fromJSDate(LATE_EVENING_UTC))).toBe(day);
    expect(toWireDayStart(LATE_EVENING_UTC)).toBe(dayStart);
    expect(toWireInstant(LATE_EVENING_UTC)).toBe('2024-03-14T23:30:00.000Z');
  });

  it('reads a date-time of another zone as the day it is on the device', () => {
    Settings.defaultZone = 'Europe/Zurich';
    // 07:30 in Tokyo (UTC+9) is 22:30 UTC the day before, hence 23:30 on 14 March in Zurich.
    const tokyoMorning = DateTime.fromISO('2024-03-15T07:30:00', { zone: 'Asia/Tokyo' });

    expect(toWireDay(tokyoMorning)).toBe('2024-03-14');
    expect(toWireInstant(tokyoMorning)).toBe('2024-03-14T22:30:00.000Z');
  });

  it('writes an instant in the form a Date takes in a JSON body', () => {
    // Months count from 0 here, so 9 is October.
    const date = new Date(Date.UTC(2024, 9, 27, 1, 2, 3, 4));

    expect(toWireInstant(date)).toBe(JSON.parse(JSON.stringify(date)));
  });

  it('begins the day a clock change shortens at the local midnight before it', () => {
    Settings.defaultZone = 'Europe/Zurich';

    // Clocks change at 02:00 on 31 March, so that midnight is still UTC+1; the next one is already
    // UTC+2.
    expect(toWireDayStart(new Date('2024-03-31T12:00:00Z'))).toBe('2024-03-30T23:00:00.000Z');
    expect(toWireDayStart(new Date('2024-04-01T12:00:00Z'))).toBe('2024-03-31T22:00:00.000Z');
  });

  it('refuses an invalid date', () => {
    expect(() => toWireDay(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => toWireInstant(DateTime.invalid('no date'))).toThrow(RangeError);
  });
});
