import type { WorkPackageType } from '../../api/models';
import type { DateValue } from '../date/date-time-helpers';

/** One planned work package or absence as the planning screens describe it. */
export interface WorkPackageSaveRequest {
  /** The planned day; only its calendar day counts. */
  date: DateValue;
  /** The fixed start time, when the package has one. */
  from?: DateValue | null;
  /** The resource: employee, external employee or machine. */
  employeeId: string;
  comment?: string | null;
  /** The package to replace; none for a new package. */
  workPackageId?: string | null;
  absenceText?: string | null;
  /** The row version of the package to replace. */
  rowVersion?: string | null;
  type: WorkPackageType;
  /** None for an absence. */
  taskId: string | null;
  minutes: number;
  /** The job or absence colour index, 0 for none. */
  colorIndex: number;
}
