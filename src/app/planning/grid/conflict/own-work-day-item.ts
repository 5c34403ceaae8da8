import { DateTime } from 'luxon';
import { EmployeeWorkDayItem, WorkPackageDto } from '../../../api/models';
import { isSameDay } from '../../../shared/date/date-time-helpers';

/** The package being saved over itself, with the fixed start that the employee's day shows for it. */
export interface OwnWorkPackage {
  readonly workPackage: WorkPackageDto;
  readonly fixedStart: DateTime | undefined;
}

/**
 * The employee's day without the entry of the package that the save replaces: a moved or edited
 * package gives up its old time and can't be in conflict with it. The day's entries carry no
 * package id, so the entry is the first one that shows the package's kind, task, absence text,
 * hours and fixed start; a second entry equal to it is another package and stays.
 */
export function withoutOwnWorkDayItem(
  items: readonly EmployeeWorkDayItem[],
  own: OwnWorkPackage | undefined,
  employeeId: string,
  day: DateTime,
): readonly EmployeeWorkDayItem[] {
  if (!own || own.workPackage.employeeId !== employeeId || !isSameDay(own.workPackage.date, day)) {
    return items;
  }
  const at = items.findIndex((item) => isItemOf(item, own));
  return at < 0 ? items : items.filter((_item, i) => i !== at);
}

function isItemOf(item: EmployeeWorkDayItem, own: OwnWorkPackage): boolean {
  const { workPackage, fixedStart } = own;
  return (
    item.type === workPackage.type &&
    (item.taskId ?? null) === (workPackage.taskId ?? null) &&
    (item.absenceText ?? '') === (workPackage.absenceText ?? '') &&
    (item.durationH ?? 0) === (workPackage.plannedDurationH ?? 0) &&
    item.fixedStart?.getTime() === fixedStart?.toMillis()
  );
}
