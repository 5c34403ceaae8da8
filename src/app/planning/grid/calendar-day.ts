import { DateTime } from 'luxon';

/**
 * Number of the civil (proleptic Gregorian) day y-m-d, counted from 1970-01-01. Pure integer
 * arithmetic: a count of milliseconds between two local midnights is not a whole number of days
 * once an offset changed in between (daylight saving, or the local mean time of early years).
 */
export function civilDayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The value as a date-time of the local zone. */
export function toLocalDateTime(value: DateTime | Date): DateTime {
  return value instanceof Date ? DateTime.fromJSDate(value) : value.toLocal();
}

/** The day number (see `civilDayNumber`) of the local calendar day on which the value falls. */
export function calendarDayOf(value: DateTime | Date): number {
  const local = toLocalDateTime(value);
  return civilDayNumber(local.year, local.month, local.day);
}

/**
 * The time of day of `time` on the calendar day of `day`. The selection's fixed time carries the
 * date on which it was chosen (the card starts at today 08:00); planned on another day it means
 * that time on that day, for the conflict check and for the saved start alike.
 */
export function atTimeOnDay(time: DateTime, day: DateTime): DateTime {
  const local = time.toLocal();
  return day.toLocal().startOf('day').set({
    hour: local.hour,
    minute: local.minute,
    second: local.second,
    millisecond: local.millisecond,
  });
}
