import { DateTime } from 'luxon';

import { TaskDto, WorkPackageDto } from '../../api/models';
import { isSameDay, toDateTime } from '../date/date-time-helpers';

/**
 * When the package is fixed to start: the task's target date when it falls on the package's day,
 * else the package's own fixed start, else none.
 */
export function fixedDate(
  workPackage: Pick<WorkPackageDto, 'date' | 'from'>,
  task?: Pick<TaskDto, 'targetDate'> | null,
): DateTime | undefined {
  if (task?.targetDate && isSameDay(task.targetDate, workPackage.date)) {
    return toDateTime(task.targetDate);
  }
  return workPackage.from ? toDateTime(workPackage.from) : undefined;
}

export const WorkPackageTimeHelpers = { fixedDate } as const;
