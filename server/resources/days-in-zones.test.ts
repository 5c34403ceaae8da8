import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { MessageDto } from '../../src/app/api/models/message';
import type { TaskDto } from '../../src/app/api/models/task';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

// A day leaves as the instant of its local midnight in the stand-in's zone; east of UTC that
// instant lies on the previous calendar day, west of it on the same one.
const ZONES = [
  { zone: 'Asia/Tokyo', midnight: '2030-03-14T15:00:00.000Z' },
  { zone: 'America/New_York', midnight: '2030-03-15T04:00:00.000Z' },
];

// New York is already on summer time on 15 March 2030, so its midnight is 04:00 UTC, not 05:00;
// Tokyo's lies nine hours before UTC midnight.
describe.each(ZONES)('days in $zone', ({ zone, midnight }) => {
  let standIn: StandIn;
  let planer: ApiClient;
  beforeAll(async () => {
    standIn = await startStandIn({ zone });
    planer = await standIn.as('planer');
  });
  afterAll(() => standIn.close());

  // Text that is no ISO date gives an invalid DateTime whose hour is NaN, so a missing or
  // malformed value counts as not midnight and fails the check.
  const isLocalMidnight = (text: unknown) => {
    const local = DateTime.fromISO(String(text)).setZone(zone);
    return local.hour === 0 && local.minute === 0 && local.second === 0;
  };

  it('answers a holiday sent as a day with its local midnight, and keeps the day when that instant comes back', async () => {
    const id = randomUUID();
    const created = await planer.post('/api/holiday', {
      id,
      date: '2030-03-15',
      name: 'Fest',
      workHours: 4,
    });
    expect(created.body.date).toBe(midnight);

    // Same id, so this edits the holiday just created. In Tokyo the date sent back reads 14 March
    // in UTC; taking the UTC date would move the holiday one day back with each save.
    const edited = await planer.post('/api/holiday', {
      id,
      date: created.body.date,
      name: 'Fest',
      workHours: 2,
    });
    expect(edited.body.date).toBe(midnight);
    expect((await planer.get(`/api/holiday/${id}`)).body).toMatchObject({
      date: midnight,
      workHours: 2,
    });
  });

  it('answers a package’s day with its local midnight and finds it by its local day', async () => {
    const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
    const employee = employees.find((item) => item.resourceType === 'Employee' && !item.username)!;
    const task = ((await planer.get('/api/task')).body as TaskDto[])[0];
    const saved = await planer.post('/api/work-package', {
      id: randomUUID(),
      rowVersion: '',
      date: '2030-03-15',
      employeeId: employee.id,
      taskId: task.id,
      type: 'Work',
      state: 'Created',
      plannedDurationH: 1,
      bookedMinutes: 0,
      colorIndex: 0,
    });
    expect(saved.body.workPackages[0].date).toBe(midnight);
    const day = await planer.post('/api/work-package/day', {
      employeeIds: [employee.id],
      from: '2030-03-15',
      to: '2030-03-15',
    });
    // Both ends of the range are the same day and still include it. Exactly one package is
    // expected, so the chosen employee must have nothing else on 15 March 2030.
    expect(day.body.workPackages.map((item: { date: string }) => item.date)).toEqual([midnight]);

    // The conflict check asks for the day by the instant it received, its colons and point kept.
    const workDay = await planer.get(`/api/employee/${employee.id}/workday/${midnight}`);
    expect(workDay.body).toEqual([expect.objectContaining({ taskId: task.id, durationH: 1 })]);
  });

  it('answers the seeded days of resources, break points, holidays and messages as local midnights', async () => {
    const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
    // An open end has no midnight to test, so it is left out rather than passed on as null.
    const days = employees.flatMap((item) => [
      item.startDate,
      ...(item.endDate ? [item.endDate] : []),
      ...(item.workHours?.breakPoints ?? []).map((point) => point.date),
    ]);
    const holidays = ((await planer.get('/api/holiday')).body as { date: string }[]).map(
      (item) => item.date,
    );
    const sent = (await planer.post('/api/message/search?skip=0&take=1000&type=Sent'))
      .body as MessageDto[];
    const messageDays = sent.flatMap((item) => (item.workPackage ? [item.workPackage.date] : []));
    // Without this, an empty list would let the check below pass without having looked at a
    // message.
    expect(messageDays.length).toBeGreaterThan(0);
    // Comparing the offenders with an empty list makes a failure print the wrong values
    // themselves.
    expect([...days, ...holidays, ...messageDays].filter((text) => !isLocalMidnight(text))).toEqual(
      [],
    );
  });
});
