/*
 * Checks how a flat list of journal packages becomes days, and how one day is split by team
 * member. Entries come from fixtures dated relative to today, go through groupPackagesByDay and,
 * in the team case, on through mapToTeamDay. The expectations compare ids, so they pin order and
 * grouping and not the content of the packages.
 */
import { DateTime } from 'luxon';

import { dayFromToday, employee, workPackage } from '../state/journal-fixtures';
import { groupPackagesByDay, mapToTeamDay } from './journal-days';
import { JournalPackage } from './journal-package';

const today = DateTime.now().startOf('day');

function entry(id: string, days: number, change: Partial<JournalPackage> = {}): JournalPackage {
  // The cast allows an entry with just the three fields that grouping and splitting read.
  return {
    workPackage: workPackage(id, { date: dayFromToday(days) }),
    fixedTime: null,
    employee: employee('me'),
    ...change,
  } as JournalPackage;
}

function at(days: number, hour: number, minute = 0): DateTime {
  return today.plus({ days }).set({ hour, minute });
}

describe('journal days', () => {
  it('groups by day ascending, overdue days first and marked, each day by fixed time with the others last in list order', () => {
    const days = groupPackagesByDay(
      [
        entry('free1', 0),
        entry('two', 0, { fixedTime: at(0, 14) }),
        entry('tomorrow', 1),
        entry('free2', 0),
        entry('half9', 0, { fixedTime: at(0, 8, 30) }),
        entry('yesterday', -1),
      ],
      today,
    );

    // half9 sorts at 08:30 and two at 14:00; both free entries get the end of the day as value, so
    // their list index decides.
    expect(
      days.map((day) => [
        day.date.toISODate(),
        day.isOverdue,
        day.workPackages.map((e) => e.workPackage.id),
      ]),
    ).toEqual([
      [today.minus({ days: 1 }).toISODate(), true, ['yesterday']],
      [today.toISODate(), false, ['half9', 'two', 'free1', 'free2']],
      [today.plus({ days: 1 }).toISODate(), false, ['tomorrow']],
    ]);
  });

  it('orders team members by grid sort with 0 and none last, keeping the order of appearance otherwise, and drops unknown employees', () => {
    const [day] = groupPackagesByDay(
      [
        entry('a', 0, { employee: employee('zero', { gridSort: 0 }) }),
        entry('b', 0, { employee: employee('none', { gridSort: null }) }),
        entry('c', 0, { employee: employee('three', { gridSort: 3 }) }),
        entry('d', 0, { employee: undefined }),
        entry('e', 0, { employee: employee('zero', { gridSort: 0 }) }),
      ],
      today,
    );

    // A grid sort of 0 and one of null both become infinity, so zero precedes none because its
    // package a came first.
    const team = mapToTeamDay(day);

    expect(team.members.map((m) => [m.id, m.workPackages.map((e) => e.workPackage.id)])).toEqual([
      ['three', ['c']],
      ['zero', ['a', 'e']],
      ['none', ['b']],
    ]);
  });
});
