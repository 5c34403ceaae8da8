/*
 * Sends wrong input to a running server and checks that it is refused with 400, that the message
 * holds the field's name and that nothing was stored. The setup reads seeded records, from which
 * the rows of `BAD_INPUTS` build their path and body when their test runs. Small builders supply
 * complete bodies that a row then alters, and after the answer the row's `untouched` reads the
 * data back. All rows share one server, one id and one day, so a record stored by one row would
 * also fail later rows that look in the same place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import { sampleRecords, startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let employee: EmployeeDto;
let machine: EmployeeDto;
let task: TaskDto;
let unit: LabelDto;
let skill: LabelDto;
let team: LabelDto;

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  ({ employee, machine, task, unit } = await sampleRecords(planer));
  // Must be counted before any split is sent, as the split rows compare against it. The variable
  // is declared further down, but that declaration has run by the time this hook does.
  taskCount = ((await planer.get('/api/task')).body as TaskDto[]).length;
  const labels = (await planer.get('/api/label')).body as LabelDto[];
  skill = labels.find((label) => label.labelType === 'Skill')!;
  team = labels.find((label) => label.labelType === 'Employee')!;
});
afterAll(() => standIn.close());

/**
 * Has the UUID form that `checkNewId` accepts, so rows that test another field do not fail on the
 * id. Being fixed, it also tells the checks where a stored record would be found.
 */
const ID = 'e4b8c1f0-2a6d-4d1e-9f57-3c2b1a0d9e88';
/**
 * The employee must have no packages on this day to begin with, or `noPackage` could not hold.
 */
const DAY = '2030-09-02';

/**
 * A function, because `employee` and `task` are set only in `beforeAll`. The changes are spread
 * last and so win over the defaults; a change to `undefined` removes the field, since
 * `JSON.stringify` leaves it out, while `null` is sent as null.
 */
const workPackage = (changes: Record<string, unknown>) => ({
  id: ID,
  rowVersion: '',
  date: DAY,
  employeeId: employee.id,
  taskId: task.id,
  type: 'Work',
  state: 'Created',
  plannedDurationH: 2,
  bookedMinutes: 0,
  colorIndex: 0,
  ...changes,
});
const label = (changes: Record<string, unknown>) => ({
  id: ID,
  sortNr: 0,
  color: '#000000',
  backgroundColor: '#27c3e8',
  labelType: 'Skill',
  parentId: null,
  nameDe: 'Neues Label',
  nameEs: '',
  ...changes,
});
/**
 * Five days of 8 hours with an open end; a row spoils one of these values.
 */
const model = (changes: Record<string, unknown>) => ({
  id: ID,
  validFrom: DAY,
  validTo: null,
  priority: 1,
  hoursMonday: 8,
  hoursTuesday: 8,
  hoursWednesday: 8,
  hoursThursday: 8,
  hoursFriday: 8,
  hoursSaturday: 0,
  hoursSunday: 0,
  ...changes,
});

// Whether anything of a refused request reached the database, per resource.
const noPackage = async () => {
  // The range starts and ends on the same day, so the answer covers just the day the test packages
  // are dated to.
  const answer = await planer.post('/api/work-package/day', {
    employeeIds: [employee.id],
    from: DAY,
    to: DAY,
  });
  return answer.body.workPackages.length === 0;
};
/**
 * Returns a function, so naming a path in the table fetches nothing until the row's test calls it.
 */
const noRecord = (path: string) => async () => (await planer.get(path)).status === 404;
/**
 * An employee without a list of models counts as having none: `some` is then skipped and the
 * negated `undefined` gives true.
 */
const noModel = async () =>
  !((await planer.get(`/api/employee/${employee.id}`)).body as EmployeeDto).workingHourModels?.some(
    (item) => item.id === ID,
  );
// The task keeps its version, and no task was added (a split makes new ones).
const taskUntouched = async () => {
  // Compares with the version read in `beforeAll`; a task that has vanished fails as well.
  const tasks = (await planer.get('/api/task')).body as TaskDto[];
  return tasks.find((item) => item.id === task.id)?.rowVersion === task.rowVersion;
};
/**
 * Takes a function instead of a number because `taskCount` is still 0 when the table is built. A
 * split could add tasks or change the one it divides, so both are checked.
 */
const taskCountUnchanged = (count: () => number) => async () =>
  ((await planer.get('/api/task')).body as TaskDto[]).length === count() && taskUntouched();
let taskCount = 0;
const split = (items: unknown[]) => ({ taskId: task.id, items });
/**
 * The comparison is with the value read in `beforeAll`, so it holds whatever sort number the
 * machine was seeded with.
 */
const sortUnchanged = async () =>
  ((await planer.get(`/api/employee/${machine.id}`)).body as EmployeeDto).gridSort ===
  machine.gridSort;
/**
 * Looks at the raw text, as an empty body is how the answer shows that nothing is saved for this
 * user.
 */
const noPreferences = async () => (await planer.get('/api/preference')).text === '';

/**
 * One refused request. `path`, `body` and `untouched` are functions because the table is built
 * while tests are collected, before the seeded records are loaded.
 */
interface BadInput {
  what: string;
  method: 'POST' | 'PUT';
  path: () => string;
  body: () => unknown;
  /** The text the message must hold: the field's name. */
  field: string;
  /**
   * Called after the answer has arrived; resolves to true when the refused request left no trace.
   */
  untouched: () => Promise<boolean>;
}

const BAD_INPUTS: BadInput[] = [
  {
    what: 'hours as text',
    method: 'POST',
    path: () => '/api/work-package',
    // The text "2" would convert to a valid number, but it has to be refused and not converted.
    body: () => workPackage({ plannedDurationH: '2' }),
    field: 'plannedDurationH',
    untouched: noPackage,
  },
  {
    what: 'negative hours',
    method: 'POST',
    path: () => '/api/work-package',
    body: () => workPackage({ plannedDurationH: -0.5 }),
    field: 'plannedDurationH',
    untouched: noPackage,
  },
  {
    what: 'more hours than a day has',
    method: 'POST',
    path: () => '/api/work-package',
    body: () => workPackage({ plannedDurationH: 25 }),
    field: 'plannedDurationH',
    untouched: noPackage,
  },
  {
    what: 'an unknown type',
    method: 'POST',
    path: () => '/api/work-package',
    // Differs from the valid `Work` only in its first letter, so the comparison must respect case.
    body: () => workPackage({ type: 'work' }),
    field: 'type',
    untouched: noPackage,
  },
  {
    what: 'no resource',
    method: 'POST',
    path: () => '/api/work-package',
    // `undefined` is dropped from the JSON, so the server receives no `employeeId` at all.
    body: () => workPackage({ employeeId: undefined }),
    field: 'employeeId',
    untouched: noPackage,
  },
  {
    what: 'a resource that does not exist',
    method: 'POST',
    path: () => '/api/work-package',
    // Well formed as an identifier, so only a lookup of the employee can refuse it.
    body: () => workPackage({ employeeId: 'nobody' }),
    field: 'employeeId',
    untouched: noPackage,
  },
  {
    what: 'work without a task',
    method: 'POST',
    path: () => '/api/work-package',
    body: () => workPackage({ taskId: null }),
    field: 'taskId',
    untouched: noPackage,
  },
  {
    what: 'an absence with a task',
    method: 'POST',
    path: () => '/api/work-package',
    // The default `taskId` stays in the body, and that is what an absence may not have.
    body: () => workPackage({ type: 'Absence' }),
    field: 'taskId',
    untouched: noPackage,
  },
  {
    what: 'a day that is none',
    method: 'POST',
    path: () => '/api/work-package',
    // Has the shape of a day, but February has no 30th, so a check of the pattern alone would let
    // it through.
    body: () => workPackage({ date: '2030-02-30' }),
    field: 'date',
    untouched: noPackage,
  },
  {
    what: 'a colour index beyond 12',
    method: 'POST',
    path: () => '/api/work-package',
    body: () => workPackage({ colorIndex: 13 }),
    field: 'colorIndex',
    untouched: noPackage,
  },
  ...['', '../escape', 'a/b', 'a?b', 'a#b'].map((id): BadInput => ({
    what: `the id "${id}"`,
    method: 'POST',
    path: () => '/api/work-package',
    // Covers the empty id and the characters with a meaning in a path or query, which would keep a
    // record from being reached under its own id.
    body: () => workPackage({ id }),
    field: 'id',
    untouched: noPackage,
  })),
  {
    what: 'a list that is an object',
    method: 'POST',
    path: () => '/api/work-package/many',
    // A complete package, but not wrapped in a list. No single field is at fault, so the message
    // names the body.
    body: () => workPackage({}),
    field: 'body',
    untouched: noPackage,
  },
  {
    what: 'a label without German name',
    method: 'POST',
    path: () => '/api/label',
    // A lone blank has a length of 1, so it is refused only if the name is trimmed before the
    // check.
    body: () => label({ nameDe: ' ' }),
    field: 'nameDe',
    untouched: noRecord(`/api/label/${ID}`),
  },
  {
    what: 'a label of an unknown kind',
    method: 'POST',
    path: () => '/api/label',
    body: () => label({ labelType: 'Team' }),
    field: 'labelType',
    untouched: noRecord(`/api/label/${ID}`),
  },
  {
    what: 'a label colour that is no hex colour',
    method: 'POST',
    path: () => '/api/label',
    body: () => label({ color: 'red' }),
    field: 'color',
    untouched: noRecord(`/api/label/${ID}`),
  },
  {
    what: 'a label below a label that does not exist',
    method: 'POST',
    path: () => '/api/label',
    body: () => label({ parentId: 'missing' }),
    field: 'parentId',
    untouched: noRecord(`/api/label/${ID}`),
  },
  {
    what: 'a holiday of 30 hours',
    method: 'POST',
    path: () => '/api/holiday',
    body: () => ({ id: ID, date: DAY, name: 'Fest', workHours: 30 }),
    field: 'workHours',
    untouched: noRecord(`/api/holiday/${ID}`),
  },
  {
    what: 'a holiday without day',
    method: 'POST',
    path: () => '/api/holiday',
    body: () => ({ id: ID, name: 'Fest', workHours: 0 }),
    field: 'date',
    untouched: noRecord(`/api/holiday/${ID}`),
  },
  {
    what: 'a rule comparing a field of the other source',
    method: 'POST',
    path: () => '/api/label-rule',
    // The field has to fit the rule's `type`; the next row pairs the same type with a field that
    // does, leaving the operator as its only error.
    body: () => ({
      id: ID,
      labelId: unit.id,
      type: 'AxProject',
      field: 'EamOrderJobType',
      operator: 'Equals',
      value: 'X',
    }),
    field: 'field',
    untouched: noRecord(`/api/label-rule/${ID}`),
  },
  {
    what: 'a rule with an unknown operator',
    method: 'POST',
    path: () => '/api/label-rule',
    body: () => ({
      id: ID,
      labelId: unit.id,
      type: 'AxProject',
      field: 'ProjectActivity',
      operator: 'Contains',
      value: 'X',
    }),
    field: 'operator',
    untouched: noRecord(`/api/label-rule/${ID}`),
  },
  {
    what: 'a working-hour model with negative hours',
    method: 'POST',
    path: () => `/api/employee/${employee.id}/working-hours`,
    body: () => model({ hoursMonday: -1 }),
    field: 'hoursMonday',
    untouched: noModel,
  },
  {
    what: 'a working-hour model with 25 hours a day',
    method: 'POST',
    path: () => `/api/employee/${employee.id}/working-hours`,
    body: () => model({ hoursFriday: 25 }),
    field: 'hoursFriday',
    untouched: noModel,
  },
  {
    what: 'a working-hour model without start',
    method: 'POST',
    path: () => `/api/employee/${employee.id}/working-hours`,
    body: () => model({ validFrom: undefined }),
    field: 'validFrom',
    untouched: noModel,
  },
  {
    what: 'a working-hour model of priority 0',
    method: 'POST',
    path: () => `/api/employee/${employee.id}/working-hours`,
    body: () => model({ priority: 0 }),
    field: 'priority',
    untouched: noModel,
  },
  {
    what: 'a working-hour model that ends before it starts',
    method: 'POST',
    path: () => `/api/employee/${employee.id}/working-hours`,
    // One day before `validFrom`. Both days are valid on their own, so the refusal comes from
    // comparing them, and it names the end.
    body: () => model({ validFrom: DAY, validTo: '2030-09-01' }),
    field: 'validTo',
    untouched: noModel,
  },
  {
    what: 'task labels of another kind than skills and units',
    method: 'POST',
    path: () => `/api/task/${task.id}/labels`,
    // The first label is an accepted unit, so the index in the message must point to the second
    // entry.
    body: () => ({ labelIds: [unit.id, team.id] }),
    field: 'labelIds[1]',
    untouched: taskUntouched,
  },
  {
    what: 'planned hours below 0',
    method: 'POST',
    path: () => `/api/task/${task.id}/additionalData`,
    body: () => ({ comment: 'neu', targetDate: null, manualDuration: -1 }),
    field: 'manualDuration',
    untouched: taskUntouched,
  },
  {
    what: 'a task colour of 13',
    method: 'POST',
    path: () => `/api/task/${task.id}/color`,
    body: () => ({ rowVersion: '', colorIndex: 13 }),
    field: 'colorIndex',
    untouched: taskUntouched,
  },
  {
    what: 'a split part of 0 hours',
    method: 'POST',
    path: () => '/api/task/split',
    // The first part is fine and the second is not, which shows that the message counts from 0 and
    // names the failing part.
    body: () =>
      split([
        { duration: 3, labelId: unit.id },
        { duration: 0, labelId: unit.id },
      ]),
    field: 'items[1].duration',
    untouched: taskCountUnchanged(() => taskCount),
  },
  {
    what: 'a split part without a unit',
    method: 'POST',
    path: () => '/api/task/split',
    body: () => split([{ duration: 3, labelId: null }]),
    field: 'items[0].labelId',
    untouched: taskCountUnchanged(() => taskCount),
  },
  {
    what: 'a split part for a skill',
    method: 'POST',
    path: () => '/api/task/split',
    // The label exists but is of the wrong kind. The message for this case names the field without
    // an index, unlike the row before.
    body: () => split([{ duration: 3, labelId: skill.id }]),
    field: 'items.labelId',
    untouched: taskCountUnchanged(() => taskCount),
  },
  {
    what: 'an external resource without labels',
    method: 'POST',
    path: () => '/api/external-resource',
    body: () => ({
      id: ID,
      type: 'ExternalMachine',
      name: 'Bagger',
      startDate: `${DAY}T00:00:00.000Z`,
      endDate: null,
      showInPlanner: true,
      labelIds: [],
    }),
    field: 'labelIds',
    untouched: noRecord(`/api/external-resource/${ID}`),
  },
  {
    what: 'an external resource that is an employee',
    method: 'POST',
    path: () => '/api/external-resource',
    body: () => ({
      id: ID,
      type: 'Employee',
      name: 'Hans',
      startDate: `${DAY}T00:00:00.000Z`,
      endDate: null,
      showInPlanner: true,
      labelIds: [unit.id],
    }),
    field: 'type',
    untouched: noRecord(`/api/external-resource/${ID}`),
  },
  {
    what: 'a sort number that is a text',
    method: 'POST',
    path: () => `/api/employee/${machine.id}/sort`,
    // The body is a bare JSON value and not an object, so there is no field name and the message
    // says `body`.
    body: () => 'first',
    field: 'body',
    untouched: sortUnchanged,
  },
  {
    what: 'a sort number with a fraction',
    method: 'POST',
    path: () => `/api/employee/${machine.id}/sort`,
    body: () => 1.5,
    field: 'body',
    untouched: sortUnchanged,
  },
  {
    what: 'preferences that are a list',
    method: 'PUT',
    path: () => '/api/preference',
    // A list is also an object to `typeof`, so it takes a check of its own to refuse it.
    body: () => [1, 2],
    field: 'body',
    untouched: noPreferences,
  },
];

describe('input checked at the edge', () => {
  // The stored data is read only after the refusal has come back, so a handler that writes first
  // and refuses later would fail here.
  it.each(BAD_INPUTS)('refuses $what with 400 naming $field, and stores nothing', async (input) => {
    const answer = await planer.call(input.method, input.path(), input.body());
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(input.field);
    expect(await input.untouched()).toBe(true);
  });

  // `%2F`, `%3F` and `%20` stay within one path segment and become a slash, a question mark and a
  // blank once decoded, so the check has to see the decoded id. The expected 400 also tells a
  // malformed id from one that is merely unknown.
  it.each(['a..b', 'a%2Fb', 'x%3Fy', '%20'])('refuses the path id %s with 400', async (id) => {
    const answer = await planer.get(`/api/task/${id}`);
    expect(answer.status).toBe(400);
  });
});
