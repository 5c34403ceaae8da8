import { DateTime } from 'luxon';
import type { WireDay, WireInstant } from './models/wire-day';

function toDateTime(date: DateTime | Date): DateTime {
  const value = date instanceof Date ? DateTime.fromJSDate(date) : date;
  if (!value.isValid) throw new RangeError(`invalid date: ${value.invalidReason}`);
  return value;
}

/** The calendar day of `date` in the device's zone, as "yyyy-MM-dd". */
export function toWireDay(date: DateTime | Date): WireDay {
  return toDateTime(date).toLocal().toFormat('yyyy-MM-dd');
}

/** `date` as an ISO 8601 UTC instant with milliseconds and "Z", the form `Date` takes in JSON. */
export function toWireInstant(date: DateTime | Date): WireInstant {
  return toDateTime(date).toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
}

/**
 * The start of the local day of `date` as an instant: in a zone east of UTC it falls on the
 * previous calendar day ("2024-03-14T23:00:00.000Z" for 15 March in Zurich).
 */
export function toWireDayStart(date: DateTime | Date): WireInstant {
  return toWireInstant(toDateTime(date).toLocal().startOf('day'));
}
