import { DateTime } from 'luxon';

import { calendarDayOf, toLocalDateTime } from '../calendar-day';

/** Number of day columns; the axis runs from 2015-01-01 to 2034-12-26. */
export const DAY_COUNT = 7300;
export const DAY_COLUMN_WIDTH_PX = 200;
/** The employee column (180 px and a 1 px border) lies over the left part of the day area. */
export const EMPLOYEE_COLUMN_WIDTH_PX = 181;
/** Extra columns rendered beyond each edge of the view. */
export const DAY_AXIS_BUFFER = 1;
/**
 * The grid draws two: with one spare column and a scroll handled every 200 ms, a fast flick
 * (some 5,000 px a second) outruns the drawn columns for most of its frames.
 */
export const GRID_DAY_AXIS_BUFFER = 2;
export const DAY_AXIS_SCROLL_THROTTLE_MS = 200;

/** The first day of the axis at local midnight. */
export function axisStart(): DateTime {
  return DateTime.local(2015, 1, 1);
}

/** Every day of the axis at local midnight, by calendar arithmetic so that DST changes keep days whole. */
export function axisDays(start: DateTime = axisStart(), count = DAY_COUNT): DateTime[] {
  return Array.from({ length: count }, (_, index) => start.plus({ days: index }));
}

/**
 * The index of the first day of the axis that is on or after the value: a value past midnight
 * belongs to the next day. Undefined when the axis has no such day.
 */
export function firstDayIndexOnOrAfter(
  value: DateTime | Date,
  start: DateTime = axisStart(),
  count = DAY_COUNT,
): number | undefined {
  const local = toLocalDateTime(value);
  if (!local.isValid) {
    return undefined;
  }
  const pastMidnight = local.valueOf() > local.startOf('day').valueOf() ? 1 : 0;
  const index = Math.max(0, calendarDayOf(local) - calendarDayOf(start) + pastMidnight);
  return index < count ? index : undefined;
}

/**
 * Where the host scrolls to show the day at `index` as the first day column right of the
 * employee column: the day before lies under the employee column.
 */
export function scrollOffsetToShow(index: number): number {
  return DAY_COLUMN_WIDTH_PX * (index - 1) + (DAY_COLUMN_WIDTH_PX - EMPLOYEE_COLUMN_WIDTH_PX);
}

export interface DayRange {
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
}

/** The columns in view plus the buffer on each side, within the axis. */
export function renderedDayRange(
  scrollOffset: number,
  viewportSize: number,
  count = DAY_COUNT,
  buffer = DAY_AXIS_BUFFER,
): DayRange {
  if (count <= 0 || viewportSize <= 0) {
    return { start: 0, end: 0 };
  }
  const firstInView = Math.floor(Math.max(0, scrollOffset) / DAY_COLUMN_WIDTH_PX);
  const endInView = Math.ceil((Math.max(0, scrollOffset) + viewportSize) / DAY_COLUMN_WIDTH_PX);
  return {
    start: Math.min(count, Math.max(0, firstInView - buffer)),
    end: Math.min(count, endInView + buffer),
  };
}

/** Monday of the week the value falls in. */
export function startOfWeek(value: DateTime = DateTime.local()): DateTime {
  return value.startOf('week');
}
