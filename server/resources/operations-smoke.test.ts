/*
 * Calls every operation of the shared table once over HTTP and checks the form of the answer, not
 * its values. For each operation CALLS prepares path, query and body from fresh look-ups, creating
 * a record first where one is needed, and send turns that into a request built from the
 * operation's own description. The answer is then checked by kind, and JSON goes on to the
 * recursive field check and the date check. All cases share one server and one signed-in planner,
 * and many of them write, so later cases meet what earlier ones left behind.
 */
import { now } from '../core/clock';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../src/app/api/operations';
import type { OperationName, OperationSpec } from '../../src/app/api/operations';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import type { PlenvoraServer } from '../app';
import { loginAs } from '../test-support/login';
import { startTestServer, TEST_PASSWORDS } from '../test-support/test-server';
import { ApiClient } from './test-client';

// Every operation of the table, called the way the app calls it (method, path, query order,
// Accept and Content-Type) with values taken from the seed, against a running stand-in. Each
// answer must be of the operation's kind and carry the fields of its record, its dates as UTC
// instants.

const ZONE = 'Europe/Zurich';

/**
 * The fields each answered record carries, by record type. "name: Type" also checks the field's
 * value as that record ("Type[]": its first entry); a "?" marks a field only some answers hold.
 */
const RECORD_FIELDS: Readonly<Record<string, readonly string[]>> = {
  WorkPackageDto: [
    'id',
    'rowVersion',
    'date',
    'employeeId',
    'taskId',
    'type',
    'state',
    'plannedDurationH',
    'bookedMinutes',
    'currentRunningBookingStart',
    'from',
    'comment',
    'commentTimestamp',
    'commentAuthorName',
    'absenceText',
    'colorIndex',
    'creator',
    'isExternal',
  ],
  WorkPackageListDto: ['workPackages: WorkPackageDto[]', 'tasks: TaskDto[]'],
  WorkJournalDto: ['workPackages: WorkPackageDto[]', 'tasks: TaskDto[]', 'jobs: JobDto[]'],
  TimeBookingDto: ['id', 'start', 'end'],
  TaskDto: [
    'id',
    'rowVersion',
    'jobId',
    'projectId',
    'projectName',
    'description',
    'duration',
    'manualDuration',
    'plannedHours',
    'targetDate',
    'taskHidden',
    'colorIndex',
    'labelIds',
    'checkListItems: CheckListItemDto[]',
    'products: ProductDto[]',
    'feedback',
    'feedbackTimestamp',
    'feedbackAuthorName',
    'comment',
    'commentTimestamp',
    'commentAuthorName',
    'functionalLocationName',
    'parentObjectName',
    'workPackages?: TaskWorkPackageDto[]',
  ],
  TaskWorkPackageDto: ['id', 'date', 'employeeId', 'plannedDurationH', 'employeeName'],
  CheckListItemDto: [
    'id',
    'chkLstId',
    'chkLstName',
    'chkLstNotes',
    'chkLstShowIssueOccured',
    'status',
    'comment',
  ],
  ProductDto: ['quantity', 'unit', 'externalId', 'name'],
  JobDto: [
    'id',
    'jobId',
    'source',
    'description',
    'client',
    'bookable',
    'scheduledStartDate',
    'comment',
    'commentTimestamp',
    'commentAuthorName',
    'projManagerName',
    'projConstructionManagerName',
  ],
  JobTaskDto: [
    'taskId',
    'jobDescription',
    'taskDescription',
    'duration',
    'remainingDuration',
    'targetDate',
    'labelIds',
    'colorIndex',
  ],
  JobTaskDetailsDto: ['job: JobDto', 'task: TaskDto'],
  JobTaskSearchResultDto: ['jobTasks: JobTaskDto[]', 'totalCount'],
  EmployeeDto: [
    'id',
    'username',
    'firstName',
    'lastName',
    'externalId',
    'resourceType',
    'gridSort',
    'startDate',
    'endDate',
    'labelIds',
    'workingHourModels: WorkingHoursDto[]',
    'workHours: EmployeeWorkHoursDto',
  ],
  EmployeeWorkHoursDto: ['models', 'breakPoints: WorkHoursBreakPointDto[]'],
  WorkHoursBreakPointDto: ['date', 'modelIndex'],
  WorkingHoursDto: [
    'id',
    'validFrom',
    'validTo',
    'priority',
    'hoursMonday',
    'hoursTuesday',
    'hoursWednesday',
    'hoursThursday',
    'hoursFriday',
    'hoursSaturday',
    'hoursSunday',
  ],
  EmployeeWorkDayItem: [
    'type',
    'absenceText',
    'taskId',
    'taskDescription',
    'durationH',
    'fixedStart',
  ],
  MetaDataDto: ['fieldGroups: FieldGroupDto[]'],
  FieldGroupDto: ['id', 'usage', 'isDefaultExpanded', 'fields: FieldDto[]'],
  FieldDto: ['displayName', 'displayDataType', 'path'],
  LabelDto: [
    'id',
    'name',
    'nameDe',
    'nameEs',
    'parentId',
    'labelType',
    'labelPath',
    'sortNr',
    'color',
    'backgroundColor',
    'externalId',
    'jobColorIndex',
  ],
  LabelSearchResultDto: ['documents: LabelDto[]'],
  LabelRuleDto: ['id', 'labelId', 'type', 'field', 'operator', 'value'],
  HolidayDto: ['id', 'date', 'name', 'workHours'],
  JobColorDto: ['id', 'colorIndex'],
  AbsenceColorDto: ['id', 'absenceType', 'colorIndex'],
  PlannerDto: ['username', 'labelIds'],
  ExternalResourceDto: ['id', 'type', 'name', 'startDate', 'endDate', 'showInPlanner', 'labelIds'],
  MessageDto: [
    'id',
    'type',
    'status',
    'title',
    'text',
    'createdAt',
    'creatorUsername',
    'recipientUsername',
    'workPackage: MessageWorkPackageDto',
    'taskFeedback: MessageTaskFeedbackDto',
    'resourceRequest: MessageResourceRequestDto',
  ],
  MessageWorkPackageDto: ['description', 'date', 'fixedTime', 'plannedDurationH'],
  MessageTaskFeedbackDto: ['task'],
  MessageResourceRequestDto: ['task', 'date', 'duration', 'labelIds', 'jobId'],
};

/**
 * Checks that the listed names are present and follows the parts that have a record type of their
 * own, calling itself for each. Extra keys are accepted. The path in where grows on the way down,
 * as in answer.workPackages[0], and is shown when a check fails.
 */
function expectRecord(type: string, value: unknown, where: string): void {
  // With no declared record there is nothing to compare beyond the answer having been parsed.
  if (type === 'unknown') return;
  // Plain strings, such as the user names of a string list, have no field list and end the
  // recursion here.
  if (type === 'string') {
    expect(typeof value, where).toBe('string');
    return;
  }
  const fields = RECORD_FIELDS[type];
  // A type missing from the table stops the test, since passing over it would leave that answer
  // unchecked.
  if (!fields) throw new Error(`no field list for ${type}`);
  expect(value, where).toBeTypeOf('object');
  // Needed besides the type check, because typeof null is also object.
  expect(value, where).not.toBeNull();
  const record = value as Record<string, unknown>;
  const entries = fields.map((entry) => {
    // Splits an entry into name, optional mark and part. For example, "workPackages?:
    // TaskWorkPackageDto[]" gives workPackages, "?" and "TaskWorkPackageDto[]", while "id" gives a
    // name alone.
    const [, name, optional, part] = /^(\w+)(\?)?(?::\s*(\S+))?$/.exec(entry)!;
    return { name, optional: optional === '?', part };
  });
  // Keys are compared, not values: a field that is null counts as present, one left out of the
  // answer does not.
  expect(Object.keys(record), `${where}: fields of ${type}`).toEqual(
    expect.arrayContaining(entries.filter((entry) => !entry.optional).map((entry) => entry.name)),
  );
  for (const { name, part } of entries) {
    const inner = record[name];
    // A part may be null, or absent if optional; whether a required one is there at all was
    // settled above.
    if (!part || inner === null || inner === undefined) continue;
    if (part.endsWith('[]')) {
      expect(Array.isArray(inner), `${where}.${name} is a list`).toBe(true);
      // One entry stands for the whole list, the first that is not null. An empty list passes
      // here, unlike an empty list as the whole answer.
      const first = (inner as unknown[]).find((item) => item !== null);
      if (first !== undefined) expectRecord(part.slice(0, -2), first, `${where}.${name}[0]`);
    } else {
      expectRecord(part, inner, `${where}.${name}`);
    }
  }
}

/** Texts that begin like a date anywhere in an answer: every date leaves as a UTC instant. */
function datesOf(value: unknown): string[] {
  // Only the beginning is tested, so a bare day is collected as well as a full instant; the caller
  // then decides which form is acceptable.
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}/.test(value) ? [value] : [];
  if (typeof value !== 'object' || value === null) return [];
  // Object.values serves arrays and records alike, so the search reaches any depth. Keys are not
  // looked at.
  return Object.values(value).flatMap(datesOf);
}

/** The parsed answer against the operation's answer type; a list must not be empty. */
function expectAnswer(answerType: string, value: unknown): void {
  // Drops a trailing "| null" from the declared type to find the field list. A record that is
  // actually null still fails in expectRecord.
  const type = answerType.replace(/\s*\|\s*null$/, '');
  if (type.endsWith('[]')) {
    expect(Array.isArray(value), 'the answer is a list').toBe(true);
    const list = value as unknown[];
    // An empty list would leave no entry to compare, and the case would pass without checking the
    // record.
    expect(list.length, 'the seed answers at least one entry').toBeGreaterThan(0);
    expectRecord(type.slice(0, -2), list[0], '[0]');
  } else {
    expectRecord(type, value, 'answer');
  }
}

/**
 * The values one case supplies. Path and query are keyed by the parameter names in the operation's
 * description, which also decides their place and order.
 */
interface Call {
  readonly path?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string | number>>;
  /** The body; undefined sends the content type without content, as the app does. */
  readonly body?: unknown;
}

/**
 * The token is kept beside the client because send writes its own headers, while the client serves
 * the look-ups and preparations.
 */
let server: PlenvoraServer;
let token: string;
let api: ApiClient;

beforeAll(async () => {
  // The server runs in the same zone that the day helpers below use, so both mean the same day by
  // today.
  server = await startTestServer({ zone: ZONE });
  token = (await loginAs(server.origin, 'planer', TEST_PASSWORDS.planer)).accessToken;
  api = new ApiClient(server.origin, token);
});
afterAll(() => server.close());

// ---- seed look-ups, fresh for every case: a case may change what the next one finds ----------

const today = () => now(ZONE).startOf('day');
/**
 * A calendar day without a time, counted from today: offset -1 is yesterday.
 */
const wireDay = (offset = 0) => today().plus({ days: offset }).toISODate()!;
/**
 * The hour is set in local time before the change to UTC. Hour 8 becomes 06:00Z in summer and
 * 07:00Z in winter; midnight falls on the previous UTC day.
 */
const wireInstant = (offset = 0, hour = 0) =>
  today().plus({ days: offset }).set({ hour }).toUTC().toISO()!;

/**
 * Stops at any status but 200, so a failed look-up is reported with its path and not as an
 * undefined value further on.
 */
async function read<T>(path: string): Promise<T> {
  const answer = await api.get(path);
  if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
  return answer.body as T;
}

/**
 * Like read, for preparations that change data. The answer's text goes into the error, as a
 * refusal usually explains itself there.
 */
async function write<T>(method: 'POST' | 'PUT', path: string, body?: unknown): Promise<T> {
  const answer = await api.call(method, path, body);
  if (answer.status !== 200) {
    throw new Error(`${method} ${path} answered ${answer.status} ${answer.text}`);
  }
  return answer.body as T;
}

const employees = () => read<EmployeeDto[]>('/api/employee');
/**
 * The employee behind the token in use, so packages saved for him belong to the caller.
 */
const planerEmployee = async () => (await employees()).find((item) => item.username === 'planer')!;
/**
 * Somebody without a user name, hence never the caller himself.
 */
const colleague = async () =>
  (await employees()).find((item) => item.resourceType === 'Employee' && !item.username)!;
const labels = () => read<LabelDto[]>('/api/label');
/**
 * The first label of the type; the seed must hold one, or the id read from it fails.
 */
const labelOf = async (type: LabelDto['labelType']) =>
  (await labels()).find((label) => label.labelType === type)!;
/**
 * Cases pick from this list by index up to 2, so at least three tasks have to stay visible
 * throughout the run.
 */
const tasks = async () => (await read<TaskDto[]>('/api/task')).filter((task) => !task.taskHidden);

/** A task whose job still takes bookings, so that time can be booked on its packages. */
async function bookableTask(): Promise<TaskDto> {
  // Whether bookings are allowed is a property of the job, so the details are fetched task by task
  // until one fits.
  for (const task of await tasks()) {
    const details = await read<{ job: { bookable: boolean } }>(`/api/jobtask/${task.id}`);
    if (details.job.bookable) return task;
  }
  throw new Error('the seed has no bookable task');
}

/**
 * Saves a package and hands back the stored form, whose rowVersion the follow-up calls have to
 * send. The date comes after the spread and so replaces the default of three days ahead.
 */
async function savePackage(employeeId: string, offset: number): Promise<WorkPackageDto> {
  const list = await write<{ workPackages: WorkPackageDto[] }>('POST', '/api/work-package', {
    ...newPackage(employeeId, (await bookableTask()).id),
    date: wireDay(offset),
  });
  return list.workPackages[0];
}

const ownPackage = async (offset = 0) => savePackage((await planerEmployee()).id, offset);

/**
 * Each call makes a new id, so two bodies built for the same employee and task are still two
 * packages.
 */
function newPackage(employeeId: string, taskId: string) {
  return {
    id: randomUUID(),
    rowVersion: '',
    date: wireDay(3),
    employeeId,
    taskId,
    type: 'Work',
    state: 'Created',
    plannedDurationH: 1.5,
    bookedMinutes: 0,
    from: null,
    comment: 'Schlüssel beim Hauswart',
    colorIndex: 2,
  };
}

/** The seeded packages of the weeks around today. */
async function packagesAround(): Promise<WorkPackageDto[]> {
  // Asks for all employees over 29 days, from 14 before today to 14 after. Cases search the result
  // for a package in a given state.
  const list = await write<{ workPackages: WorkPackageDto[] }>('POST', '/api/work-package/day', {
    employeeIds: (await employees()).map((item) => item.id),
    from: wireDay(-14),
    to: wireDay(14),
  });
  return list.workPackages;
}

/**
 * The search lists the newest first, so index 0 is the latest message; at most 20 come back.
 */
async function messages(type: 'Open' | 'Done') {
  const answer = await api.post(`/api/message/search?skip=0&take=20&type=${type}`);
  return answer.body as { id: string }[];
}

/**
 * The builders from here on are functions so that every use gets its own id and a record created
 * by one case is not overwritten by another.
 */
const newLabel = () => ({
  id: randomUUID(),
  sortNr: 0,
  color: '#000000',
  backgroundColor: '#27c3e8',
  labelType: 'Skill',
  parentId: null,
  nameDe: 'Neues Label',
  nameEs: 'Etiqueta nueva',
});
/**
 * A rule points to a label by id, so an existing one has to be looked up first.
 */
const newRule = async () => ({
  id: randomUUID(),
  labelId: (await labelOf('OrganisationUnit')).id,
  type: 'AxProject',
  field: 'ProjectClassification',
  operator: 'Equals',
  value: 'NETZ',
});
const newHoliday = () => ({
  id: randomUUID(),
  date: wireDay(200),
  name: 'Betriebsfest',
  workHours: 4,
});
/**
 * Start is sent as a UTC instant here, whereas a holiday carries a plain day.
 */
const newExternal = async () => ({
  id: randomUUID(),
  type: 'ExternalEmployee',
  name: 'Muster Elektro AG',
  startDate: wireInstant(),
  endDate: null,
  showInPlanner: true,
  labelIds: [(await labelOf('OrganisationUnit')).id],
});
/**
 * Shared hours of the working-hour models, 40 a week, spread into the bodies that need them.
 */
const week = {
  hoursMonday: 8,
  hoursTuesday: 8,
  hoursWednesday: 8,
  hoursThursday: 8,
  hoursFriday: 8,
  hoursSaturday: 0,
  hoursSunday: 0,
};

// ---- one call per operation; the record type makes a new operation without a call a compile error

const CALLS: Record<OperationName, () => Promise<Call>> = {
  // Saves a package for today first: lists inside a record may be empty, and their entries would
  // then go unchecked.
  getWorkJournalPackages: async () => {
    await ownPackage(0);
    return { query: { skip: 0, take: 1000 } };
  },
  getWorkPackagesForDay: async () => ({
    body: {
      employeeIds: (await employees()).map((item) => item.id),
      from: wireDay(-7),
      to: wireDay(7),
    },
  }),
  // Two packages for the same employee and task, told apart only by their ids.
  saveMany: async () => {
    const [employee, task] = [await colleague(), (await tasks())[1]];
    return { body: [newPackage(employee.id, task.id), newPackage(employee.id, task.id)] };
  },
  saveWorkPackage: async () => ({
    body: newPackage((await colleague()).id, (await tasks())[0].id),
  }),
  // Looks for a completed package, as one still untouched would have no booking to return. The
  // seed must hold one within the 14 days either side of today.
  getLastBooking: async () => {
    const booked = (await packagesAround()).find((item) => item.state === 'Completed')!;
    return { path: { workPackageId: booked.id } };
  },
  // Planned for yesterday and not worked on, which makes it overdue. It moves to tomorrow with
  // 0.75 of its 1.5 planned hours.
  handleOverduePackage: async () => {
    const overdue = await ownPackage(-1);
    return {
      body: {
        workPackageId: overdue.id,
        workPackageVersion: overdue.rowVersion,
        reschedulePackage: true,
        newPackageDate: wireInstant(1),
        newPackageHours: 0.75,
      },
    };
  },
  // Deletes a package saved for this purpose, so no seeded package is used up.
  deleteWorkPackage: async () => {
    const saved = await savePackage((await colleague()).id, 4);
    return { path: { id: saved.id }, query: { rowVersion: saved.rowVersion } };
  },
  // Saved for the caller himself, because it is the planned person who rejects a package.
  rejectWorkPackage: async () => {
    const saved = await ownPackage(5);
    return { path: { id: saved.id }, query: { rowVersion: saved.rowVersion } };
  },
  start: async () => {
    const saved = await ownPackage(0);
    return { path: { workPackageId: saved.id }, query: { version: saved.rowVersion } };
  },
  // Only a running package can be paused, so it is started first. Starting changes the version;
  // the one from the save would be out of date.
  pause: async () => {
    const saved = await ownPackage(0);
    const started = await write<WorkPackageDto[]>(
      'POST',
      `/api/time-tracking/start/${saved.id}?version=${saved.rowVersion}`,
    );
    // The start call answers a list, so the package is picked by its id and not by position.
    const version = started.find((item) => item.id === saved.id)!.rowVersion;
    return { path: { workPackageId: saved.id }, query: { version } };
  },
  // Completes without a start before it, giving the time directly: 90 minutes, equal to the
  // planned 1.5 hours.
  complete: async () => {
    const saved = await ownPackage(0);
    return {
      path: { workPackageId: saved.id },
      query: { version: saved.rowVersion, bookedMinutes: 90 },
    };
  },
  getTask: async () => ({ path: { id: (await tasks())[0].id } }),
  // The present labels are sent along with the added one, since the body holds the whole list.
  saveTaskLabels: async () => {
    const task = (await tasks())[0];
    return {
      path: { id: task.id },
      body: { labelIds: [...(task.labelIds ?? []), (await labelOf('Skill')).id] },
    };
  },
  getAll: async () => ({}),
  // Takes the third visible task and leaves those at index 0 and 1, which other cases use,
  // unsplit.
  splitTask: async () => ({
    body: {
      taskId: (await tasks())[2].id,
      items: [{ duration: 1, labelId: (await labelOf('OrganisationUnit')).id }],
    },
  }),
  // Path values are inserted as text, hence the flag written as a string.
  toggleTask: async () => ({ path: { taskId: (await tasks())[0].id, visibility: 'true' } }),
  saveAdditionalTaskData: async () => ({
    path: { id: (await tasks())[0].id },
    body: { comment: 'Bitte vorher anrufen', targetDate: null, manualDuration: 3 },
  }),
  // The version is read right before the call, because earlier cases may have saved the same task.
  saveFeedBack: async () => {
    const task = (await tasks())[0];
    return { path: { id: task.id }, body: { feedback: 'Erledigt', rowVersion: task.rowVersion } };
  },
  saveColor: async () => ({
    path: { id: (await tasks())[0].id },
    body: { rowVersion: '', colorIndex: 4 },
  }),
  // Not every task has a check list; a missing list and an empty one are both passed over.
  saveCheckListItem: async () => {
    const task = (await tasks()).find((item) => item.checkListItems?.length)!;
    return {
      path: { id: task.id, itemId: task.checkListItems![0].id },
      body: { taskVersion: task.rowVersion, status: 'Nok', comment: 'Dichtung defekt' },
    };
  },
  getEmployees: async () => ({}),
  getCurrentEmployee: async () => ({}),
  getEmployee: async () => ({ path: { employeeId: (await colleague()).id } }),
  // Sends back the labels the employee already has, so the call is exercised without changing him.
  saveEmployeeLabels: async () => {
    const employee = await colleague();
    return { path: { id: employee.id }, body: { labelIds: employee.labelIds ?? [] } };
  },
  // The app sends the instant of the local day's start as it received it.
  getEmployeeWorkDay: async () => {
    // A day on which something is planned, so that the answer has an entry to check.
    const planned = (await packagesAround()).find((item) => item.state === 'Created')!;
    return { path: { id: planned.employeeId, date: String(planned.date) } };
  },
  updateWorkingHourModel: async () => ({
    path: { employeeId: (await colleague()).id },
    body: { id: randomUUID(), validFrom: wireDay(), validTo: null, priority: 1, ...week },
  }),
  // Adds a model of its own and removes that one, leaving the employee's other models in place.
  deleteWorkingHours: async () => {
    const employee = await colleague();
    const model = await write<{ id: string }>(
      'POST',
      `/api/employee/${employee.id}/working-hours`,
      {
        id: randomUUID(),
        validFrom: wireDay(30),
        validTo: null,
        priority: 2,
        ...week,
      },
    );
    return { path: { id: model.id } };
  },
  // The body is the bare number, which is valid JSON by itself.
  setSort: async () => ({ path: { employeeId: (await colleague()).id }, body: 3 }),
  getJobTaskDetails: async () => ({ path: { taskId: (await tasks())[0].id } }),
  searchTasks: async () => ({
    body: { take: 50, skip: 0, text: '', labelIds: [], includePlanned: true },
  }),
  getJobTask: async () => ({ path: { id: (await tasks())[0].id } }),
  saveAdditionalJobData: async () => ({
    path: { id: (await tasks())[0].jobId },
    body: { comment: 'Zufahrt über den Hinterhof' },
  }),
  getMetaData: async () => ({}),
  getAllLabels: async () => ({}),
  save: async () => ({ body: newLabel() }),
  get: async () => ({ path: { id: (await labels())[0].id } }),
  // Deletes a label created just before; removing a seeded one could break the later look-ups by
  // type.
  delete: async () => {
    const label = await write<LabelDto>('POST', '/api/label', newLabel());
    return { path: { id: label.id } };
  },
  search: async () => ({ body: { text: '', skip: 0, take: 20, labelTypes: null } }),
  getAllLabelRules: async () => ({}),
  updateLabelRule: async () => ({ body: await newRule() }),
  getLabelRuleById: async () => ({
    path: { id: (await read<{ id: string }[]>('/api/label-rule'))[0].id },
  }),
  deleteLabelRule: async () => {
    const rule = await write<{ id: string }>('POST', '/api/label-rule', await newRule());
    return { path: { id: rule.id } };
  },
  getAllHolidays: async () => ({}),
  updateHoliday: async () => ({ body: newHoliday() }),
  getHolidayById: async () => ({
    path: { id: (await read<{ id: string }[]>('/api/holiday'))[0].id },
  }),
  deleteHoliday: async () => {
    const holiday = await write<{ id: string }>('POST', '/api/holiday', newHoliday());
    return { path: { id: holiday.id } };
  },
  getAllJobColors: async () => ({}),
  // Job colours are changed, not created, so the id has to come from an existing row.
  updateJobColor: async () => ({
    body: { id: (await read<{ id: string }[]>('/api/job-color'))[0].id, colorIndex: 5 },
  }),
  getJobColorById: async () => ({
    path: { id: (await read<{ id: string }[]>('/api/job-color'))[0].id },
  }),
  getALlAbsenceColors: async () => ({}),
  // The stored row is sent back with a new colour and a name put together from its type: a type X
  // gives PLANNING_GRID.ABSENCE_TYPE_X.
  updateAbsenceColor: async () => {
    const [row] = await read<{ id: string; absenceType: string }[]>('/api/absence-color');
    return {
      body: {
        ...row,
        colorIndex: 2,
        name: `PLANNING_GRID.ABSENCE_TYPE_${row.absenceType}`,
      },
    };
  },
  getAbsenceColorById: async () => ({
    path: { id: (await read<{ id: string }[]>('/api/absence-color'))[0].id },
  }),
  getPlanners: async () => ({}),
  // Takes the first user who is not yet a planner, so at least one has to be left when this case
  // runs.
  updatePlanner: async () => ({
    body: {
      username: (await read<string[]>('/api/planner/unassigned'))[0],
      labelIds: [(await labelOf('OrganisationUnit')).id],
    },
  }),
  // Makes a user a planner and then removes him, so that the case does not depend on the one
  // before it.
  deletePlanner: async () => {
    const username = (await read<string[]>('/api/planner/unassigned'))[0];
    await write('POST', '/api/planner', {
      username,
      labelIds: [(await labelOf('Skill')).id],
    });
    return { path: { username } };
  },
  getUnassignedUsers: async () => ({}),
  getAllExternalResources: async () => ({ query: { resourceType: 'ExternalMachine' } }),
  updateExternalResource: async () => ({ body: await newExternal() }),
  getExternalResourceById: async () => {
    const [machine] = await read<{ id: string }[]>(
      '/api/external-resource?resourceType=ExternalMachine',
    );
    return { path: { id: machine.id } };
  },
  // The id is chosen here and sent with the record, so the answer to the save is not needed.
  deleteExternalResourceById: async () => {
    const resource = await newExternal();
    await write('POST', '/api/external-resource', resource);
    return { path: { id: resource.id } };
  },
  // Stores preferences first, so there is something to read back.
  getPreferences: async () => {
    await write('PUT', '/api/preference', { maxWorkPackagesPerDay: 4 });
    return {};
  },
  savePreferences: async () => ({ body: { maxWorkPackagesPerDay: 5, filters: [] } }),
  searchMessages: async () => ({ query: { skip: 0, take: 20, type: 'Open' } }),
  countAllOpenMessages: async () => ({}),
  sendMessageToWorker: async () => {
    // Messages to workers accept labels of type Employee only, so the other labels of the
    // recipient are filtered out: from a skill and a team only the team remains.
    const groups = new Set(
      (await labels()).filter((label) => label.labelType === 'Employee').map((label) => label.id),
    );
    const monteur = (await employees()).find((item) => item.username === 'monteur')!;
    return {
      body: {
        subject: 'Werkzeugausgabe',
        body: 'Bitte morgen die Messgeräte abholen.',
        priority: 'Info',
        recipientLabelIds: (monteur.labelIds ?? []).filter((id) => groups.has(id)),
      },
    };
  },
  // The body is a plain list of ids, all taken from the caller's own open messages, since one
  // foreign id would refuse the whole batch.
  markMessagesAsSeen: async () => ({ body: (await messages('Open')).map((item) => item.id) }),
  markMessageAsDone: async () => ({ path: { messageId: (await messages('Open'))[0].id } }),
  // Needs a message in the Done list, either from the seed or closed by an earlier case.
  markMessageAsToDo: async () => ({ path: { messageId: (await messages('Done'))[0].id } }),
  requestResource: async () => ({
    body: {
      labelIds: [(await labelOf('Skill')).id],
      date: wireInstant(1, 8),
      duration: 1,
      description: 'Zweiter Mann für das Einziehen der Kabel',
      taskId: (await tasks())[0].id,
      priority: 'Urgent',
    },
  }),
  setup: async () => ({}),
  createEmployee2: async () => ({ path: { lastName: 'Muster' } }),
};

/** Sends the call as the app's request builder does. */
async function send(operation: OperationSpec, call: Call): Promise<Response> {
  // Fills each placeholder by name, so "/api/task/{id}" needs path.id. A missing value throws
  // here; otherwise the word undefined would end up in the address.
  const path = operation.path.replace(/\{(\w+)\}/g, (_all, name: string) => {
    const value = call.path?.[name];
    if (value === undefined) throw new Error(`no value for the path parameter ${name}`);
    return value;
  });
  // Names and order come from the operation, not from the call, so a case has to supply every
  // parameter listed there.
  const query = operation.queryParams
    .map(({ name }) => `${name}=${encodeURIComponent(String(call.query?.[name]))}`)
    .join('&');
  const headers: Record<string, string> = {
    accept: operation.answer === 'none' ? '*/*' : 'text/json',
    authorization: `Bearer ${token}`,
    'x-language': 'de',
  };
  // Depends on whether the operation declares a body, not on whether this call has one, so the
  // header can go out without content.
  if (operation.body !== undefined) headers['content-type'] = 'application/*+json';
  // The question mark is added only if there are parameters.
  return fetch(`${server.origin}${path}${query ? `?${query}` : ''}`, {
    method: operation.method.toUpperCase(),
    headers,
    body:
      operation.body === undefined || call.body === undefined
        ? undefined
        : JSON.stringify(call.body),
  });
}

describe('every operation against the seed', () => {
  it.each((OPERATIONS as readonly OperationSpec[]).map((operation) => [operation.name, operation]))(
    '%s answers its kind and its record',
    async (_name, operation) => {
      // Prepared inside the case and directly before sending, so versions are current and a failed
      // preparation counts against its own operation.
      const call = await CALLS[operation.name as OperationName]();
      const response = await send(operation, call);
      // Read as text first: not every kind of answer is JSON, and the text also explains a failed
      // status.
      const text = await response.text();
      expect(response.ok, `${response.status} ${text}`).toBe(true);

      if (operation.answer === 'none') {
        expect(text).toBe('');
      } else if (operation.answer === 'count') {
        // Digits only, without sign, quotes or spaces.
        expect(text).toMatch(/^\d+$/);
      } else {
        expect(text, 'a JSON answer').not.toBe('');
        const answer: unknown = JSON.parse(text);
        expectAnswer(operation.answerType!, answer);
        // Keeps the dates that are not full UTC instants, so a failure prints them.
        // "2030-05-06T06:00:00.000Z" passes; "2030-05-06" or an ending such as "+02:00" is
        // reported.
        expect(
          datesOf(answer).filter(
            (date) => !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(date),
          ),
        ).toEqual([]);
      }
    },
  );
});
