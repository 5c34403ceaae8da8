import { DateTime } from 'luxon';
import { EmployeeDto } from '../../../api/models';
import { calendarDayOf } from '../calendar-day';

/** Hours of a day without a holiday. */
export const BASE_DAY_HOURS = 8;

/** The day lies within the employee's period in which it can be planned (by calendar day). */
export function isInActivePeriod(employee: EmployeeDto | undefined, day: DateTime): boolean {
  if (!employee) {
    return false;
  }
  const dayNumber = calendarDayOf(day);
  if (!employee.startDate || dayNumber < calendarDayOf(employee.startDate)) {
    return false;
  }
  return !employee.endDate || dayNumber <= calendarDayOf(employee.endDate);
}

/** The employee's hours on the weekday of `day` from the model of the last break point reached. */
export function employeeHours(employee: EmployeeDto | undefined, day: DateTime): number {
  const workHours = employee?.workHours;
  if (!workHours?.breakPoints?.length) {
    return 0;
  }
  const dayNumber = calendarDayOf(day);
  let modelIndex: number | undefined;
  for (const breakPoint of workHours.breakPoints) {
    if (breakPoint.date && calendarDayOf(breakPoint.date) <= dayNumber) {
      modelIndex = breakPoint.modelIndex;
    }
  }
  const model = modelIndex === undefined ? undefined : workHours.models?.[modelIndex];
  return model?.[day.toLocal().weekday - 1] || 0;
}

/**
 * Hours that can be planned on the day: the smaller of the day's base (a holiday's hours, else 8)
 * and the employee's model hours.
 */
export function availableHours(
  employee: EmployeeDto | undefined,
  day: DateTime,
  holidayHours: number | undefined,
): number {
  return Math.min(holidayHours ?? BASE_DAY_HOURS, employeeHours(employee, day));
}
