import { DateTime } from 'luxon';

import { toDateTime } from './date-time-helpers';

export const DEFAULT_CELL_DATE_FORMAT = 'dd.MM.yyyy';

/** A cell's date value as a date-time of the local zone; a day text counts as its local midnight. */
export function cellDateTime(value: unknown): DateTime | undefined {
  if (value instanceof Date || value instanceof DateTime) {
    const dateTime = toDateTime(value);
    return dateTime.isValid ? dateTime : undefined;
  }
  if (typeof value === 'string' && value !== '') {
    const dateTime = DateTime.fromISO(value);
    return dateTime.isValid ? dateTime : undefined;
  }
  return undefined;
}

/** The text a date cell shows, in the local zone; nothing for an empty or unreadable value. */
export function formatCellDate(value: unknown, format?: string): string {
  return (
    cellDateTime(value)
      ?.toLocal()
      .toFormat(format || DEFAULT_CELL_DATE_FORMAT) ?? ''
  );
}
