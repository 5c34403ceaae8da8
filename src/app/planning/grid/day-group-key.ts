import { DateValue, toDateTime } from '../../shared/date/date-time-helpers';

/**
 * The id of a day group: the employee id, "_" and the day's local midnight in milliseconds. Every
 * writer and reader of the day groups builds it here, so the id follows the device's zone alike.
 */
export function dayGroupKey(employeeId: string, day: DateValue): string {
  return `${employeeId}_${toDateTime(day).startOf('day').toMillis()}`;
}
