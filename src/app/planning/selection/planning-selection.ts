import { DateTime } from 'luxon';
import { JobTaskDto, WorkPackageType } from '../../api/models';
import { SelectionMode } from '../selection-mode';

/**
 * The thing about to be put on the planning grid. Every field may be missing: a single-field change
 * made while nothing is selected creates a selection that holds only that field.
 */
export interface PlanningSelection {
  /** Null for absences. */
  readonly taskId?: string | null;
  readonly jobTask?: JobTaskDto;
  readonly taskName?: string;
  /** The task's fixed date; used as fixed start on that day. */
  readonly targetDate?: DateTime | null;
  /** The existing package being moved, copied or edited; null for new plans. */
  readonly workPackageId?: string | null;
  readonly workPackageRowVersion?: string | null;
  /** Hours; bounds the duration choices. */
  readonly remainingDuration?: number;
  readonly selectedMinutes?: number | null;
  readonly type?: WorkPackageType;
  readonly alwaysVisibleEmployees?: readonly string[];
  readonly taskLabels?: readonly string[];
  readonly comment?: string;
  /** Fixed start time; null means none. */
  readonly from?: DateTime | null;
  /** Whether the task's labels filter the employee rows. */
  readonly applyFilters?: boolean;
  readonly employeeId?: string | null;
  readonly date?: DateTime | null;
  readonly colorIndex?: number;
  readonly mode?: SelectionMode;
  readonly absenceText?: string | null;
}

/** A selection that can be planned: minutes set, and a task for work or any absence kind. */
export function isPlannable(selection: PlanningSelection | null | undefined): boolean {
  if (!selection || selection.selectedMinutes === null || selection.selectedMinutes === undefined) {
    return false;
  }
  if (selection.type === WorkPackageType.Work) {
    return !!selection.taskId;
  }
  return !!selection.type;
}
