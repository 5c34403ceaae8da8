/*
 * Seeds a fresh in-memory demo database at each of 374 moments and checks that the demo worker's
 * journal has the same shape each time. demoWorkerDay does the seeding, reads the work packages of
 * yesterday, today and tomorrow back through the data modules and condenses them into a plain
 * summary. The one parameterised test then compares that summary with fixed expectations, so a
 * date-dependent slip in the seed shows up under the moment that causes it.
 */
import type Database from 'better-sqlite3';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { openConnection } from '../db/database';
import { employeeOfUser, planningEmployees } from '../resources/data/employees';
import { jobRow } from '../resources/data/jobs';
import { checkListItemIdsOf, checkListItemRow, taskRow } from '../resources/data/tasks';
import { packagesInRange, type WorkPackageRow } from '../resources/data/work-packages';
import { seed } from './seed';

const ZONE = 'Europe/Zurich';

/** Everybody but the worker: the colleagues on the running task are whoever else works on it. */
const colleaguesOf = (db: Database.Database, workerId: string): string[] =>
  planningEmployees(db, ZONE)
    .map((employee) => employee.id)
    .filter((id) => id !== workerId);

/** Every day of 2027 at half past eight, and the days a calendar gets wrong at awkward hours. */
const MOMENTS = [
  ...Array.from({ length: 365 }, (_, index) =>
    DateTime.fromObject({ year: 2027, month: 1, day: 1, hour: 8, minute: 30 }, { zone: ZONE }).plus(
      { days: index },
    ),
  ),
  ...[
    '2027-03-28T01:59', // the hour before clocks go forward
    '2027-03-28T03:00',
    '2027-10-31T02:30', // an hour that happens twice
    '2027-10-31T23:59',
    '2026-12-31T23:30',
    '2027-01-01T00:05',
    '2028-02-29T00:10',
    '2028-02-29T12:00',
    '2028-03-01T00:00',
  ].map((text) => DateTime.fromISO(text, { zone: ZONE })),
];

/** What the demo worker's journal promises on the seeded day: see the seed's demo worker. */
function demoWorkerDay(now: DateTime) {
  const db = openConnection(':memory:');
  try {
    seed(db, { zone: ZONE, today: now, size: 'demo' });
    const worker = employeeOfUser(db, 'monteur')!;
    // Calendar days are added, not 24-hour spans, so the day before or after a clock change still
    // gets the right date.
    const day = (offset: number) => now.startOf('day').plus({ days: offset }).toISODate()!;
    const rows = packagesInRange(db, [worker.id], day(-1), day(1));
    const on = (offset: number) => rows.filter((row) => row.day === day(offset));
    const bookable = (row: WorkPackageRow) =>
      jobRow(db, taskRow(db, row.task_id!)!.job_id)!.bookable === 1;
    // Condenses a package to one comparable string, for example 'Created 3 true fixed'. Without a
    // fixed start the last part is empty, which leaves the trailing space the expectations
    // include.
    const shape = (row: WorkPackageRow) =>
      [row.state, row.planned_duration_h, bookable(row), row.fixed_start ? 'fixed' : ''].join(' ');

    const running = on(0).find((row) => row.state === 'Started');
    const fixed = on(0).find((row) => row.fixed_start);
    // One colleague can hold several packages on the task, so a set counts each person once. No
    // running package gives 0, which fails the minimum of two below.
    const colleagues = running
      ? new Set(
          packagesInRange(db, colleaguesOf(db, worker.id), day(0), day(0))
            .filter((row) => row.task_id === running.task_id)
            .map((row) => row.employee_id),
        ).size
      : 0;
    return {
      yesterday: on(-1).map(shape).sort(),
      today: on(0).map(shape).sort(),
      tomorrow: on(1).map((row) => row.state),
      runningSince: running?.running_booking_start ?? null,
      fixedAt: fixed ? DateTime.fromISO(fixed.fixed_start!).setZone(ZONE).toFormat('HH:mm') : null,
      openCheckList: fixed
        ? checkListItemIdsOf(db, fixed.task_id!).map((id) => checkListItemRow(db, id)!.status)
        : [],
      colleagues,
    };
  } finally {
    // Closes the connection even when seeding or a lookup throws, so the sweep does not pile up
    // open databases.
    db.close();
  }
}

describe('the demo seed on every day of the calendar', () => {
  it.each(MOMENTS.map((moment) => [moment.toISO()!, moment]))(
    'gives the demo worker a working day at %s',
    (_text, now) => {
      const day = demoWorkerDay(now);

      expect(day.yesterday).toEqual(['Created 4 true ', 'Paused 4 true ']);
      expect(day.today).toEqual(['Created 1.5 false ', 'Created 3 true fixed', 'Started 4 true ']);
      expect(day.tomorrow).toEqual(['Created', 'Created']);
      expect(day.fixedAt).toBe('13:00');
      expect(day.openCheckList.length).toBeGreaterThanOrEqual(2);
      expect(day.openCheckList.every((status) => status === 'None')).toBe(true);
      expect(day.colleagues).toBeGreaterThanOrEqual(2);
      // The running booking started today, and not after now.
      const since = DateTime.fromISO(day.runningSince!);
      // At 2028-03-01T00:00 the start of the day and now are the same instant, so the two bounds
      // leave exactly one valid start.
      expect(since >= now.startOf('day')).toBe(true);
      expect(since <= now).toBe(true);
    },
  );
});
