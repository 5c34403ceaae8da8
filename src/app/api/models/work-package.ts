import type { WorkPackageState, WorkPackageType } from './enums';
import type { JobDto } from './job';
import type { TaskDto } from './task';
import type { WireDay } from './wire-day';

/**
 * Planned work on one task, or an absence, of one resource on one day. `date` is a `Date` as received
 * and a day text when sent (`WorkPackageDto<WireDay>`); every other date travels as an instant,
 * which a `Date` in the body already is.
 */
export interface WorkPackageDto<TDay extends Date | WireDay = Date> {
  id: string;
  /** Empty for a new package. */
  rowVersion: string;
  date: TDay;
  /** The `id` of an `EmployeeDto`. */
  employeeId: string;
  /** None for absences. */
  taskId?: string | null;
  type: WorkPackageType;
  state: WorkPackageState;
  plannedDurationH: number;
  bookedMinutes: number;
  /** Meaningful only while `state` is `Started`. */
  currentRunningBookingStart?: Date | null;
  /** Fixed start time on the package's day. */
  from?: Date | null;
  comment?: string | null;
  commentTimestamp?: Date | null;
  commentAuthorName?: string | null;
  absenceText?: string | null;
  colorIndex: number;
  creator?: string | null;
  isExternal?: boolean | null;
  /** Set only inside the `workPackages` of a `TaskDto`. */
  employeeName?: string | null;
}

export interface WorkPackageListDto {
  workPackages?: WorkPackageDto[] | null;
  /** May hold null entries, which readers skip. */
  tasks?: (TaskDto | null)[] | null;
}

export interface WorkJournalDto {
  workPackages?: WorkPackageDto[] | null;
  tasks?: TaskDto[] | null;
  jobs?: JobDto[] | null;
}

/** One section of the planning grid: some rows over an inclusive range of days. */
export interface WorkPackageDayQueryDto {
  employeeIds: string[];
  from: WireDay;
  to: WireDay;
}

export interface HandleOverduePackageDto {
  workPackageId: string;
  workPackageVersion: string;
  reschedulePackage: boolean;
  /** Only when the last booking is corrected. */
  timeBookingId?: string;
  updatedBookingEnd?: Date;
  /** Only when rescheduling: the start of the chosen day. */
  newPackageDate?: Date;
  newPackageHours?: number;
}

export interface TimeBookingDto {
  id: string;
  start: Date;
  end?: Date | null;
}
