/*
 * Checks over HTTP who may do what: a request without a valid token gets 401, a signed-in user may
 * read, and a change without its permission gets 403 and leaves the data as it was. One server,
 * started in beforeAll, serves all the tests, so they share its rows. The planer supplies the ids
 * that go into the requests, the monteur sends the forbidden ones, and a follow-up read proves
 * that nothing was stored.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import { ApiClient, startStandIn, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let monteur: ApiClient;
let colleague: EmployeeDto;
let machine: EmployeeDto;
let task: TaskDto;
let unit: LabelDto;
let group: LabelDto;

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  monteur = await standIn.as('monteur');
  const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
  // An employee without a username belongs to no login, so a package planned for this one cannot
  // count as the monteur's own. The `!` here and below relies on the seed having such rows.
  colleague = employees.find((item) => item.resourceType === 'Employee' && !item.username)!;
  machine = employees.find((item) => item.resourceType === 'ExternalMachine')!;
  task = ((await planer.get('/api/task')).body as TaskDto[])[0];
  const labels = (await planer.get('/api/label')).body as LabelDto[];
  unit = labels.find((label) => label.labelType === 'OrganisationUnit')!;
  group = labels.find((label) => label.labelType === 'Employee' && label.parentId)!;
});
afterAll(() => standIn.close());

describe('sign-in', () => {
  it.each([
    ['no token', undefined],
    ['a token that is no token', 'not-a-token'],
  ])('answers %s with 401', async (_case, token) => {
    // An undefined token and a malformed one must both fail, for a GET as well as for a POST with
    // a well-formed body, so the 401 cannot come from the input.
    const client = new ApiClient(standIn.server.origin, token);
    expect((await client.get('/api/employee')).status).toBe(401);
    expect(
      (
        await client.post('/api/work-package/day', {
          employeeIds: [],
          from: '2030-01-01',
          to: '2030-01-02',
        })
      ).status,
    ).toBe(401);
  });

  it('reads with any signed-in user', async () => {
    expect((await monteur.get('/api/employee')).status).toBe(200);
    expect((await monteur.get('/api/label')).status).toBe(200);
  });
});

/**
 * Several cases create a row under this one id. They write to different resources, and since each
 * is refused, the id stays unknown and can be looked up with an expected 404.
 */
const ID = randomUUID();

interface Forbidden {
  what: string;
  permission: string;
  method: 'POST' | 'DELETE';
  /**
   * Path and body are functions because the table is built while the module loads, before
   * beforeAll has filled `colleague`, `task` and the other variables. Plain values would read
   * their properties from undefined.
   */
  path: () => string;
  body?: () => unknown;
  /** A read that shows the change did not happen. */
  untouched: () => Promise<boolean>;
}

const FORBIDDEN: Forbidden[] = [
  {
    what: "plan another resource's package",
    permission: 'manage-workpackages',
    method: 'POST',
    path: () => '/api/work-package',
    body: () => ({
      id: ID,
      rowVersion: '',
      date: '2030-10-01',
      employeeId: colleague.id,
      taskId: task.id,
      type: 'Work',
      state: 'Created',
      plannedDurationH: 1,
      bookedMinutes: 0,
      colorIndex: 0,
    }),
    // The planer asks for that single day of the colleague, which has to be empty in the seed for
    // the check to mean anything.
    untouched: async () =>
      (
        await planer.post('/api/work-package/day', {
          employeeIds: [colleague.id],
          from: '2030-10-01',
          to: '2030-10-01',
        })
      ).body.workPackages.length === 0,
  },
  {
    what: 'create a label',
    permission: 'manage-labels',
    method: 'POST',
    path: () => '/api/label',
    body: () => ({ id: ID, sortNr: 0, labelType: 'Skill', nameDe: 'Neues Label' }),
    untouched: async () => (await planer.get(`/api/label/${ID}`)).status === 404,
  },
  {
    what: 'delete a label',
    permission: 'manage-labels',
    method: 'DELETE',
    // The label is a real one, so without the permission check the request could succeed; the read
    // then expects it to be still there.
    path: () => `/api/label/${unit.id}`,
    untouched: async () => (await planer.get(`/api/label/${unit.id}`)).status === 200,
  },
  {
    what: 'keep holidays',
    permission: 'manage-holidays',
    method: 'POST',
    path: () => '/api/holiday',
    body: () => ({ id: ID, date: '2030-10-01', name: 'Fest', workHours: 0 }),
    untouched: async () => (await planer.get(`/api/holiday/${ID}`)).status === 404,
  },
  {
    what: 'keep planners',
    permission: 'manage-planners',
    method: 'POST',
    path: () => '/api/planner',
    body: () => ({ username: 'monteur', labelIds: [unit.id] }),
    untouched: async () =>
      !(await planer.get('/api/planner')).body.some(
        (item: { username: string }) => item.username === 'monteur',
      ),
  },
  {
    what: 'change job colours',
    permission: 'manage-job-label-colors',
    method: 'POST',
    path: () => '/api/job-color',
    body: () => ({ id: unit.id, colorIndex: 11 }),
    // Compares with the index that was sent, so it holds as long as the unit does not start out
    // with colour 11.
    untouched: async () => (await planer.get(`/api/job-color/${unit.id}`)).body.colorIndex !== 11,
  },
  {
    what: 'keep label rules',
    permission: 'manage-label-rules',
    method: 'POST',
    path: () => '/api/label-rule',
    body: () => ({
      id: ID,
      labelId: unit.id,
      type: 'AxProject',
      field: 'ProjectActivity',
      operator: 'Equals',
      value: 'X',
    }),
    untouched: async () => (await planer.get(`/api/label-rule/${ID}`)).status === 404,
  },
  {
    what: 'keep external resources',
    permission: 'manage-external-resources',
    method: 'POST',
    path: () => '/api/external-resource',
    body: () => ({
      id: ID,
      type: 'ExternalMachine',
      name: 'Bagger',
      startDate: '2030-01-01T00:00:00.000Z',
      endDate: null,
      showInPlanner: true,
      labelIds: [unit.id],
    }),
    untouched: async () => (await planer.get(`/api/external-resource/${ID}`)).status === 404,
  },
  {
    what: "change an employee's labels",
    permission: 'manage-employees',
    method: 'POST',
    path: () => `/api/employee/${colleague.id}/labels`,
    // An empty list would strip the employee of all labels, so one label left is enough to show
    // that the change did not happen. This needs a colleague who has labels from the start.
    body: () => ({ labelIds: [] }),
    untouched: async () =>
      ((await planer.get(`/api/employee/${colleague.id}`)).body as EmployeeDto).labelIds!.length >
      0,
  },
  {
    what: 'sort the grid rows',
    permission: 'manage-employee-sort',
    method: 'POST',
    path: () => `/api/employee/${machine.id}/sort`,
    // The body is the bare number, not an object around it.
    body: () => 42,
    untouched: async () =>
      ((await planer.get(`/api/employee/${machine.id}`)).body as EmployeeDto).gridSort !== 42,
  },
  {
    what: "change a task's labels",
    permission: 'manage-tasks',
    method: 'POST',
    path: () => `/api/task/${task.id}/labels`,
    body: () => ({ labelIds: [] }),
    untouched: async () =>
      ((await planer.get(`/api/task/${task.id}`)).body as TaskDto).labelIds!.length > 0,
  },
  {
    what: 'write to workers',
    permission: 'send-message-to-worker',
    method: 'POST',
    path: () => '/api/message/worker',
    body: () => ({
      subject: 'Hallo',
      body: 'Text',
      priority: 'Info',
      recipientLabelIds: [group.id],
    }),
    // Read as the monteur, since he would be the sender and the message would turn up among his
    // sent ones.
    untouched: async () =>
      !(await monteur.post('/api/message/search?skip=0&take=100&type=Sent')).body.some(
        (item: { type: string }) => item.type === 'MessageToWorker',
      ),
  },
];

describe('permissions', () => {
  it.each(FORBIDDEN)('needs $permission to $what and changes nothing without it', async (call) => {
    // A DELETE case has no body function, so `?.()` passes undefined.
    const answer = await monteur.call(call.method, call.path(), call.body?.());
    expect(answer.status).toBe(403);
    // The refusal has to name the missing permission, which shows that the 403 comes from the
    // check meant by the case and not from another one.
    expect(answer.body.message).toContain(call.permission);
    // The status alone would not show whether something was written before the refusal.
    expect(await call.untouched()).toBe(true);
  });
});
