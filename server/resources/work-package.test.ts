/*
 * Saves, queries, rejects and deletes work packages through the API and reads the results back to
 * check what was really stored. The data is set up once and not reset between tests, so packages
 * and planned hours pile up; tests therefore use days of their own and compare hours with values
 * read beforehand. newPackage builds a valid request and packagesOn reads a resource's days back.
 * Each save answers with a new row version, which the next change or deletion of that package has
 * to send.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { JobTaskDto } from '../../src/app/api/models/job-task';
import type { TaskDto } from '../../src/app/api/models/task';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let monteur: ApiClient;
let worker: EmployeeDto;
let colleague: EmployeeDto;
let task: TaskDto;
let otherTask: TaskDto;

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  monteur = await standIn.as('monteur');
  const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
  worker = employees.find((employee) => employee.username === 'monteur')!;
  // Having no username, this employee is neither of the signed-in users, so packages planned here
  // belong to somebody else from the worker's point of view.
  colleague = employees.find(
    (employee) => !employee.username && employee.resourceType === 'Employee',
  )!;
  const tasks = (await planer.get('/api/task')).body as TaskDto[];
  // Takes the first two visible tasks, so the seed must hold at least two; with fewer, otherTask
  // would be undefined.
  [task, otherTask] = tasks.filter((candidate) => !candidate.taskHidden);
});
afterAll(() => standIn.close());

// Days far from the seeded weeks, so the tests see only their own packages.
const DAY = '2030-06-04';

/**
 * Every call draws a new id, so two calls give two packages. The overrides are spread last and
 * win, which lets a test spoil one field, such as plannedDurationH: -1, while the rest stays
 * valid.
 */
function newPackage(overrides: Record<string, unknown> = {}) {
  return {
    id: randomUUID(),
    rowVersion: '',
    date: DAY,
    employeeId: colleague.id,
    taskId: task.id,
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 3,
    comment: '',
    ...overrides,
  };
}

/**
 * Leaving out the last argument asks for a single day, as both ends of the range are included. It
 * reads as planer, so it can be used for the worker and the colleague alike.
 */
async function packagesOn(employeeId: string, from: string, to = from) {
  const answer = await planer.post('/api/work-package/day', {
    employeeIds: [employeeId],
    from,
    to,
  });
  expect(answer.status).toBe(200);
  return answer.body as { workPackages: Record<string, unknown>[]; tasks: TaskDto[] };
}

describe('saving a work package', () => {
  it('creates a package by its new id and replaces it by the same id with a new row version', async () => {
    const sent = newPackage();
    const created = await planer.post('/api/work-package', sent);
    expect(created.status).toBe(200);
    const first = created.body.workPackages[0];
    // The request names no creator; the server takes it from the signed-in user.
    expect(first).toMatchObject({
      id: sent.id,
      state: 'Created',
      creator: 'planer',
      plannedDurationH: 2,
    });
    expect(first.rowVersion).not.toBe('');
    // The answer also carries the task of the saved package, so a client can refresh its hours
    // without another request.
    expect(created.body.tasks.map((item: TaskDto) => item.id)).toEqual([task.id]);

    const replaced = await planer.post('/api/work-package', {
      ...sent,
      rowVersion: first.rowVersion,
      plannedDurationH: 5,
    });
    expect(replaced.status).toBe(200);
    expect(replaced.body.workPackages[0].rowVersion).not.toBe(first.rowVersion);

    const stored = (await packagesOn(colleague.id, DAY)).workPackages.filter(
      (item) => item.id === sent.id,
    );
    // Exactly one entry with this id, holding 5 hours, shows that the second save replaced the
    // first instead of adding to it.
    expect(stored).toEqual([expect.objectContaining({ plannedDurationH: 5 })]);
  });

  it('answers a stale row version with 409 and keeps the stored package', async () => {
    const sent = newPackage({ date: '2030-06-05' });
    const first = (await planer.post('/api/work-package', sent)).body.workPackages[0];
    const second = (
      await planer.post('/api/work-package', {
        ...sent,
        rowVersion: first.rowVersion,
        plannedDurationH: 3,
      })
    ).body.workPackages[0];

    // The second save has made the first row version outdated. The hours 2, 3 and 7 all differ, so
    // the stored value tells which save won.
    const stale = await planer.post('/api/work-package', {
      ...sent,
      rowVersion: first.rowVersion,
      plannedDurationH: 7,
    });
    expect(stale.status).toBe(409);

    const [stored] = (await packagesOn(colleague.id, '2030-06-05')).workPackages;
    expect(stored).toMatchObject({ plannedDurationH: 3, rowVersion: second.rowVersion });
  });

  it('keeps the state, the booking, the creator and the origin of a package it replaces', async () => {
    // The seed's running package of the demo worker, replaced by a planner with a plan's values.
    const today = (await monteur.get('/api/work-package/journal?skip=0&take=1000')).body
      .workPackages as Record<string, unknown>[];
    const running = today.find((item) => item.state === 'Started')!;
    // The spread keeps the id and current row version, so this counts as a valid replacement. Of
    // the changed values only plannedDurationH may be taken over; the state, the booking, the
    // creator and the origin belong to the server.
    const replaced = await planer.post('/api/work-package', {
      ...running,
      date: String(running.date),
      state: 'Created',
      bookedMinutes: 0,
      currentRunningBookingStart: null,
      creator: 'somebody',
      isExternal: true,
      plannedDurationH: 6,
    });
    expect(replaced.status).toBe(200);
    expect(replaced.body.workPackages[0]).toMatchObject({
      state: 'Started',
      bookedMinutes: running.bookedMinutes,
      currentRunningBookingStart: running.currentRunningBookingStart,
      creator: running.creator,
      isExternal: false,
      plannedDurationH: 6,
    });
  });

  it('recomputes the planned and remaining hours of the task and names the resource after each change', async () => {
    const search = await planer.post('/api/jobtask/search', {
      take: 1000,
      skip: 0,
      text: '',
      labelIds: [],
      includePlanned: true,
    });
    // Avoids the two shared tasks, whose hours other tests change, and asks for at least 3
    // remaining hours so that planning 2 still leaves a positive rest.
    const row = (search.body.jobTasks as JobTaskDto[]).find(
      (item) =>
        ![task.id, otherTask.id].includes(item.taskId) && (item.remainingDuration ?? 0) >= 3,
    )!;
    // A function rather than a value, because the hours have to be read again after each save.
    const jobTask = async () =>
      (await planer.get(`/api/jobtask/jobtask/${row.taskId}`)).body as JobTaskDto;
    const plannedBefore = (await jobTask())['plannedHours'] as number;
    const sent = newPackage({ taskId: row.taskId, date: '2030-06-11', plannedDurationH: 2 });

    const created = await planer.post('/api/work-package', sent);
    // Hours are fractions that get added and subtracted, so they are compared with a tolerance
    // instead of exactly.
    expect(created.body.tasks[0].plannedHours).toBeCloseTo(plannedBefore + 2);
    expect((await jobTask()).remainingDuration).toBeCloseTo(row.remainingDuration! - 2);

    const rowVersion = created.body.workPackages[0].rowVersion;
    const replaced = await planer.post('/api/work-package', {
      ...sent,
      rowVersion,
      plannedDurationH: 0.5,
    });
    // Replacing must first take out the old 2 hours: the total is 0.5 above the start, not 2.5.
    expect(replaced.body.tasks[0].plannedHours).toBeCloseTo(plannedBefore + 0.5);
    // Still measured against the search result from before the first save, so an error in either
    // step would show.
    expect((await jobTask()).remainingDuration).toBeCloseTo(row.remainingDuration! - 0.5);

    const detail = (await planer.get(`/api/task/${row.taskId}`)).body as TaskDto;
    expect(detail.workPackages?.find((item) => item.id === sent.id)?.employeeName).toBe(
      `${colleague.firstName} ${colleague.lastName}`,
    );
  });

  it('keeps the planned hours of both tasks when a package moves to another task, and when it is deleted', async () => {
    const hoursOf = async (taskId: string) =>
      ((await planer.get(`/api/task/${taskId}`)).body as TaskDto).plannedHours ?? 0;
    // Earlier tests have already planned hours on these tasks, so only the difference from these
    // values means anything.
    const [before, otherBefore] = [await hoursOf(task.id), await hoursOf(otherTask.id)];
    const sent = newPackage({ date: '2030-06-18', plannedDurationH: 1.5 });
    const saved = (await planer.post('/api/work-package', sent)).body.workPackages[0];
    expect(await hoursOf(task.id)).toBeCloseTo(before + 1.5);

    // Changes task and duration in one request. The old task has to lose the 1.5 hours stored
    // before, not the 2.25 sent now, which would leave it 0.75 below its start.
    const moved = (
      await planer.post('/api/work-package', {
        ...sent,
        rowVersion: saved.rowVersion,
        taskId: otherTask.id,
        plannedDurationH: 2.25,
      })
    ).body.workPackages[0];
    expect([await hoursOf(task.id), await hoursOf(otherTask.id)]).toEqual([
      expect.closeTo(before),
      expect.closeTo(otherBefore + 2.25),
    ]);

    await planer.post(`/api/work-package/delete/${sent.id}?rowVersion=${moved.rowVersion}`);
    // Deleting takes off the 2.25 hours the package had last, which brings the second task back to
    // its starting value.
    expect(await hoursOf(otherTask.id)).toBeCloseTo(otherBefore);
  });

  it('never merges two packages of the same task on one day', async () => {
    const day = '2030-06-06';
    await planer.post('/api/work-package', newPackage({ date: day }));
    // Employee, task and day are the same as above; the id is what keeps the two packages apart.
    await planer.post('/api/work-package', newPackage({ date: day, plannedDurationH: 1 }));
    expect((await packagesOn(colleague.id, day)).workPackages).toHaveLength(2);
  });

  it('stores all packages of a many-save or, when one is refused, none', async () => {
    const day = '2030-06-07';
    const good = [newPackage({ date: day }), newPackage({ date: day, employeeId: worker.id })];
    // The invalid package comes last, so the two before it are acceptable and must still not be
    // stored.
    const refused = await planer.post('/api/work-package/many', [
      ...good,
      newPackage({ date: day, plannedDurationH: -1 }),
    ]);
    expect(refused.status).toBe(400);
    // The index counts from 0, so [2] is the third package of the request.
    expect(refused.body.message).toContain('[2].plannedDurationH');
    expect((await packagesOn(colleague.id, day)).workPackages).toHaveLength(0);

    // Sends the same two packages with the same ids again. The answer keeps the order of the
    // request.
    const saved = await planer.post('/api/work-package/many', good);
    expect(saved.status).toBe(200);
    expect(saved.body.workPackages.map((item: { id: string }) => item.id)).toEqual(
      good.map((item) => item.id),
    );
  });

  it('lets a worker plan himself but not others without the planning permission', async () => {
    const own = await monteur.post(
      '/api/work-package',
      newPackage({ employeeId: worker.id, date: '2030-06-10' }),
    );
    expect(own.status).toBe(200);
    expect(own.body.workPackages[0].creator).toBe('monteur');

    const other = newPackage({ date: '2030-06-10' });
    expect((await monteur.post('/api/work-package', other)).status).toBe(403);
    // The worker's own package lies on the same day but is not counted, as the query asks for the
    // colleague only.
    expect((await packagesOn(colleague.id, '2030-06-10')).workPackages).toHaveLength(0);
  });
});

describe('the day query', () => {
  it('answers the packages of the listed resources from the first to the last day, both included, with their tasks', async () => {
    const days = ['2030-07-01', '2030-07-02', '2030-07-08', '2030-07-09'];
    const saved = [];
    // Saved one after the other, so that saved[i] is the package of days[i].
    for (const date of days)
      saved.push(
        (await planer.post('/api/work-package', newPackage({ date, taskId: otherTask.id }))).body
          .workPackages[0],
      );
    // Lies inside the queried range but belongs to another resource and another task, so it would
    // show up below if the employee filter failed.
    await planer.post(
      '/api/work-package',
      newPackage({ date: '2030-07-03', employeeId: worker.id }),
    );

    const answer = await packagesOn(colleague.id, '2030-07-02', '2030-07-08');
    // Indexes 1 and 2 are the packages on the first and last day of the range; 1 July and 9 July
    // lie just outside it.
    expect(answer.workPackages.map((item) => item.id)).toEqual([saved[1].id, saved[2].id]);
    // Both packages share one task, which is listed once.
    expect(answer.tasks.map((item) => item.id)).toEqual([otherTask.id]);
  });

  it('refuses a range whose end lies before its start', async () => {
    // Posts directly because packagesOn expects a 200.
    const answer = await planer.post('/api/work-package/day', {
      employeeIds: [colleague.id],
      from: '2030-07-09',
      to: '2030-07-01',
    });
    expect(answer.status).toBe(400);
  });
});

describe('the last booking of a package', () => {
  it("is answered to the package's worker and to those who plan work, and refused to anybody else", async () => {
    const own = newPackage({ date: '2030-08-05', employeeId: worker.id });
    const others = newPackage({ date: '2030-08-05' });
    for (const sent of [own, others]) {
      expect((await planer.post('/api/work-package', sent)).status).toBe(200);
    }
    const teamleiter = await standIn.as('teamleiter');
    const lastBooking = (client: ApiClient, id: string) =>
      client.get(`/api/work-package/${id}/lastbooking`);

    // No time has been booked on these new packages, yet the answer is 200: a missing booking is
    // not an error.
    expect((await lastBooking(monteur, own.id)).status).toBe(200);
    expect((await lastBooking(planer, others.id)).status).toBe(200);
    expect((await lastBooking(teamleiter, others.id)).status).toBe(200);
    const refused = await lastBooking(monteur, others.id);
    expect(refused.status).toBe(403);
    // The refusal names the permission that the caller lacks.
    expect(refused.body.message).toContain('manage-workpackages');
  });
});

describe('deleting and handing back', () => {
  it('deletes a package only with its current row version', async () => {
    const sent = newPackage({ date: '2030-08-01' });
    const saved = (await planer.post('/api/work-package', sent)).body.workPackages[0];
    expect(
      (await planer.post(`/api/work-package/delete/${sent.id}?rowVersion=outdated`)).status,
    ).toBe(409);
    // Checks that the refused deletion left the package in place before it is deleted with the
    // right version.
    expect((await packagesOn(colleague.id, '2030-08-01')).workPackages).toHaveLength(1);

    expect(
      (await planer.post(`/api/work-package/delete/${sent.id}?rowVersion=${saved.rowVersion}`))
        .status,
    ).toBe(200);
    expect((await packagesOn(colleague.id, '2030-08-01')).workPackages).toHaveLength(0);
  });

  it('hands a package back to its planner, who finds a rejection among his messages', async () => {
    const sent = newPackage({ date: '2030-08-02', employeeId: worker.id });
    const saved = (await planer.post('/api/work-package', sent)).body.workPackages[0];
    // Even the planner who created the package may not hand it back for the worker. This has to be
    // tried first, because a successful rejection removes the package from the worker's day.
    expect(
      (await planer.post(`/api/work-package/${sent.id}/reject?rowVersion=${saved.rowVersion}`))
        .status,
    ).toBe(403);

    // The same row version still works, since the refused attempt changed nothing.
    expect(
      (await monteur.post(`/api/work-package/${sent.id}/reject?rowVersion=${saved.rowVersion}`))
        .status,
    ).toBe(200);
    expect((await packagesOn(worker.id, '2030-08-02')).workPackages).toHaveLength(0);
    const open = (await planer.post('/api/message/search?skip=0&take=50&type=Open')).body as {
      type: string;
      creatorUsername: string;
    }[];
    // Other messages may be open too, so the test looks for one entry by its type and by the
    // worker as its creator.
    expect(open).toContainEqual(
      expect.objectContaining({
        type: 'WorkPackageAssignmentRejection',
        creatorUsername: 'monteur',
      }),
    );
  });
});
