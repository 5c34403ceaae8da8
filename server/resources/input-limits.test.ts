/*
 * Checks that oversized or malformed input is refused with a message naming the field, and that
 * input just inside the limits is accepted. One running server and one signed-in client are shared
 * by all tests; the sample records fetched at the start supply valid ids for the remaining fields.
 * A table of refused requests drives one parameterised test, and separate tests cover what is
 * stored and the largest lists that pass.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import { BODY_LIMIT } from '../body-parsers';
import { sampleRecords, startStandIn, type ApiClient, type StandIn } from './test-client';
import { MAX_LIST, MAX_PAGE } from './validate';

let standIn: StandIn;
let planer: ApiClient;
let employee: EmployeeDto;
let task: TaskDto;
let unit: LabelDto;

// The order matters: the client needs the running server, and the sample records are fetched
// through that client.
beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  ({ employee, task, unit } = await sampleRecords(planer));
});
afterAll(() => standIn.close());

const DAY = '2030-09-03';

/** A package as the app sends it when it plans a task for one employee. */
const planned = (employeeId: string, changes: Record<string, unknown> = {}) => ({
  id: randomUUID(),
  rowVersion: '',
  date: `${DAY}T00:00:00.000+02:00`,
  employeeId,
  taskId: task.id,
  type: 'Work',
  state: 'Created',
  plannedDurationH: 2.5,
  bookedMinutes: 0,
  from: null,
  comment: null,
  absenceText: null,
  colorIndex: 0,
  ...changes,
});

/**
 * Fresh random ids name no stored record, so they suit tests in which a limit must be hit before
 * any lookup.
 */
const ids = (count: number) => Array.from({ length: count }, () => randomUUID());
/**
 * Near misses as well as plain text: a valid UUID with one extra character fails only if the whole
 * string is matched, and the braced one only if nothing may surround it. "50%" is also a broken
 * percent escape, and "a%2Fb" decodes to a text with a slash.
 */
const NOT_UUIDS = [
  '50%',
  'a%2Fb',
  'wp-1',
  '1234',
  `${randomUUID()}x`,
  '{00000000-0000-4000-8000-000000000000}',
];

interface Refused {
  what: string;
  method: 'POST' | 'PUT';
  /**
   * Functions, because the table is built while the module loads, before beforeAll has filled
   * employee, task and unit.
   */
  path: () => string;
  body: () => unknown;
  status: 400 | 413;
  /** The text the message must hold: the field's name. */
  field: string;
}

const REFUSED: Refused[] = [
  ...NOT_UUIDS.map((id): Refused => ({
    what: `a new work package with the id "${id}"`,
    method: 'POST',
    path: () => '/api/work-package',
    body: () => planned(employee.id, { id }),
    status: 400,
    field: 'id must be a UUID',
  })),
  {
    what: 'a plan for many whose second id is no UUID',
    method: 'POST',
    path: () => '/api/work-package/many',
    // The first entry is valid, so the message has to point at index 1 and not merely at the list.
    body: () => [planned(employee.id), planned(employee.id, { id: 'x%y' })],
    status: 400,
    field: '[1].id must be a UUID',
  },
  ...(
    [
      [
        'label',
        () => '/api/label',
        () => ({ sortNr: 0, labelType: 'Skill', parentId: null, nameDe: 'L' }),
      ],
      ['holiday', () => '/api/holiday', () => ({ date: DAY, name: 'Fest', workHours: 0 })],
      [
        'label rule',
        () => '/api/label-rule',
        () => ({
          labelId: unit.id,
          type: 'AxProject',
          field: 'ProjectActivity',
          operator: 'Equals',
        }),
      ],
      [
        'working-hour model',
        () => `/api/employee/${employee.id}/working-hours`,
        () => ({ validFrom: DAY, priority: 1, hoursMonday: 8 }),
      ],
      [
        'external resource',
        () => '/api/external-resource',
        () => ({ type: 'ExternalMachine', name: 'Bagger', startDate: DAY, labelIds: [unit.id] }),
      ],
    ] as const
  ).map(([kind, path, fields]): Refused => ({
    what: `a new ${kind} with the id "50%"`,
    method: 'POST',
    path,
    // The id comes after the spread and stays the bad one whatever the fields hold.
    body: () => ({ ...fields, id: '50%' }),
    status: 400,
    field: 'id must be a UUID',
  })),
  {
    what: `a plan for ${MAX_LIST + 1} employees`,
    method: 'POST',
    path: () => '/api/work-package/many',
    body: () => ids(MAX_LIST + 1).map((id) => planned(id)),
    status: 400,
    field: `body must hold at most ${MAX_LIST} entries`,
  },
  {
    what: `the packages of ${MAX_LIST + 1} employees`,
    method: 'POST',
    path: () => '/api/work-package/day',
    body: () => ({ employeeIds: ids(MAX_LIST + 1), from: DAY, to: DAY }),
    status: 400,
    field: `employeeIds must hold at most ${MAX_LIST} entries`,
  },
  {
    what: `${MAX_PAGE + 1} messages marked as seen`,
    method: 'POST',
    path: () => '/api/message/seen',
    body: () => ids(MAX_PAGE + 1),
    status: 400,
    field: `body must hold at most ${MAX_PAGE} entries`,
  },
  {
    what: 'a 5 MB list of seen ids',
    method: 'POST',
    path: () => '/api/message/seen',
    // A UUID takes 36 characters, plus two quotes and a comma: 39 bytes in compact JSON. 5,242,880
    // / 39 rounds up to 134,433 ids, just over 5 MB. That also exceeds MAX_PAGE, so the 413 shows
    // that the size is judged before the entries are counted.
    body: () => ids(Math.ceil((5 * 1024 * 1024) / 39)),
    status: 413,
    field: 'body must not be larger than',
  },
  {
    what: 'a task filter of more labels than a list may hold',
    method: 'POST',
    path: () => '/api/jobtask/search',
    body: () => ({ take: 10, labelIds: ids(MAX_LIST + 1) }),
    status: 400,
    field: `labelIds must hold at most ${MAX_LIST} entries`,
  },
];

describe('the limits of input', () => {
  it.each(REFUSED)('refuses $what with $status naming the field', async (input) => {
    const answer = await planer.call(input.method, input.path(), input.body());
    expect(answer.status).toBe(input.status);
    expect(answer.body.message).toContain(input.field);
  });

  it('stores nothing of a work package whose id is no UUID', async () => {
    // The answer is left unchecked here because the table above covers it; what counts is that the
    // same employee and day come back empty afterwards.
    await planer.post('/api/work-package', planned(employee.id, { id: '50%' }));
    const answer = await planer.post('/api/work-package/day', {
      employeeIds: [employee.id],
      from: DAY,
      to: DAY,
    });
    expect(answer.body.workPackages).toEqual([]);
  });

  it('takes a plan for all of 2,000 employees with long comments: every entry is read', async () => {
    // None of these employees exists, so the answer names the first entry; limits came first.
    const body = ids(2000).map((id) => planned(id, { comment: 'Kabelzug '.repeat(110) }));
    // Each comment is 9 × 110 = 990 characters, so the comments alone come to 1.98 million. The
    // text is pure ASCII, so its length equals its size in bytes and can be compared with the
    // limit.
    expect(JSON.stringify(body).length).toBeLessThan(BODY_LIMIT);

    const answer = await planer.post('/api/work-package/many', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('[0].employeeId');
  });

  it('takes a full page of seen ids', async () => {
    // Only the recipient may mark a message seen, so the page repeats one of the planner's own.
    const [own] = (await planer.post('/api/message/search?skip=0&take=1&type=Open')).body as {
      id: string;
    }[];
    // The list holds one id MAX_PAGE times, so duplicates must be accepted too. The planner needs
    // at least one open message for this.
    const answer = await planer.post('/api/message/seen', Array(MAX_PAGE).fill(own.id));
    expect(answer.status).toBe(200);
  });
});
