import { DateTime } from 'luxon';
import { WorkPackageType } from '../../../api/models';
import { isSameDay, toDateTime } from '../../../shared/date/date-time-helpers';
import { DEFAULT_COLOR_INDEX } from '../../../shared/job-color/job-color-helpers';
import { PlanningSaveRequest } from '../../planning-save-request';
import { PlanningSelection } from '../../selection/planning-selection';
import { SelectionMode } from '../../selection-mode';
import { atTimeOnDay } from '../calendar-day';
import { ABSENCE_TYPE_KEY_PREFIX } from './planning-cell-package';

/** What the conflict check of a fixed-time plan needs. */
export interface ConflictCheckArgs {
  readonly fixedTime: DateTime;
  readonly minutes: number;
  readonly taskId: string | null | undefined;
  readonly description: string;
  /** The package that the save replaces (every mode but copy): its own old time is no conflict. */
  readonly ownWorkPackageId?: string | null;
}

/** A selection planned on a cell: the request, and the check to pass first when it has a fixed time. */
export interface CellPlan {
  readonly request: PlanningSaveRequest;
  readonly conflictCheck?: ConflictCheckArgs;
}

/** The plan of the selection on the employee's day, or undefined when the selection lacks data. */
export function planOfSelection(
  selection: PlanningSelection | null,
  employeeId: string | undefined,
  day: DateTime | undefined,
  translate: (key: string) => string,
): CellPlan | undefined {
  if (!selection?.selectedMinutes || !selection.type || !employeeId || !day) {
    return undefined;
  }
  const from = selection.from ? atTimeOnDay(toDateTime(selection.from), day) : undefined;
  const mode = selection.mode ?? SelectionMode.plan;
  // A copy is saved as a new package, beside any package of the same task.
  const existing =
    mode === SelectionMode.copy
      ? {}
      : { workPackageId: selection.workPackageId, rowVersion: selection.workPackageRowVersion };
  const ownWorkPackageId = existing.workPackageId;
  const common = {
    minutes: selection.selectedMinutes,
    employeeId,
    date: day,
    type: selection.type,
    comment: selection.comment,
    from,
    mode,
    ...existing,
  };

  if (selection.type === WorkPackageType.Work) {
    if (!selection.taskId) {
      return undefined;
    }
    const fixedTime =
      selection.targetDate && isSameDay(selection.targetDate, day)
        ? toDateTime(selection.targetDate)
        : from;
    return {
      request: {
        ...common,
        taskId: selection.taskId,
        colorIndex: selection.colorIndex ?? DEFAULT_COLOR_INDEX,
      },
      conflictCheck: fixedTime && {
        fixedTime,
        minutes: selection.selectedMinutes,
        taskId: selection.taskId,
        description: selection.taskName ?? '',
        ownWorkPackageId,
      },
    };
  }

  return {
    request: {
      ...common,
      taskId: null,
      absenceText: selection.absenceText,
      colorIndex: DEFAULT_COLOR_INDEX,
    },
    conflictCheck: from && {
      fixedTime: from,
      minutes: selection.selectedMinutes,
      taskId: selection.taskId,
      description: `${translate(ABSENCE_TYPE_KEY_PREFIX + selection.type)} ${selection.absenceText ?? ''}`,
      ownWorkPackageId,
    },
  };
}
