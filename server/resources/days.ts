import { DateTime } from 'luxon';
import { now, nowMillis } from '../core/clock';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The instant of local midnight of a stored day in `zone`: the form in which days leave. */
const dayStarts = new Map<string, number>();
const DAY_STARTS_KEPT = 50_000;

/** The day's local midnight in the zone; remembered, since a section answer asks for 14 days 1,000 times. */
export function dayStart(day: string, zone: string): Date {
  const key = `${zone} ${day}`;
  let start = dayStarts.get(key);
  if (start === undefined) {
    start = DateTime.fromISO(day, { zone }).startOf('day').toMillis();
    if (dayStarts.size >= DAY_STARTS_KEPT) dayStarts.clear();
    dayStarts.set(key, start);
  }
  return new Date(start);
}

export function optionalDayStart(day: string | null | undefined, zone: string): Date | null {
  return day ? dayStart(day, zone) : null;
}

/** A stored instant text as a date value for the answer; missing instants leave as null. */
export function instant(text: string | null | undefined): Date | null {
  return text ? new Date(text) : null;
}

/**
 * The calendar day a received value stands for: a "yyyy-MM-dd" text as it is, an instant as its
 * local day in `zone` (a local midnight east of UTC arrives on the previous UTC day). Null when the
 * value is neither.
 */
export function parseDay(value: string, zone: string): string | null {
  if (DAY_TEXT.test(value)) {
    const day = DateTime.fromISO(value, { zone });
    return day.isValid ? value : null;
  }
  const moment = DateTime.fromISO(value, { setZone: true });
  if (!moment.isValid || !/[T ]\d{2}:\d{2}/.test(value)) return null;
  const day = moment.setZone(zone).toISODate();
  return day && DAY_TEXT.test(day) ? day : null;
}

/** Days and instants travel with four-digit years; a longer one (a slip of the keyboard) is none. */
const WIRE_YEARS = { min: 1, max: 9999 };

/** A received instant as the stored ISO UTC text, or null when it is none. */
export function parseInstant(value: string): string | null {
  if (DAY_TEXT.test(value)) return null;
  const moment = DateTime.fromISO(value, { setZone: true }).toUTC();
  if (!moment.isValid || moment.year < WIRE_YEARS.min || moment.year > WIRE_YEARS.max) return null;
  return moment.toISO();
}

/** The stored day of an instant in `zone`. */
export function dayOf(instantText: string, zone: string): string {
  return DateTime.fromISO(instantText, { zone: 'utc' }).setZone(zone).toISODate() ?? '';
}

export function nowInstant(): string {
  return new Date(nowMillis()).toISOString();
}

export function todayIn(zone: string): string {
  return now(zone).toISODate() ?? '';
}
