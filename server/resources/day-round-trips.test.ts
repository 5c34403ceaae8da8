/*
 * Checks over HTTP that a day chosen in Zurich survives saving, reading and saving again, whatever
 * zone the server's machine is in. `FIELDS` hides the endpoint and body of each date field behind
 * `save` and `read`, so one test body covers them: 3 machine zones, 6 fields and 5 days make 90
 * cases. Each zone block sets TZ, starts its own server and collects fixtures that its tests
 * share, then closes the server and restores TZ. Further tests cover plain day texts, overdue
 * packages, task target times and years of five digits.
 */
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { JobDto } from '../../src/app/api/models/job';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import { settingsFromEnv } from '../settings';
import { todayIn } from './days';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

// The users are in Zurich; the stand-in's machine is anywhere. Each field gets what the app really
// sends for a day picked in Zurich, and must answer that day again, and keep it over a re-save.
const USERS_ZONE = 'Europe/Zurich';

/** What the app sends for a day chosen in Zurich: the UTC instant of its local midnight. */
const midnight = (day: string) =>
  DateTime.fromISO(day, { zone: USERS_ZONE }).toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");

/** The Zurich day a received instant stands for. */
const zurichDay = (text: string) =>
  DateTime.fromISO(text, { zone: 'utc' }).setZone(USERS_ZONE).toISODate();

/** Days around the year's turn and both of Zurich's switches to and from summer time. */
const DAYS = ['2031-01-01', '2031-03-30', '2031-03-31', '2031-10-26', '2031-12-31'];

/**
 * Filled once per block in `beforeAll` and shared by its tests. The tests avoid clashes by saving
 * new records under random ids.
 */
interface Fixtures {
  planer: ApiClient;
  monteur: ApiClient;
  employee: EmployeeDto;
  unit: LabelDto;
  task: TaskDto;
}

interface DayField {
  readonly field: string;
  /** Saves `sent` as the field's value and gives the day the answer names. */
  save(fixtures: Fixtures, sent: string, id: string): Promise<string>;
  /** The stored value as a later read gives it, in the form the app would send it back. */
  read(fixtures: Fixtures, id: string): Promise<string>;
}

/**
 * Friday sits in `weekEnd`, so a model body needs both parts spread into it: 4 × 8 hours here and
 * 8 there make a 40-hour week.
 */
const week = { hoursMonday: 8, hoursTuesday: 8, hoursWednesday: 8, hoursThursday: 8 };
const weekEnd = { hoursFriday: 8, hoursSaturday: 0, hoursSunday: 0 };

/**
 * Reads the whole employee and picks the model by id, as the models arrive inside it. The `!` has
 * no effect at run time: for an unknown id this returns undefined, which the five-digit-year test
 * uses to see that nothing was stored.
 */
async function savedModel(fixtures: Fixtures, id: string) {
  const employee = (await fixtures.planer.get(`/api/employee/${fixtures.employee.id}`))
    .body as EmployeeDto;
  return employee.workingHourModels!.find((model) => model.id === id)! as unknown as {
    validFrom: string;
    validTo: string | null;
  };
}

async function savedResource(fixtures: Fixtures, id: string) {
  return (await fixtures.planer.get(`/api/external-resource/${id}`)).body as {
    startDate: string;
    endDate: string | null;
  };
}

/**
 * Posts a complete external employee; the caller's `dates` supply the start and end. Posting the
 * same id again is how the tests re-save it.
 */
function externalResource(fixtures: Fixtures, id: string, dates: object) {
  return fixtures.planer.post('/api/external-resource', {
    id,
    type: 'ExternalEmployee',
    name: 'Monika Frei',
    showInPlanner: true,
    labelIds: [fixtures.unit.id],
    ...dates,
  });
}

/**
 * The test calls `save` twice with the same id, first with the picked day and then with the value
 * `read` gave. Each entry must therefore post to an endpoint that accepts an existing id as an
 * update, and must return dates exactly as received.
 */
const FIELDS: DayField[] = [
  {
    field: 'the date of a holiday',
    async save({ planer }, sent, id) {
      const body = { id, date: sent, name: 'Feiertag', workHours: 0 };
      return (await planer.post('/api/holiday', body)).body.date;
    },
    async read({ planer }, id) {
      return (await planer.get(`/api/holiday/${id}`)).body.date;
    },
  },
  {
    field: 'the start date of an external employee',
    async save(fixtures, sent, id) {
      const start = externalResource(fixtures, id, { startDate: sent, endDate: null });
      return (await start).body.startDate;
    },
    async read(fixtures, id) {
      return (await savedResource(fixtures, id)).startDate;
    },
  },
  {
    field: 'the end date of an external employee',
    async save(fixtures, sent, id) {
      // The start lies before each of the tested days, so the period stays in order whichever end
      // is sent.
      const dates = { startDate: '2030-01-01T00:00:00.000Z', endDate: sent };
      return (await externalResource(fixtures, id, dates)).body.endDate;
    },
    async read(fixtures, id) {
      return (await savedResource(fixtures, id)).endDate!;
    },
  },
  {
    field: 'the valid-from of a working-hour model',
    async save({ planer, employee }, sent, id) {
      const body = { id, validFrom: sent, validTo: null, priority: 1, ...week, ...weekEnd };
      return (await planer.post(`/api/employee/${employee.id}/working-hours`, body)).body.validFrom;
    },
    async read(fixtures, id) {
      return (await savedModel(fixtures, id)).validFrom;
    },
  },
  {
    field: 'the valid-to of a working-hour model',
    async save({ planer, employee }, sent, id) {
      // The start is a plain day text while `sent` is an instant, so this body mixes the two
      // forms. It too precedes the tested days.
      const body = { id, validFrom: '2030-01-01', validTo: sent, priority: 1, ...week, ...weekEnd };
      return (await planer.post(`/api/employee/${employee.id}/working-hours`, body)).body.validTo;
    },
    async read(fixtures, id) {
      return (await savedModel(fixtures, id)).validTo!;
    },
  },
  {
    field: 'the day of a work package',
    async save({ planer, employee, task }, sent, id) {
      const body = {
        id,
        rowVersion: '',
        date: sent,
        employeeId: employee.id,
        taskId: task.id,
        type: 'Work',
        state: 'Created',
        plannedDurationH: 1,
        bookedMinutes: 0,
        colorIndex: 0,
      };
      // The answer wraps the packages in a list, and the saved one is expected first.
      return (await planer.post('/api/work-package', body)).body.workPackages[0].date;
    },
    async read({ planer, employee }, id) {
      // The range spans all of 2031 and so covers each entry of `DAYS`. Packages from other cases
      // of the same employee come back as well, hence the search by id.
      const day = await planer.post('/api/work-package/day', {
        employeeIds: [employee.id],
        from: '2031-01-01',
        to: '2031-12-31',
      });
      return (day.body.workPackages as WorkPackageDto<string>[]).find((item) => item.id === id)!
        .date;
    },
  },
];

/**
 * One zone west and one east of Zurich, plus UTC. Zurich's midnight of 2031-01-01 is 18:00 on
 * 2030-12-31 in New York and 08:00 on 2031-01-01 in Tokyo, so code that used the machine's zone
 * would disagree about the day.
 */
const MACHINE_ZONES = ['UTC', 'America/New_York', 'Asia/Tokyo'];

describe.each(MACHINE_ZONES)('on a server machine in %s', (machineZone) => {
  let standIn: StandIn;
  let fixtures: Fixtures;
  // Read while the tests are being collected, before any `beforeAll` has changed TZ. Each of the
  // three blocks thus remembers the original value and not that of the block before it.
  const machineZoneBefore = process.env['TZ'];

  beforeAll(async () => {
    // Must come before the server starts, so that it runs in this zone from its first date
    // calculation.
    process.env['TZ'] = machineZone;
    // The zone as a deployed stand-in takes it: from its settings, with PLENVORA_ZONE unset.
    const { PLENVORA_ZONE: _unset, ...env } = process.env;
    // `env` still contains the TZ set above. The tests hold just when the zone derived from it
    // yields Zurich days regardless.
    standIn = await startStandIn({ zone: settingsFromEnv(env).zone });
    const planer = await standIn.as('planer');
    const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
    const labels = (await planer.get('/api/label')).body as LabelDto[];
    const tasks = (await planer.get('/api/task')).body as TaskDto[];
    // The employee is one without a username, so the saved models and packages do not land on a
    // person who logs in. The `!` marks rely on the seeded data containing such an employee and an
    // organisation unit.
    fixtures = {
      planer,
      monteur: await standIn.as('monteur'),
      employee: employees.find((item) => item.resourceType === 'Employee' && !item.username)!,
      unit: labels.find((label) => label.labelType === 'OrganisationUnit')!,
      task: tasks[0],
    };
  });
  afterAll(async () => {
    await standIn.close();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (machineZoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = machineZoneBefore;
  });

  // Guards the other tests: if setting TZ had no effect, they could pass without having run in the
  // named zone at all.
  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(machineZone);
  });

  describe.each(FIELDS)('$field', (field) => {
    it.each(DAYS)(
      'keeps %s, as a day picked in Zurich, over a save, a read and a re-save',
      async (day) => {
        const id = randomUUID();
        const answered = await field.save(fixtures, midnight(day), id);
        // Compared as a Zurich day and not as text, so the check is about the day and not about
        // how the instant is written.
        expect(zurichDay(answered)).toBe(day);

        const read = await field.read(fixtures, id);
        expect(zurichDay(read)).toBe(day);

        // Saving the record again with what it answered must not move the day.
        expect(zurichDay(await field.save(fixtures, read, id))).toBe(day);
        expect(zurichDay(await field.read(fixtures, id))).toBe(day);
      },
    );
  });

  it('stores the day of a new holiday and of a new model sent as a day text as that day', async () => {
    const holiday = await fixtures.planer.post('/api/holiday', {
      id: randomUUID(),
      date: '2031-03-30',
      name: 'Feiertag',
      workHours: 0,
    });
    // Text equality this time, so the exact wire form counts too. The clocks change later that
    // night, so midnight is still one hour ahead of UTC: 2031-03-29T23:00:00.000Z.
    expect(holiday.body.date).toBe(midnight('2031-03-30'));
    const model = await fixtures.planer.post(
      `/api/employee/${fixtures.employee.id}/working-hours`,
      { id: randomUUID(), validFrom: '2031-03-30', priority: 1, ...week, ...weekEnd },
    );
    expect(model.body.validFrom).toBe(midnight('2031-03-30'));
  });

  it('plans the rest of an overdue package on the day picked in Zurich', async () => {
    const { monteur } = fixtures;
    const worker = (await monteur.get('/api/employee/current')).body as EmployeeDto;
    // The large `take` brings the journal in one page, so the search below is not limited to its
    // first packages.
    const journal = (await monteur.get('/api/work-package/journal?skip=0&take=1000')).body as {
      workPackages: WorkPackageDto<string>[];
      tasks: TaskDto[];
      jobs: JobDto[];
    };
    const bookable = new Set(journal.jobs.filter((job) => job.bookable).map((job) => job.id));
    // Looks for the worker's own unfinished package whose task is in the journal and whose job can
    // be booked. The journal also holds colleagues' packages, so the employee has to be compared.
    // The seeded data must contain a match, or `open` is undefined and the test fails at its first
    // use.
    const open = journal.workPackages.find((item) => {
      const task = journal.tasks.find((candidate) => candidate.id === item.taskId);
      return (
        item.employeeId === worker.id &&
        item.state !== 'Completed' &&
        !!task &&
        bookable.has(task.jobId)
      );
    })!;
    // Counts from today in Zurich, not on the machine, which near midnight may already or still be
    // on another day. Adding calendar days in that zone stays correct across a clock change. The
    // empty text satisfies the type, since `toISODate` can return null for an invalid date.
    const newDay =
      DateTime.fromISO(todayIn(USERS_ZONE), { zone: USERS_ZONE }).plus({ days: 2 }).toISODate() ??
      '';

    const answer = await monteur.post('/api/work-package/overdue', {
      workPackageId: open.id,
      workPackageVersion: open.rowVersion,
      reschedulePackage: true,
      newPackageDate: midnight(newDay),
      newPackageHours: 1,
    });

    expect(answer.status).toBe(200);
    // The answer may name the overdue package as well, so the new one is found as the package with
    // a different id.
    const planned = (answer.body as WorkPackageDto<string>[]).find((item) => item.id !== open.id)!;
    expect(planned.date).toBe(midnight(newDay));
  });

  it('keeps the target date and time of a task, and finds the task on its Zurich day', async () => {
    const { planer, task } = fixtures;
    // 00:30 in Zurich still lies on the day before in UTC.
    const target = DateTime.fromISO('2031-03-31T00:30', { zone: USERS_ZONE }).toUTC().toISO()!;
    const saved = await planer.post(`/api/task/${task.id}/additionalData`, {
      comment: '',
      targetDate: target,
      manualDuration: task.manualDuration ?? 0,
    });
    expect(saved.status).toBe(200);
    // Here the time must survive, not just the day: 00:30 in Zurich, two hours ahead of UTC by
    // then, is 2031-03-30T22:30:00.000Z and has to come back as the same text.
    expect(saved.body.targetDate).toBe(target);
    expect((await planer.get(`/api/task/${task.id}`)).body.targetDate).toBe(target);

    // Start and end are the same midnight, and the search is expected to take the end day as a
    // whole. Otherwise a task at 00:30 would lie after the end and not be found.
    const search = (day: string) =>
      planer.post('/api/jobtask/search', {
        take: 1000,
        includePlanned: true,
        startDate: midnight(day),
        endDate: midnight(day),
      });
    const ids = async (day: string) =>
      ((await search(day)).body.jobTasks as { taskId: string }[]).map((row) => row.taskId);
    expect(await ids('2031-03-31')).toContain(task.id);
    // The Zurich day 2031-03-30 ends at 22:00 UTC, half an hour before the target. A search by UTC
    // days would wrongly list the task here, because its UTC date is the 30th.
    expect(await ids('2031-03-30')).not.toContain(task.id);
  });
});

describe('a day with a year of more than four digits', () => {
  let standIn: StandIn;
  let fixtures: Fixtures;
  beforeAll(async () => {
    standIn = await startStandIn();
    const planer = await standIn.as('planer');
    const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
    // This block starts a server of its own with default options and leaves the machine's zone
    // alone, since the refusal is not tested per zone.
    fixtures = {
      planer,
      monteur: await standIn.as('monteur'),
      employee: employees.find((item) => item.resourceType === 'Employee' && !item.username)!,
      unit: ((await planer.get('/api/label')).body as LabelDto[]).find(
        (label) => label.labelType === 'OrganisationUnit',
      )!,
      task: ((await planer.get('/api/task')).body as TaskDto[])[0],
    };
  });
  afterAll(() => standIn.close());

  // "4.1.20216": a digit typed on the end of a date field. Answered, it would be no wire date.
  const FIVE_DIGIT_YEAR = '+020216-01-03T23:00:00.000Z';
  // The table is built during collection, when `fixtures` is still unassigned. Paths, bodies and
  // lookups are therefore functions that read it once the test runs; plain values would fail on
  // `fixtures.employee` before any test started.
  it.each([
    {
      what: 'the date of a holiday',
      path: () => '/api/holiday',
      body: (id: string) => ({ id, date: FIVE_DIGIT_YEAR, name: 'Feiertag', workHours: 0 }),
      stored: async (id: string) => (await fixtures.planer.get(`/api/holiday/${id}`)).status,
    },
    {
      what: 'the valid-from of a working-hour model',
      path: () => `/api/employee/${fixtures.employee.id}/working-hours`,
      body: (id: string) => ({ id, validFrom: FIVE_DIGIT_YEAR, priority: 1, ...week, ...weekEnd }),
      // Turns the lookup inside the employee into the status a direct read would give, so the
      // three cases can share one expectation.
      stored: async (id: string) => ((await savedModel(fixtures, id)) ? 200 : 404),
    },
    {
      what: 'the start date of an external employee',
      path: () => '/api/external-resource',
      body: (id: string) => ({
        id,
        type: 'ExternalEmployee',
        name: 'Monika Frei',
        showInPlanner: true,
        labelIds: [fixtures.unit.id],
        startDate: FIVE_DIGIT_YEAR,
        endDate: null,
      }),
      stored: async (id: string) =>
        (await fixtures.planer.get(`/api/external-resource/${id}`)).status,
    },
  ])('is refused as $what, and nothing is stored', async ({ path, body, stored }) => {
    const id = randomUUID();
    const answer = await fixtures.planer.post(path(), body(id));
    expect(answer.status).toBe(400);
    // Checked apart from the 400, because a refusal sent after the row was written would still
    // leave the date in the database.
    expect(await stored(id)).toBe(404);
  });
});
