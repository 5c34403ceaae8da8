/*
 * Drives the start, pause and complete calls of time tracking against a running server and checks
 * states, booked minutes and refusals. The setup signs in two demo users and finds the worker's
 * employee record and a task that can be booked. Tests then make fresh packages through
 * `ownPackage` and pass the `rowVersion` of the latest answer on to the next call. They share one
 * database, and the first test needs a package of the worker to be running already.
 */
import { now } from '../core/clock';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { JobTaskDetailsDto } from '../../src/app/api/models/job-task';
import type { TaskDto } from '../../src/app/api/models/task';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

type Package = WorkPackageDto<string> & { currentRunningBookingStart?: string | null };

let standIn: StandIn;
let planer: ApiClient;
let monteur: ApiClient;
let worker: EmployeeDto;
let bookableTask: TaskDto;

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  monteur = await standIn.as('monteur');
  worker = (await monteur.get('/api/employee/current')).body;
  // Stops at the first task whose job is bookable, because `start` answers 409 for a package whose
  // job is not.
  for (const task of (await planer.get('/api/task')).body as TaskDto[]) {
    const details = (await planer.get(`/api/jobtask/${task.id}`)).body as JobTaskDetailsDto;
    if (details.job.bookable) {
      bookableTask = task;
      break;
    }
  }
});
afterAll(() => standIn.close());

/**
 * Saves as the worker, since `start` refuses anyone but the package's own employee. The fresh UUID
 * makes each call add another package, and the returned record carries the version `start` asks
 * for.
 */
async function ownPackage(): Promise<Package> {
  const saved = await monteur.post('/api/work-package', {
    id: randomUUID(),
    rowVersion: '',
    date: now('Europe/Zurich').toISODate(),
    employeeId: worker.id,
    taskId: bookableTask.id,
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 0,
  });
  expect(saved.status).toBe(200);
  return saved.body.workPackages[0];
}

const journal = async () =>
  (await monteur.get('/api/work-package/journal?skip=0&take=1000')).body.workPackages as Package[];

describe('time tracking', () => {
  it('starts a package and pauses the one that ran until then', async () => {
    // The team's packages are in the journal too: the worker's own running one is paused.
    const running = (await journal()).find(
      (item) => item.state === 'Started' && item.employeeId === worker.id,
    )!;
    const next = await ownPackage();

    const started = await monteur.post(
      `/api/time-tracking/start/${next.id}?version=${next.rowVersion}`,
    );
    expect(started.status).toBe(200);
    // `start` answers with the started package first and the paused ones after it.
    const [now, before] = started.body as Package[];
    expect(now).toMatchObject({ id: next.id, state: 'Started' });
    expect(now.currentRunningBookingStart).toBeTruthy();
    expect(before).toMatchObject({
      id: running.id,
      state: 'Paused',
      currentRunningBookingStart: null,
    });
    // What closing the booking adds depends on the clock, so only a lower bound is certain.
    expect(before.bookedMinutes).toBeGreaterThanOrEqual(running.bookedMinutes);
    expect(
      (await journal())
        .filter((item) => item.state === 'Started' && item.employeeId === worker.id)
        .map((item) => item.id),
    ).toEqual([next.id]);
  });

  it('pauses and completes with the chosen minutes, and books nothing on a completed package', async () => {
    const next = await ownPackage();
    const started = (
      await monteur.post(`/api/time-tracking/start/${next.id}?version=${next.rowVersion}`)
    ).body[0] as Package;
    const paused = await monteur.post(
      `/api/time-tracking/pause/${next.id}?version=${started.rowVersion}`,
    );
    expect(paused.body).toMatchObject({ state: 'Paused', currentRunningBookingStart: null });

    // 95 is no multiple of 15 and must come back as 95: the server takes the minutes as sent, from
    // 0 to 720.
    const completed = await monteur.post(
      `/api/time-tracking/complete/${next.id}?version=${paused.body.rowVersion}&bookedMinutes=95`,
    );
    expect(completed.body).toMatchObject({ state: 'Completed', bookedMinutes: 95 });
    // The current version is sent, so the 409 comes from the completed state and not from the
    // version check.
    expect(
      (
        await monteur.post(
          `/api/time-tracking/start/${next.id}?version=${completed.body.rowVersion}`,
        )
      ).status,
    ).toBe(409);
    expect((await monteur.get(`/api/work-package/${next.id}/lastbooking`)).body).toMatchObject({
      start: started.currentRunningBookingStart,
    });
  });

  // Clients are wrapped in functions because this table is built before `beforeAll` assigns them.
  // The first case sends the right version, so only the ownership check can refuse it.
  it.each([
    ['another user', () => planer, (item: Package) => item.rowVersion, 403],
    ['an old version', () => monteur, () => 'old', 409],
  ])('refuses a start by %s', async (_case, client, version, status) => {
    const next = await ownPackage();
    expect(
      (await client().post(`/api/time-tracking/start/${next.id}?version=${version(next)}`)).status,
    ).toBe(status);
    expect((await journal()).find((item) => item.id === next.id)?.state).toBe('Created');
  });
});
