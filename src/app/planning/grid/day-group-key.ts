import { DateValue, toDateTime } from '../../shared/date/date-time-helpers';

function midnightOf(day: DateValue): number {
  return toDateTime(day).startOf('day').toMillis();
}

/**
 * The id of a day group: the employee id, "_" and the day's local midnight in milliseconds. Every
 * writer and reader of the day groups builds it here, so the id follows the device's zone alike.
 */
export function dayGroupKey(employeeId: string, day: DateValue): string {
  return `${employeeId}_${midnightOf(day)}`;
}

/** The ids of the employees' groups on one day; the day's midnight is taken once for all. */
export function dayGroupKeys(employeeIds: readonly string[], day: DateValue): string[] {
  const midnight = midnightOf(day);
  return employeeIds.map((employeeId) => `${employeeId}_${midnight}`);
}

/**
 * `dayGroupKey` for one batch of packages: each instant's midnight is taken once, so that a section
 * answer of a thousand packages over 14 days takes 14 of them instead of a thousand.
 */
export function batchDayGroupKey(): (employeeId: string, day: DateValue) => string {
  const midnights = new Map<number, number>();
  return (employeeId, day) => {
    if (!(day instanceof Date)) {
      // A date-time value keeps a zone of its own, which its instant alone does not tell.
      return dayGroupKey(employeeId, day);
    }
    const instant = day.getTime();
    let midnight = midnights.get(instant);
    if (midnight === undefined) {
      midnight = midnightOf(day);
      midnights.set(instant, midnight);
    }
    return `${employeeId}_${midnight}`;
  };
}
