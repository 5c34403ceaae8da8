/*
 * Tests the limits on booked time, for the corrected end of a booking and for the minutes given
 * with a completion. Each test takes a package of the monteur from the freshly reset data, sends a
 * request with its current rowVersion and reads the package again. Refused requests must leave
 * state, version and booking as they were; accepted ones complete the package.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JobDto } from '../../src/app/api/models/job';
import type { TaskDto } from '../../src/app/api/models/task';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

type Package = WorkPackageDto<string>;
interface Booking {
  id: string;
  start: string;
  end: string | null;
}

let standIn: StandIn;
let monteur: ApiClient;
let workerId: string;

beforeAll(async () => {
  standIn = await startStandIn();
  monteur = await standIn.as('monteur');
  workerId = (await monteur.get('/api/employee/current')).body.id;
});
afterAll(() => standIn.close());
// Resets the data before each test, because the tests start and complete packages and the next one
// needs some that are Created, Paused or open.
beforeEach(async () => {
  expect((await standIn.anonymous.post('/api/e2e/setup')).status).toBe(200);
});

/** The worker's own open work packages; with `bookableOnly`, those whose job still takes time. */
async function openPackages(bookableOnly = false): Promise<Package[]> {
  const answer = (await monteur.get('/api/work-package/journal?skip=0&take=1000')).body as {
    workPackages: Package[];
    tasks: TaskDto[];
    jobs: JobDto[];
  };
  // Follows the package to its task and on to the job, all from the same answer. A package without
  // a task or job in it counts as not bookable.
  const bookable = (item: Package) => {
    const task = answer.tasks.find((candidate) => candidate.id === item.taskId);
    return !!answer.jobs.find((job) => job.id === task?.jobId)?.bookable;
  };
  return answer.workPackages.filter(
    (item) =>
      item.employeeId === workerId &&
      item.type === 'Work' &&
      item.state !== 'Completed' &&
      (!bookableOnly || bookable(item)),
  );
}

/** A package of the worker on which a booking runs since now, with that booking. */
async function runningBooking(): Promise<{ item: Package; booking: Booking }> {
  // Only a bookable job's package can be started.
  const item = (await openPackages(true)).find((candidate) => candidate.state === 'Created')!;
  // Starting changes the package, so the fixture returns it as found in this answer, with the
  // rowVersion that the next request has to send. The item read before would be out of date.
  const started = (
    await monteur.post(`/api/time-tracking/start/${item.id}?version=${item.rowVersion}`)
  ).body as Package[];
  const booking = (await monteur.get(`/api/work-package/${item.id}/lastbooking`)).body as Booking;
  return { item: started.find((candidate) => candidate.id === item.id)!, booking };
}

/** A paused package of the worker with its last, closed booking of an earlier day. */
async function pausedBooking(): Promise<{ item: Package; booking: Booking }> {
  const item = (await openPackages()).find((candidate) => candidate.state === 'Paused')!;
  const booking = (await monteur.get(`/api/work-package/${item.id}/lastbooking`)).body as Booking;
  return { item, booking };
}

/**
 * Searches the open packages, so a package that was completed by mistake comes back as undefined
 * and fails the comparison too.
 */
const stored = async (id: string) =>
  (await openPackages()).find((candidate) => candidate.id === id);

/**
 * Adds minutes to the start of the booking: 90 minutes after 08:00Z give 09:30Z.
 */
const afterStart = (booking: Booking, minutes: number) =>
  new Date(Date.parse(booking.start) + minutes * 60_000).toISOString();

describe('the end of a corrected booking', () => {
  // The fixtures are passed as functions and called inside the test, since they need the signed-in
  // client and the data as reset for that test. 60 * 24 * 61 are 61 days in minutes, and 60 * 24 +
  // 1 is one minute more than a day.
  it.each([
    ['two months after the start of a running booking', runningBooking, 60 * 24 * 61],
    ['an hour after the start of a running booking, ahead of now', runningBooking, 60],
    ['a day and a minute after the start of a booking of yesterday', pausedBooking, 60 * 24 + 1],
  ])('is refused %s, and nothing is stored', async (_case, fixture, minutes) => {
    const { item, booking } = await fixture();
    const answer = await monteur.post('/api/work-package/overdue', {
      workPackageId: item.id,
      workPackageVersion: item.rowVersion,
      reschedulePackage: false,
      timeBookingId: booking.id,
      updatedBookingEnd: afterStart(booking, minutes),
    });

    expect(answer.status).toBe(400);
    expect(answer.text).toContain('updatedBookingEnd');
    expect(await stored(item.id)).toMatchObject({ state: item.state, rowVersion: item.rowVersion });
    // The booking itself must be unchanged as well: a running one still runs, and a closed one
    // keeps its old end.
    expect((await monteur.get(`/api/work-package/${item.id}/lastbooking`)).body).toEqual(booking);
  });

  it('is taken when it lies after the start and before now', async () => {
    const { item, booking } = await pausedBooking();
    // Both calls send the same rowVersion. The second can succeed because the refused first one
    // did not change it.
    const correct = (end: string) =>
      monteur.post('/api/work-package/overdue', {
        workPackageId: item.id,
        workPackageVersion: item.rowVersion,
        reschedulePackage: false,
        timeBookingId: booking.id,
        updatedBookingEnd: end,
      });
    // The start itself is no end: at least a minute has to be booked.
    expect((await correct(booking.start)).status).toBe(400);

    const handled = await correct(afterStart(booking, 90));
    expect(handled.status).toBe(200);
    // The booked minutes follow from the corrected end: 90 minutes after the start are 90 booked.
    expect(handled.body[0]).toMatchObject({ id: item.id, state: 'Completed', bookedMinutes: 90 });
  });
});

describe('the booked minutes of a completion', () => {
  // 721 is the first value above the limit of 720 minutes, which is twelve hours; 1440 is a whole
  // day.
  it.each([721, 1440])('are refused at %i, and nothing is stored', async (minutes) => {
    const item = (await openPackages())[0];
    const answer = await monteur.post(
      `/api/time-tracking/complete/${item.id}?version=${item.rowVersion}&bookedMinutes=${minutes}`,
    );
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('bookedMinutes');
    expect(await stored(item.id)).toMatchObject({ state: item.state, rowVersion: item.rowVersion });
  });

  // The limit itself is still allowed; with the refusal of 721 above, this pins the border to the
  // minute.
  it('are taken at 720', async () => {
    const item = (await openPackages())[0];
    const answer = await monteur.post(
      `/api/time-tracking/complete/${item.id}?version=${item.rowVersion}&bookedMinutes=720`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ state: 'Completed', bookedMinutes: 720 });
  });
});
