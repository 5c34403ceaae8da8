/*
 * Exercises the employee routes over HTTP: the sort number of a grid row, the items of a work day
 * and the working-hour models. The employees and visible tasks are loaded once before the tests
 * and serve as a snapshot to pick from; current values are fetched again with `reload`. The tests
 * share one server, so each works on a different employee and leaves the others' rows alone. The
 * expected instants follow Zurich time.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { TaskDto } from '../../src/app/api/models/task';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let employees: EmployeeDto[];
let tasks: TaskDto[];

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  employees = (await planer.get('/api/employee')).body;
  tasks = ((await planer.get('/api/task')).body as TaskDto[]).filter((task) => !task.taskHidden);
});
afterAll(() => standIn.close());

/**
 * Picks from the snapshot, counting only own employees without a user name. An index beyond the
 * list gives undefined, so the seed must hold at least three of them.
 */
const employee = (index: number) =>
  employees.filter((item) => item.resourceType === 'Employee' && !item.username)[index];
const reload = async (id: string) => (await planer.get(`/api/employee/${id}`)).body as EmployeeDto;

describe('the sort number of a grid row', () => {
  it('is set by a bare number and cleared by a request without content', async () => {
    const row = employee(0);
    expect((await planer.post(`/api/employee/${row.id}/sort`, 7)).status).toBe(200);
    expect((await reload(row.id)).gridSort).toBe(7);

    // The empty request is a case of its own: the handler reads a missing body as "no sort
    // number", whereas 0 would be a valid place.
    const cleared = await planer.call('POST', `/api/employee/${row.id}/sort`, undefined, {
      noContent: true,
    });
    expect(cleared.status).toBe(200);
    expect((await reload(row.id)).gridSort).toBeNull();
  });
});

describe("an employee's work day", () => {
  it('gives each item the task’s target date on its day as fixed start, else the package’s own', async () => {
    const row = employee(1);
    const [withTarget, without] = tasks;
    // 09:30 in Zurich on 5 November 2030 (one hour east of UTC in winter).
    const target = '2030-11-05T08:30:00.000Z';
    const changed = await planer.post(`/api/task/${withTarget.id}/additionalData`, {
      comment: '',
      targetDate: target,
      manualDuration: 4,
    });
    expect(changed.status).toBe(200);
    const save = (date: string, taskId: string, from: string | null, plannedDurationH: number) =>
      planer.post('/api/work-package', {
        id: randomUUID(),
        rowVersion: '',
        date,
        employeeId: row.id,
        taskId,
        type: 'Work',
        state: 'Created',
        plannedDurationH,
        bookedMinutes: 0,
        colorIndex: 0,
        from,
      });
    // Three cases: a package whose own start (06:00 UTC) must give way to the task's target of
    // 08:30 UTC, one with neither, and one on the next day, which the target does not touch.
    await save('2030-11-05', withTarget.id, '2030-11-05T06:00:00.000Z', 2);
    await save('2030-11-05', without.id, null, 3);
    await save('2030-11-06', withTarget.id, '2030-11-06T10:00:00.000Z', 1);

    const dayOf = async (date: string) =>
      (await planer.get(`/api/employee/${row.id}/workday/${date}`)).body;
    // The app asks with the instant of the local day's start; a plain day works as well.
    expect(await dayOf('2030-11-04T23:00:00.000Z')).toEqual([
      expect.objectContaining({
        type: 'Work',
        taskId: withTarget.id,
        durationH: 2,
        fixedStart: target,
        taskDescription: withTarget.description,
      }),
      expect.objectContaining({ type: 'Work', taskId: without.id, durationH: 3, fixedStart: null }),
    ]);
    // The target lies on 5 November, so on the 6th the package keeps its own 10:00 UTC although it
    // belongs to the same task.
    expect(await dayOf('2030-11-06')).toEqual([
      expect.objectContaining({
        taskId: withTarget.id,
        durationH: 1,
        fixedStart: '2030-11-06T10:00:00.000Z',
      }),
    ]);
  });
});

describe('working-hour models', () => {
  it('become the week models and the days from which each applies', async () => {
    const row = employee(2);
    // Clears the models the employee came with, as they would add entries to the lists compared at
    // the end.
    for (const model of row.workingHourModels ?? [])
      await planer.delete(`/api/employee/working-hours/${model.id}`);
    // Takes the hours from Monday to Sunday, the order in which `workHours.models` lists them.
    const week = (hours: number[]) => ({
      hoursMonday: hours[0],
      hoursTuesday: hours[1],
      hoursWednesday: hours[2],
      hoursThursday: hours[3],
      hoursFriday: hours[4],
      hoursSaturday: hours[5],
      hoursSunday: hours[6],
    });
    const full = [8, 8, 8, 8, 8, 0, 0];
    const half = [4, 4, 4, 4, 4, 0, 0];
    // The end is sent as an instant: 22:00 UTC on 29 June is midnight of 30 June in Zurich's
    // summer time, so 30 June is the model's last day. The start is sent as a plain day and comes
    // back as 23:00 UTC of the day before, one hour off in winter.
    const saved = await planer.post(`/api/employee/${row.id}/working-hours`, {
      id: randomUUID(),
      validFrom: '2030-01-01',
      validTo: '2030-06-29T22:00:00.000Z',
      priority: 1,
      ...week(full),
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({
      validFrom: '2029-12-31T23:00:00.000Z',
      validTo: '2030-06-29T22:00:00.000Z',
    });
    // Starts the day after the first model ends and has no end of its own.
    await planer.post(`/api/employee/${row.id}/working-hours`, {
      id: randomUUID(),
      validFrom: '2030-07-01',
      priority: 1,
      ...week(half),
    });

    // Each break point names the day from which the model at `modelIndex` applies. The two periods
    // adjoin, 30 June and 1 July, so there is no third entry for a gap. The offsets differ with
    // the season: 23:00 UTC in winter, 22:00 UTC in summer.
    expect((await reload(row.id)).workHours).toEqual({
      models: [full, half],
      breakPoints: [
        { date: '2029-12-31T23:00:00.000Z', modelIndex: 0 },
        { date: '2030-06-30T22:00:00.000Z', modelIndex: 1 },
      ],
    });
  });
});
