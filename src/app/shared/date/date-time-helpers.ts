import { DateTime, DateTimeUnit } from 'luxon';

/** A point in time as an instant (`Date`) or as a date-time value. */
export type DateValue = Date | DateTime;

/** An instant becomes the date-time value of the device's zone; a date-time value stays as it is. */
export function toDateTime(value: DateValue): DateTime {
  return value instanceof Date ? DateTime.fromJSDate(value) : value;
}

function startsOf(
  a: DateValue | null | undefined,
  b: DateValue | null | undefined,
  unit: DateTimeUnit,
): [number, number] | undefined {
  if (!a || !b) {
    return undefined;
  }
  const left = toDateTime(a);
  const right = toDateTime(b);
  if (!left.isValid || !right.isValid) {
    return undefined;
  }
  // The start of the unit follows the zone's calendar, so a day stays a day across a DST change.
  return [left.startOf(unit).toMillis(), right.startOf(unit).toMillis()];
}

export function isSameDay(
  a: DateValue | null | undefined,
  b: DateValue | null | undefined,
): boolean {
  const starts = startsOf(a, b, 'day');
  return starts !== undefined && starts[0] === starts[1];
}

/** The start of a's unit is at or after the start of b's unit; false when either is invalid. */
export function isSameOrAfter(
  a: DateValue | null | undefined,
  b: DateValue | null | undefined,
  unit: DateTimeUnit = 'day',
): boolean {
  const starts = startsOf(a, b, unit);
  return starts !== undefined && starts[0] >= starts[1];
}

export function isAfter(
  a: DateValue | null | undefined,
  b: DateValue | null | undefined,
  unit: DateTimeUnit = 'day',
): boolean {
  const starts = startsOf(a, b, unit);
  return starts !== undefined && starts[0] > starts[1];
}

export function isBefore(
  a: DateValue | null | undefined,
  b: DateValue | null | undefined,
  unit: DateTimeUnit = 'day',
): boolean {
  const starts = startsOf(a, b, unit);
  return starts !== undefined && starts[0] < starts[1];
}

export const DateTimeHelpers = { toDateTime, isSameDay, isSameOrAfter, isAfter, isBefore } as const;
