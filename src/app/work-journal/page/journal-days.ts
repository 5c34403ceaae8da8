import { DateTime } from 'luxon';

import { isBefore, toDateTime } from '../../shared/date/date-time-helpers';
import { JournalPackage } from './journal-package';

/** One day of the worker's journal. */
export interface JournalDay {
  /** Local midnight of the day. */
  readonly date: DateTime;
  readonly workPackages: readonly JournalPackage[];
  readonly isOverdue: boolean;
}

export interface TeamJournalMember {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The employee's grid sort; without one (or 0) the member comes last. */
  readonly sort: number;
  readonly workPackages: readonly JournalPackage[];
}

export interface TeamJournalDay {
  readonly date: DateTime;
  readonly members: readonly TeamJournalMember[];
  readonly isOverdue: boolean;
}

const DAY_KEY_FORMAT = 'dd.MM.yyyy';

/** A fixed time sorts by its hour and minute on the package's day; no fixed time sorts last. */
function sortValue(entry: JournalPackage): number {
  const day = toDateTime(entry.workPackage.date).startOf('day');
  if (entry.fixedTime) {
    return day.set({ hour: entry.fixedTime.hour, minute: entry.fixedTime.minute }).toMillis();
  }
  return day.endOf('day').toMillis();
}

/** The packages by day, ascending, each day ordered by fixed time (stable). */
export function groupPackagesByDay(
  packages: readonly JournalPackage[],
  today: DateTime,
): JournalDay[] {
  const sorted = packages
    .map((entry, index) => ({ entry, index, value: sortValue(entry) }))
    .sort((a, b) => a.value - b.value || a.index - b.index)
    .map(({ entry }) => entry);
  const groups = new Map<string, JournalPackage[]>();
  for (const entry of sorted) {
    const key = toDateTime(entry.workPackage.date).toFormat(DAY_KEY_FORMAT);
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return [...groups.entries()].map(([key, workPackages]) => {
    const date = DateTime.fromFormat(key, DAY_KEY_FORMAT);
    return { date, workPackages, isOverdue: isBefore(date, today, 'day') };
  });
}

/** A journal day split by team member, members ordered by grid sort (stable, 0 last). */
export function mapToTeamDay(day: JournalDay): TeamJournalDay {
  const members = new Map<string, TeamJournalMember>();
  for (const entry of day.workPackages) {
    const employee = entry.employee;
    // Packages of employees the employee store does not know belong to nobody shown.
    if (!employee) {
      continue;
    }
    const member = members.get(employee.id);
    if (member) {
      (member.workPackages as JournalPackage[]).push(entry);
    } else {
      members.set(employee.id, {
        id: employee.id,
        firstName: employee.firstName ?? '',
        lastName: employee.lastName ?? '',
        sort: employee.gridSort ? employee.gridSort : Number.POSITIVE_INFINITY,
        workPackages: [entry],
      });
    }
  }
  const ordered = [...members.values()]
    .map((member, index) => ({ member, index }))
    .sort((a, b) => compareSort(a.member.sort, b.member.sort) || a.index - b.index)
    .map(({ member }) => member);
  return { date: day.date, members: ordered, isOverdue: day.isOverdue };
}

function compareSort(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Rebuilds a worker day when its date or any of its packages (id and version) changes. */
export function workerDayKey(day: JournalDay): string {
  return `${dayKey(day.date)}-${day.workPackages.map(packageKey).join(',')}`;
}

export function dayKey(date: DateTime): string {
  return `${date.year}-${date.month}-${date.day}`;
}

export function packageKey(entry: JournalPackage): string {
  return `${entry.workPackage.id}-${entry.workPackage.rowVersion}`;
}
