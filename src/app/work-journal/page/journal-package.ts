import { DateTime } from 'luxon';

import { EmployeeDto, JobDto, TaskDto, WorkPackageDto, WorkPackageState } from '../../api/models';
import { isBefore, isSameOrAfter, toDateTime } from '../../shared/date/date-time-helpers';
import {
  bookedMilliseconds,
  fixedDate,
  plannedMilliseconds,
  sumPlannedHours,
} from '../../shared/work-package/work-package-time-helpers';

/** A colleague planned on the same task and day, with the hours planned for it there. */
export interface JournalCoworker {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly hours: number;
}

/** One shown work package with everything its panel and the header bar draw. */
export interface JournalPackage {
  readonly workPackage: WorkPackageDto;
  readonly task: TaskDto;
  readonly job: JobDto | undefined;
  readonly employee: EmployeeDto | undefined;
  readonly coworkers: readonly JournalCoworker[];
  readonly coworkersLimited: readonly JournalCoworker[];
  readonly fixedTime: DateTime | null;
  readonly checkListItems: NonNullable<TaskDto['checkListItems']>;
  readonly products: TaskDto['products'];
  /** Worked time when the record was computed; the selected package's advances every tick. */
  readonly workedMs: number;
  readonly plannedMs: number;
  readonly isOverdue: boolean;
  readonly isOwner: boolean;
}

/** What the package lists are computed from: the stores' current content. */
export interface JournalSources {
  /** The ids of the list (worker or team), in list order. */
  readonly ids: readonly string[];
  readonly workPackages: Readonly<Record<string, WorkPackageDto>>;
  readonly tasks: Readonly<Record<string, TaskDto>>;
  /** Every employee, in the employee query's order. */
  readonly employees: readonly EmployeeDto[];
  readonly jobs: Readonly<Record<string, JobDto>>;
  readonly currentEmployee: EmployeeDto | undefined;
  readonly today: DateTime;
  readonly now: DateTime;
}

const SHOWN_COWORKERS = 5;

function own<T>(record: Readonly<Record<string, T>>, id: string | null | undefined): T | undefined {
  return id && Object.prototype.hasOwnProperty.call(record, id) ? record[id] : undefined;
}

/** Packages of today or later, and older ones still open: completed past work disappears. */
export function isShownInJournal(workPackage: WorkPackageDto, today: DateTime): boolean {
  return (
    isSameOrAfter(workPackage.date, today, 'day') ||
    workPackage.state !== WorkPackageState.Completed
  );
}

/**
 * The view models of one journal list. A package whose task the journal does not hold is left
 * out, so that one missing task cannot take the whole journal down.
 */
export function buildJournalPackages(sources: JournalSources): JournalPackage[] {
  const shown = sources.ids
    .map((id) => own(sources.workPackages, id))
    .filter((workPackage): workPackage is WorkPackageDto => workPackage !== undefined)
    .filter((workPackage) => isShownInJournal(workPackage, sources.today))
    .filter((workPackage) => own(sources.tasks, workPackage.taskId) !== undefined);

  const taskIds = new Set(shown.map((workPackage) => workPackage.taskId as string));
  const taskPackages = Object.values(sources.workPackages).filter(
    (workPackage) => workPackage.taskId && taskIds.has(workPackage.taskId),
  );
  const employeeOrder = new Map(sources.employees.map((employee, index) => [employee.id, index]));
  const employeesById = new Map(sources.employees.map((employee) => [employee.id, employee]));

  return shown.map((workPackage) => {
    const task = own(sources.tasks, workPackage.taskId) as TaskDto;
    const coworkers = coworkersOf(workPackage, taskPackages, employeeOrder, employeesById);
    return {
      workPackage,
      task,
      job: own(sources.jobs, task.jobId),
      employee: employeesById.get(workPackage.employeeId),
      coworkers,
      coworkersLimited: coworkers.slice(0, SHOWN_COWORKERS),
      fixedTime: fixedDate(workPackage, task) ?? null,
      checkListItems: task.checkListItems ?? [],
      products: task.products,
      workedMs: bookedMilliseconds(workPackage, sources.now),
      plannedMs: plannedMilliseconds(workPackage),
      isOverdue: isBefore(workPackage.date, sources.today, 'day'),
      isOwner:
        sources.currentEmployee !== undefined &&
        sources.currentEmployee.id === workPackage.employeeId,
    };
  });
}

function coworkersOf(
  workPackage: WorkPackageDto,
  taskPackages: readonly WorkPackageDto[],
  employeeOrder: ReadonlyMap<string, number>,
  employeesById: ReadonlyMap<string, EmployeeDto>,
): JournalCoworker[] {
  const day = toDateTime(workPackage.date).toISODate();
  const byEmployee = new Map<string, WorkPackageDto[]>();
  for (const other of taskPackages) {
    if (
      other.taskId === workPackage.taskId &&
      other.employeeId !== workPackage.employeeId &&
      employeesById.has(other.employeeId) &&
      toDateTime(other.date).toISODate() === day
    ) {
      byEmployee.set(other.employeeId, [...(byEmployee.get(other.employeeId) ?? []), other]);
    }
  }
  return [...byEmployee.entries()]
    .sort(([a], [b]) => (employeeOrder.get(a) ?? 0) - (employeeOrder.get(b) ?? 0))
    .map(([id, packages]) => {
      const employee = employeesById.get(id) as EmployeeDto;
      return {
        id,
        firstName: employee.firstName ?? '',
        lastName: employee.lastName ?? '',
        hours: sumPlannedHours(packages),
      };
    });
}

/** The list with the worked time of the selected package computed at `now`. */
export function withLiveWorkedTime(
  list: readonly JournalPackage[],
  selectedId: string | null,
  now: DateTime,
): readonly JournalPackage[] {
  if (!selectedId || !list.some((entry) => entry.workPackage.id === selectedId)) {
    return list;
  }
  return list.map((entry) =>
    entry.workPackage.id === selectedId
      ? { ...entry, workedMs: bookedMilliseconds(entry.workPackage, now) }
      : entry,
  );
}
