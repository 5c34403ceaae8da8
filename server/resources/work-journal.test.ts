import { now } from '../core/clock';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import type { JobDto } from '../../src/app/api/models/job';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

type Package = WorkPackageDto<string> & { currentRunningBookingStart?: string | null };
interface Journal {
  workPackages: Package[];
  tasks: TaskDto[];
  jobs: JobDto[];
}

/**
 * Filled once in beforeAll and kept while the data is seeded anew, so the sign-ins and the
 * worker's id have to survive a setup call.
 */
let standIn: StandIn;
let planer: ApiClient;
let monteur: ApiClient;
let worker: EmployeeDto;
/**
 * Days are compared in this zone, not in UTC: in summer 22:30Z already belongs to the next day
 * here.
 */
const zone = 'Europe/Zurich';

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  monteur = await standIn.as('monteur');
  worker = (await monteur.get('/api/employee/current')).body;
});
afterAll(() => standIn.close());
// Every test starts from the seed: the demo day is what they act on.
beforeEach(async () => {
  // Checking the status here makes a failed seeding show at its cause, not later as a package that
  // cannot be found.
  expect((await standIn.anonymous.post('/api/e2e/setup')).status).toBe(200);
});

const journal = async (): Promise<Journal> =>
  (await monteur.get('/api/work-package/journal?skip=0&take=1000')).body;

/**
 * Compares calendar days, not instants, so the time of day in item.date does not matter. An offset
 * of -1 means yesterday, 1 tomorrow.
 */
const dayOf = (item: Package, offset = 0) =>
  DateTime.fromISO(item.date, { zone }).toISODate() ===
  now(zone).plus({ days: offset }).toISODate();

/** The demo worker's own work packages of a day, with their jobs. */
async function ownWork(offset: number) {
  // Packages, tasks and jobs come from a single answer, so the joined rows describe the same
  // moment. Each call reads again, which is how tests see the effect of a change.
  const answer = await journal();
  return answer.workPackages
    .filter((item) => item.employeeId === worker.id && item.type === 'Work' && dayOf(item, offset))
    .map((item) => {
      const task = answer.tasks.find((t) => t.id === item.taskId)!;
      // A missing job passes through as undefined and only shows when a test reads job.bookable.
      return { item, task, job: answer.jobs.find((j) => j.id === task.jobId)! };
    });
}

const version = (item: Package) => `version=${item.rowVersion}`;

describe('the journal answer', () => {
  it('gives the demo worker a working day', async () => {
    // Sorted so that the expectation does not depend on the order of the journal.
    const yesterday = (await ownWork(-1)).map(({ item }) => item.state).sort();
    const today = await ownWork(0);
    const tomorrow = await ownWork(1);

    expect(yesterday).toEqual(['Created', 'Paused']);
    // arrayContaining accepts any order and further packages, but these three must exist. The one
    // that is not bookable is what the time tracking test tries to start.
    expect(today.map(({ item, job }) => [item.state, item.plannedDurationH, job.bookable])).toEqual(
      expect.arrayContaining([
        ['Started', 4, true],
        ['Created', 3, true],
        ['Created', 1.5, false],
      ]),
    );
    // Only a package with a start time has from set. The feedback and check list tests find their
    // task the same way, so the seed must keep one today.
    expect(today.find(({ item }) => item.from)?.item.plannedDurationH).toBe(3);
    expect(tomorrow).toHaveLength(2);

    const running = today.find(({ item }) => item.state === 'Started')!;
    const colleagues = (await journal()).workPackages.filter(
      (item) => item.taskId === running.item.taskId && item.employeeId !== worker.id && dayOf(item),
    );
    // The set counts people, not packages: a colleague with two packages on the task counts once.
    expect(new Set(colleagues.map((item) => item.employeeId)).size).toBe(2);

    const fixed = today.find(({ item }) => item.from)!;
    expect(fixed.task.checkListItems?.length).toBeGreaterThanOrEqual(2);
    expect(fixed.task.checkListItems?.every((entry) => entry.status === 'None')).toBe(true);
  });

  it('holds the packages of the colleagues who share an organisation unit with the worker only', async () => {
    const labels = (await planer.get('/api/label')).body as LabelDto[];
    const units = new Set(
      labels.filter((label) => label.labelType === 'OrganisationUnit').map((label) => label.id),
    );
    const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
    // An unknown employee or one without labels yields an empty list, so the check below fails
    // instead of throwing. Skill labels are left out, as a shared skill is no shared unit.
    const unitsOf = (id: string) =>
      (employees.find((employee) => employee.id === id)?.labelIds ?? []).filter((label) =>
        units.has(label),
      );
    const own = unitsOf(worker.id);
    const others = new Set(
      (await journal()).workPackages
        .map((item) => item.employeeId)
        .filter((id) => id !== worker.id),
    );

    // Without this line an empty journal would pass, because the loop would have nothing to check.
    expect(others.size).toBeGreaterThan(0);
    for (const id of others) expect(unitsOf(id).some((label) => own.includes(label))).toBe(true);
  });
});

describe('time tracking on the journal', () => {
  it('refuses to start a package whose job takes no more time', async () => {
    const closed = (await ownWork(0)).find(({ job }) => !job.bookable)!.item;
    // The version sent is the current one, so the 409 comes from the job and not from an outdated
    // row version.
    const answer = await monteur.post(`/api/time-tracking/start/${closed.id}?${version(closed)}`);
    expect(answer.status).toBe(409);
    expect((await ownWork(0)).find(({ item }) => item.id === closed.id)?.item.state).toBe(
      'Created',
    );
  });

  it('books the whole minutes of all booked time, not each booking rounded', async () => {
    // A booking of an earlier day, so that its corrected end does not lie ahead of now.
    const paused = (await ownWork(-1)).find(({ item }) => item.state === 'Paused')!.item;
    const booking = (await monteur.get(`/api/work-package/${paused.id}/lastbooking`)).body;

    // 90 minutes and 40 seconds: rounded that would be 91.
    const end = new Date(Date.parse(booking.start) + (90 * 60 + 40) * 1000).toISOString();
    // No new date or hours are needed when nothing is rescheduled. The expected 90 also relies on
    // the seed giving this package no further booking that would add to the total.
    const handled = await monteur.post('/api/work-package/overdue', {
      workPackageId: paused.id,
      workPackageVersion: paused.rowVersion,
      reschedulePackage: false,
      timeBookingId: booking.id,
      updatedBookingEnd: end,
    });

    expect(handled.status).toBe(200);
    expect(handled.body[0]).toMatchObject({ state: 'Completed', bookedMinutes: 90 });
  });
});

describe('feedback and check lists', () => {
  it('stamps feedback with author and time only when its text changed', async () => {
    const { task } = (await ownWork(0)).find(({ item }) => item.from)!;
    const first = (
      await monteur.post(`/api/task/${task.id}/feedback`, {
        feedback: 'Kabel eingezogen',
        rowVersion: task.rowVersion,
      })
    ).body as TaskDto;
    expect(first).toMatchObject({
      feedback: 'Kabel eingezogen',
      feedbackAuthorName: 'Marco Brunner',
    });

    // Uses the version returned by the first save, so the request is current and only the
    // unchanged text decides the outcome.
    const again = await monteur.post(`/api/task/${task.id}/feedback`, {
      feedback: 'Kabel eingezogen',
      rowVersion: first.rowVersion,
    });

    expect(again.status).toBe(200);
    // The equal row version shows that nothing was written, even if both saves had fallen on the
    // same timestamp.
    expect(again.body).toMatchObject({
      rowVersion: first.rowVersion,
      feedbackTimestamp: first.feedbackTimestamp,
    });
  });

  // The first column only completes the test title; the others are the comment sent, the expected
  // status and the status stored afterwards.
  it.each([
    ['without a comment is refused and stores nothing', '', 400, 'None'],
    ['with a comment is stored', 'Deckel gebrochen', 200, 'Nok'],
  ])('a NOK answer %s', async (_case, comment, status, stored) => {
    const { task } = (await ownWork(0)).find(({ item }) => item.from)!;
    const item = task.checkListItems![0];
    const answer = await monteur.post(`/api/task/${task.id}/checklist/${item.id}`, {
      taskVersion: task.rowVersion,
      status: 'Nok',
      comment,
    });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.text).toContain('comment');
    const after = (await journal()).tasks.find((t) => t.id === task.id)!;
    expect(after.checkListItems!.find((entry) => entry.id === item.id)?.status).toBe(stored);
  });
});

describe('overdue packages', () => {
  // startOf has to come before toUTC, or the day would be cut at midnight UTC. Local midnight of 4
  // June becomes 22:00Z on 3 June, which dayOf reads back as 4 June.
  const day = (offset: number) => now(zone).plus({ days: offset }).startOf('day').toUTC().toISO();

  // Each row breaks one value and keeps the other valid, so the field named in the answer shows
  // which check refused.
  it.each([
    ['a new day before today', -1, 1, 'newPackageDate'],
    ['no hours', 1, 0, 'newPackageHours'],
  ])('refuses a rescheduling to %s and stores nothing', async (_case, offset, hours, field) => {
    const overdue = (await ownWork(-1)).find(({ item }) => item.state === 'Created')!.item;
    const answer = await monteur.post('/api/work-package/overdue', {
      workPackageId: overdue.id,
      workPackageVersion: overdue.rowVersion,
      reschedulePackage: true,
      newPackageDate: day(offset),
      newPackageHours: hours,
    });
    expect(answer.status).toBe(400);
    expect(answer.text).toContain(field);
    // Searching yesterday's packages again checks the day as well as the state: a package that had
    // moved would not be found.
    expect((await ownWork(-1)).find(({ item }) => item.id === overdue.id)?.item.state).toBe(
      'Created',
    );
  });

  it('completes the package and plans the rest as a new package', async () => {
    const overdue = (await ownWork(-1)).find(({ item }) => item.state === 'Created')!.item;
    const answer = await monteur.post('/api/work-package/overdue', {
      workPackageId: overdue.id,
      workPackageVersion: overdue.rowVersion,
      reschedulePackage: true,
      newPackageDate: day(2),
      newPackageHours: 1.5,
    });
    expect(answer.status).toBe(200);
    // The answer lists the closed package first and its successor second.
    const [completed, next] = answer.body as Package[];
    expect(completed).toMatchObject({ id: overdue.id, state: 'Completed' });
    expect(next).toMatchObject({ state: 'Created', plannedDurationH: 1.5, taskId: overdue.taskId });
    expect(dayOf(next, 2)).toBe(true);
  });
});

it('refuses a resource request for a task the caller is not planned on', async () => {
  const planned = new Set((await journal()).tasks.map((task) => task.id));
  const other = ((await planer.get('/api/task')).body as TaskDto[]).find(
    (t) => !planned.has(t.id),
  )!;
  const labels = (await planer.get('/api/label')).body as LabelDto[];
  // Everything but the task is acceptable, including a duration above 0, so the 403 can only be
  // about the task.
  const answer = await monteur.post('/api/message/request-resource', {
    labelIds: [labels.find((label) => label.labelType === 'Skill')!.id],
    date: now().toISO(),
    duration: 1,
    description: 'Zweite Person',
    taskId: other.id,
    priority: 'Info',
  });
  expect(answer.status).toBe(403);
});

it('refuses a resource request without a duration above 0 and stores no message', async () => {
  // One of the worker's own tasks, so the request gets past the planning check and fails on its
  // duration.
  const { task } = (await ownWork(0))[0];
  const labels = (await planer.get('/api/label')).body as LabelDto[];
  // Comparing counts works only while fewer than 500 messages are open, since a full page would
  // not grow.
  const before = (await planer.post('/api/message/search?skip=0&take=500&type=Open')).body.length;
  const answer = await monteur.post('/api/message/request-resource', {
    labelIds: [labels.find((label) => label.labelType === 'Skill')!.id],
    date: now().toISO(),
    duration: 0,
    description: 'Zweite Person',
    taskId: task.id,
    priority: 'Info',
  });
  expect(answer.status).toBe(400);
  expect(answer.text).toContain('duration');
  expect((await planer.post('/api/message/search?skip=0&take=500&type=Open')).body).toHaveLength(
    before,
  );
});
