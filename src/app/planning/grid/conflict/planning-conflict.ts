import { DateTime } from 'luxon';
import { EmployeeWorkDayItem, WorkPackageType } from '../../../api/models';

/** A half-open span of time [start, end). */
export interface TimeSpan {
  readonly start: DateTime;
  readonly end: DateTime;
}

export function spanOf(start: DateTime, minutes: number): TimeSpan {
  return { start, end: start.plus({ minutes }) };
}

/** Spans that only touch do not overlap. */
export function overlaps(a: TimeSpan, b: TimeSpan): boolean {
  return a.end > b.start && a.start < b.end;
}

/** One planned item of the employee's day, checked against the new package. */
export class PlanningConflictItem {
  readonly type: WorkPackageType;
  readonly absenceText: string | null | undefined;
  readonly taskId: string | null | undefined;
  readonly taskName: string;
  readonly hasFixedStart: boolean;
  readonly durationM: number;
  readonly interval: TimeSpan | undefined;
  readonly isConflicted: boolean;

  constructor(item: EmployeeWorkDayItem, toAdd: TimeSpan, taskIdToAdd: string | null | undefined) {
    this.type = item.type;
    this.absenceText = item.absenceText;
    this.taskId = item.taskId;
    this.taskName = item.taskDescription ?? '';
    this.durationM = 60 * (item.durationH ?? 0);
    this.hasFixedStart = !!item.durationH && !!item.fixedStart;
    this.interval =
      this.hasFixedStart && item.fixedStart
        ? spanOf(DateTime.fromJSDate(item.fixedStart), this.durationM)
        : undefined;
    // Packages of the task being planned may overlap: the planner is extending that task's day.
    this.isConflicted =
      !!this.interval &&
      overlaps(this.interval, toAdd) &&
      (!taskIdToAdd || this.taskId !== taskIdToAdd);
  }
}

/** The check of one new package against the employee's planned day. */
export class PlanningConflict {
  readonly intervalToAdd: TimeSpan;
  readonly existingItems: readonly PlanningConflictItem[];

  constructor(
    readonly durationM: number,
    readonly taskId: string | null | undefined,
    readonly description: string,
    fixedTime: DateTime,
    items: readonly EmployeeWorkDayItem[],
  ) {
    this.intervalToAdd = spanOf(fixedTime, durationM);
    this.existingItems = items.map(
      (item) => new PlanningConflictItem(item, this.intervalToAdd, taskId),
    );
  }

  hasConflicts(): boolean {
    return this.existingItems.some((item) => item.isConflicted);
  }
}
