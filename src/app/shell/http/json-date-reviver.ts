/** ISO 8601 UTC date-time, optionally with a fraction of any length (also none), and "Z". */
const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d*))?Z$/;
/** The server's text for a date that has no value. */
export const EMPTY_DATE_TEXT = '0001-01-01T00:00:00';

/** The instant of a UTC date-time text, or undefined when the text is none or names no real time. */
export function parseUtcDateTime(text: string): Date | undefined {
  const match = UTC_DATE_TIME.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const milliseconds = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds));
  // Date.UTC rolls "02-30" over into March; such a text is not a date, so it stays text.
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return exact ? date : undefined;
}

/** Reviver for `JSON.parse`: UTC date-times become dates, the server's empty date becomes null. */
export function jsonDateReviver(_key: string, value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  if (value === EMPTY_DATE_TEXT) {
    return null;
  }
  return parseUtcDateTime(value) ?? value;
}

/**
 * A copy of a parsed value with its UTC date-time texts as dates and the server's empty date as
 * null, as the HTTP answers read them: a pushed record must not carry a date the answers lack.
 */
export function convertDates<T = unknown>(value: T): T {
  return convert(value) as T;
}

function convert(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(convert);
  }
  if (value instanceof Date) {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, convert(field)]));
  }
  if (typeof value === 'string') {
    return value === EMPTY_DATE_TEXT ? null : (parseUtcDateTime(value) ?? value);
  }
  return value;
}
