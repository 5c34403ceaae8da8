/*
 * Checks how a new package with a fixed time is compared with the items an employee already has
 * that day. Each table row puts a single existing item against the span 08:00 to 10:00, so the
 * item's own flag and hasConflicts() must agree. The last test passes two items to show that their
 * order is kept and that items without a conflict stay in the list.
 */
import { DateTime } from 'luxon';
import { EmployeeWorkDayItem } from '../../../api/models';
import { PlanningConflict } from './planning-conflict';

/**
 * Text without an offset is read in luxon's default zone, and both sides of the comparison are
 * built here, so the outcome does not depend on the machine's zone.
 */
const at = (time: string) => DateTime.fromISO(`2024-05-06T${time}`);
const item = (
  fixedStart: string | undefined,
  durationH: number,
  extra: Partial<EmployeeWorkDayItem> = {},
) =>
  ({
    type: 'Work',
    taskId: 'other',
    durationH,
    fixedStart: fixedStart ? at(fixedStart).toJSDate() : undefined,
    ...extra,
  }) as EmployeeWorkDayItem;

describe('conflict of a new fixed-time package', () => {
  // New work package of task "t1" from 08:00 to 10:00.
  it.each<[string, EmployeeWorkDayItem, string | undefined, boolean]>([
    ['a span that only touches does not conflict', item('10:00', 1), 't1', false],
    ['an overlapping span conflicts', item('09:30', 1), 't1', true],
    ['a span inside the new one conflicts', item('08:30', 0.5), 't1', true],
    ['the same task may overlap', item('09:00', 1, { taskId: 't1' }), 't1', false],
    ['a new absence conflicts with any task', item('09:00', 1, { taskId: 't1' }), undefined, true],
    [
      'a new absence conflicts with an absence',
      item('09:00', 1, { type: 'Absence', taskId: null }),
      undefined,
      true,
    ],
    ['a fixed start without hours never conflicts', item('09:00', 0), 't1', false],
    ['an item without fixed start never conflicts', item(undefined, 3), 't1', false],
  ])('%s', (_case, existing, taskId, conflicted) => {
    const conflict = new PlanningConflict(120, taskId, 'new', at('08:00'), [existing]);
    expect(conflict.existingItems[0].isConflicted).toBe(conflicted);
    expect(conflict.hasConflicts()).toBe(conflicted);
  });

  it('lists every item and marks only the conflicted ones', () => {
    const conflict = new PlanningConflict(120, 't1', 'new', at('08:00'), [
      item('11:00', 1, { taskDescription: 'Later' }),
      item('09:00', 2, { taskDescription: null }),
    ]);
    // Hours become minutes and a null description becomes an empty name. The second item runs from
    // 09:00 to 11:00 and overlaps, while the first starts at 11:00, after the new package has
    // ended.
    expect(conflict.existingItems.map((i) => [i.taskName, i.isConflicted, i.durationM])).toEqual([
      ['Later', false, 60],
      ['', true, 120],
    ]);
    expect(conflict.intervalToAdd.end.toFormat('HH:mm')).toBe('10:00');
  });
});
