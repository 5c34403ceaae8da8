import type { ResourceType, WorkPackageType } from './enums';
import type { WireDay } from './wire-day';

/** A resource with a row in the planning grid. Further fields may be present for metadata paths. */
export interface EmployeeDto {
  [field: string]: unknown;
  id: string;
  username?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  externalId?: string | null;
  resourceType: ResourceType;
  /** None or 0 sorts after all numbered rows. */
  gridSort?: number | null;
  startDate: Date;
  /** None: open-ended. */
  endDate?: Date | null;
  labelIds?: string[] | null;
  workingHourModels?: WorkingHoursDto[] | null;
  workHours?: EmployeeWorkHoursDto | null;
}

/** Hours per weekday by period. */
export interface EmployeeWorkHoursDto {
  /** Each model holds seven numbers, Monday first. */
  models: number[][];
  breakPoints: WorkHoursBreakPointDto[];
}

/** From `date` on, the model at `modelIndex` applies. */
export interface WorkHoursBreakPointDto {
  date: Date;
  modelIndex: number;
}

/**
 * A working-hour model for a validity period. `validFrom` is a `Date` as received; a new model
 * whose date was not changed sends today as a day text (`WorkingHoursDto<Date | WireDay>`).
 */
export interface WorkingHoursDto<TDay extends Date | WireDay = Date> {
  id: string;
  validFrom: TDay;
  /** None: open-ended. */
  validTo?: Date | null;
  priority: number;
  hoursMonday: number;
  hoursTuesday: number;
  hoursWednesday: number;
  hoursThursday: number;
  hoursFriday: number;
  hoursSaturday: number;
  hoursSunday: number;
}

export interface EmployeeWorkDayItem {
  type: WorkPackageType;
  absenceText?: string | null;
  taskId?: string | null;
  taskDescription?: string | null;
  durationH?: number | null;
  /** Only entries with a fixed start and hours take part in the overlap test. */
  fixedStart?: Date | null;
}
