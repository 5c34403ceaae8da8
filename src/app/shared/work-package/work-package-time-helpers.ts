import { DateTime } from 'luxon';

import { TaskDto, WorkPackageDto, WorkPackageState } from '../../api/models';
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

/** The planned time of a package in whole milliseconds. */
export function plannedMilliseconds(workPackage: Pick<WorkPackageDto, 'plannedDurationH'>): number {
  return Math.floor((workPackage.plannedDurationH ?? 0) * 3_600_000);
}

/**
 * The booked time of a package in whole milliseconds at `now`: the server's booked minutes, plus
 * the running booking while the package is started.
 */
export function bookedMilliseconds(
  workPackage: Pick<WorkPackageDto, 'state' | 'bookedMinutes' | 'currentRunningBookingStart'>,
  now: DateTime = DateTime.now(),
): number {
  const booked = workPackage.bookedMinutes ?? 0;
  const runningSince = workPackage.currentRunningBookingStart;
  if (workPackage.state !== WorkPackageState.Started || !runningSince) {
    return Math.floor(booked * 60_000);
  }
  const running = now.diff(toDateTime(runningSince), 'minutes').minutes;
  return Math.floor((running > 0 ? booked + running : booked) * 60_000);
}

export function sumPlannedHours(
  workPackages: readonly Pick<WorkPackageDto, 'plannedDurationH'>[],
): number {
  return workPackages.reduce((sum, workPackage) => sum + (workPackage.plannedDurationH ?? 0), 0);
}

export const WorkPackageTimeHelpers = {
  fixedDate,
  plannedMilliseconds,
  bookedMilliseconds,
  sumPlannedHours,
} as const;
