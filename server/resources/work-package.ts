/*
 * Handlers that read, save, hand back and delete planned work packages and close overdue ones,
 * with helpers exported for other time-tracking code. A change follows one path: the input is
 * parsed, access and row version are checked against the stored row, the row is written or
 * deleted, and the result is broadcast with the tasks it refers to. A refusal is a thrown HTTP
 * error at whatever step it occurs, so undoing earlier writes of the same call is left to the
 * transaction the router opens. The handlers share no state of their own; database, user and zone
 * come with the context.
 */
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import type { TaskDto } from '../../src/app/api/models/task';
import type {
  TimeBookingDto,
  WorkJournalDto,
  WorkPackageDto,
  WorkPackageListDto,
} from '../../src/app/api/models/work-package';
import type { WorkPackageState, WorkPackageType } from '../../src/app/api/models/enums';
import { callerEmployee, callerName } from './caller';
import { broadcast, taskChanges } from './change-set';
import { nowInstant, todayIn } from './days';
import { employeeRow, type EmployeeRow } from './data/employees';
import { teamOf } from './data/labels';
import { jobRow, toJobDto } from './data/jobs';
import { insertMessage, newMessage } from './data/messages';
import { taskRow, tasksByIds } from './data/tasks';
import {
  bookingOf,
  closedBookingsOf,
  deleteWorkPackageRow,
  endRunningBooking,
  journalPackages,
  lastBookingOf,
  packagesInRange,
  saveWorkPackageRow,
  setBookingEnd,
  toWorkPackageDto,
  workPackageRow,
  type WorkPackageRow,
} from './data/work-packages';
import { newRowVersion } from './data/row-version';
import { badRequest, conflict, forbidden, notFound } from '../core/http-error';
import type { HandlerContext, ResourceHandlers } from '../core/handler';
import { bodyList, Fields, pathId, queryInteger, queryText } from './validate';
import { WORK_PACKAGE_STATES, WORK_PACKAGE_TYPES } from './wire-enums';

/**
 * Holders of this role may act on any employee's packages in requirePackageAccess, but not in the
 * handlers that ask isOwnResource directly.
 */
const MANAGE = 'manage-workpackages';
/** The journal shows the weeks around today; older packages only while they are still open. */
const JOURNAL_DAYS_BACK = 30;
const JOURNAL_DAYS_AHEAD = 60;

/**
 * What a client may set on a package. State, booked minutes and creator are absent, so
 * storePackage has to take them from the stored row or set a start value.
 */
interface ReceivedPackage {
  id: string;
  /**
   * Empty when the client sent none, which checkVersion treats as nothing to compare.
   */
  rowVersion: string;
  day: string;
  employeeId: string;
  /**
   * Set exactly when `type` is 'Work'; readPackage refuses both other combinations.
   */
  taskId: string | null;
  type: WorkPackageType;
  plannedDurationH: number;
  from: string | null;
  comment: string | null;
  absenceText: string | null;
  colorIndex: number;
}

/**
 * Checks form only and never asks the database, so whether the employee and the task exist is left
 * to storePackage. The first bad field throws.
 */
function readPackage(input: Fields, zone: string): ReceivedPackage {
  const type = input.member('type', WORK_PACKAGE_TYPES);
  const taskId = input.optionalId('taskId');
  if (type === 'Work' && !taskId) throw badRequest(`${input.name('taskId')} is required for work`);
  if (type !== 'Work' && taskId)
    throw badRequest(`${input.name('taskId')} must be empty for an absence`);
  // State and booked minutes belong to the server; they are checked for their form only.
  input.optionalMember('state', WORK_PACKAGE_STATES);
  input.optionalNumber('bookedMinutes', { min: 0, integer: true });
  return {
    id: input.newId('id'),
    rowVersion: input.optionalText('rowVersion') ?? '',
    day: input.day('date', zone),
    employeeId: input.id('employeeId'),
    taskId,
    type,
    plannedDurationH: input.number('plannedDurationH', { min: 0, max: 24 }),
    from: input.optionalInstant('from'),
    comment: input.optionalText('comment'),
    absenceText: input.optionalText('absenceText'),
    colorIndex: input.optionalNumber('colorIndex', { min: 0, max: 12, integer: true }) ?? 0,
  };
}

/** Whether the caller may change packages of this resource without managing packages. */
function isOwnResource(ctx: HandlerContext, employeeId: string): boolean {
  // A user without an employee gives undefined here, which equals no id, so such a user owns no
  // package.
  return callerEmployee(ctx)?.id === employeeId;
}

/**
 * The role is tested first, so a manager passes even when no employee belongs to his user.
 */
export function requirePackageAccess(ctx: HandlerContext, employeeId: string): void {
  if (!ctx.user.roles.has(MANAGE) && !isOwnResource(ctx, employeeId)) {
    throw forbidden(`missing permission ${MANAGE}`);
  }
}

/** A non-empty version that differs from the stored one means the caller works on an old copy. */
export function checkVersion(
  stored: { row_version: string },
  sent: string | undefined | null,
): void {
  // An empty, null or missing version is falsy and skips the comparison; 'a' sent against a stored
  // 'b' is a conflict.
  if (sent && sent !== stored.row_version) throw conflict();
}

export function existingPackage(ctx: HandlerContext, id: string): WorkPackageRow {
  const row = workPackageRow(ctx.db, id);
  if (!row) throw notFound(`work package ${id} not found`);
  return row;
}

/**
 * Writes one package: an id without a stored row creates it, a known id replaces it. `field` turns
 * a key into the name used in error messages, such as `[2].taskId` for the third package of
 * saveMany.
 */
function storePackage(
  ctx: HandlerContext,
  received: ReceivedPackage,
  field: (key: string) => string,
): { row: WorkPackageRow; created: boolean } {
  const employee = employeeRow(ctx.db, received.employeeId);
  if (!employee) throw badRequest(`${field('employeeId')} names no resource`);
  if (received.taskId && !taskRow(ctx.db, received.taskId))
    throw badRequest(`${field('taskId')} names no task`);
  const stored = workPackageRow(ctx.db, received.id);
  requirePackageAccess(ctx, received.employeeId);
  if (stored) {
    // Moving a package needs access to both sides. With the check on the received employee alone,
    // a worker could take over a colleague's package by sending his own id.
    requirePackageAccess(ctx, stored.employee_id);
    checkVersion(stored, received.rowVersion);
  }
  // Null and '' count as the same comment, so sending '' over a stored null keeps timestamp and
  // author. A changed text stamps both with now and the caller; a removed one clears both.
  const commentChanged = (received.comment ?? '') !== (stored?.comment ?? '');
  // Each save writes a new version, so a client still holding the previous one gets a conflict
  // when it sends that version.
  const row: WorkPackageRow = {
    id: received.id,
    row_version: newRowVersion(),
    day: received.day,
    employee_id: received.employeeId,
    task_id: received.taskId,
    type: received.type,
    // What the server owns stays as stored; a new package starts planned and unbooked.
    state: stored?.state ?? 'Created',
    booked_minutes: stored?.booked_minutes ?? 0,
    running_booking_start: stored?.running_booking_start ?? null,
    creator: stored ? stored.creator : ctx.user.username,
    is_external: stored?.is_external ?? 0,
    planned_duration_h: received.plannedDurationH,
    fixed_start: received.from,
    comment: received.comment,
    comment_timestamp: commentChanged
      ? received.comment
        ? nowInstant()
        : null
      : (stored?.comment_timestamp ?? null),
    comment_author_name: commentChanged
      ? received.comment
        ? callerName(ctx)
        : null
      : (stored?.comment_author_name ?? null),
    absence_text: received.type === 'Work' ? null : received.absenceText,
    color_index: received.colorIndex,
  };
  saveWorkPackageRow(ctx.db, row);
  // Absences and later saves send no message, not even a save that moves the package to another
  // employee.
  if (!stored && row.type === 'Work') notifyAssignment(ctx, row, employee);
  return { row, created: !stored };
}

/** A worker hears of work that somebody else planned for him. */
function notifyAssignment(ctx: HandlerContext, row: WorkPackageRow, employee: EmployeeRow): void {
  // There is nobody to address without a username, and planning for oneself needs no notice.
  if (!employee.username || employee.username === ctx.user.username) return;
  insertMessage(
    ctx.db,
    newMessage({
      type: 'WorkPackageAssignment',
      creator_username: ctx.user.username,
      recipient_username: employee.username,
      text: row.comment,
      ...packageSnapshot(ctx, row),
    }),
  );
}

/** The part of a message that shows a package, as it was when the message was written. */
export function packageSnapshot(ctx: HandlerContext, row: WorkPackageRow) {
  // The description falls back from the task's text to the absence text and then to the type. `??`
  // passes over null and undefined only, so an empty absence text is kept.
  const task = row.task_id ? taskRow(ctx.db, row.task_id) : undefined;
  return {
    work_package_description: task?.description ?? row.absence_text ?? row.type,
    work_package_day: row.day,
    work_package_fixed_time: row.fixed_start,
    work_package_planned_duration_h: row.planned_duration_h,
  };
}

/** The answer and the pushed change of saved packages: the packages with their tasks. */
function savedAnswer(ctx: HandlerContext, rows: WorkPackageRow[]): WorkPackageListDto {
  const workPackages = rows.map((row) => toWorkPackageDto(row, ctx.zone));
  const tasks = tasksByIds(
    ctx.db,
    rows.flatMap((row) => (row.task_id ? [row.task_id] : [])),
    ctx.zone,
  );
  // This runs before the transaction is committed; for changing calls the router supplies a hub
  // that collects change sets until then.
  broadcast(ctx, { workPackage: { updated: workPackages }, ...taskChanges(tasks) });
  return { workPackages, tasks };
}

/** The package as the journal and the hub see it after a time-tracking change. */
export function publishPackages(ctx: HandlerContext, rows: WorkPackageRow[]): WorkPackageDto[] {
  return savedAnswer(ctx, rows).workPackages ?? [];
}

function saveWorkPackage(ctx: HandlerContext): WorkPackageListDto {
  const received = readPackage(Fields.of(ctx.body), ctx.zone);
  const { row } = storePackage(ctx, received, (key) => key);
  return savedAnswer(ctx, [row]);
}

// Every package is checked before the first is stored, and all are stored in the request's one
// transaction: one refused package leaves the others unsaved too.
function saveMany(ctx: HandlerContext): WorkPackageListDto {
  const list = bodyList(ctx.body);
  // Form and repeated ids are settled for the whole list before any write. Employee, task, access
  // and version are checked one package at a time in storePackage, so a refusal at `[3]` relies on
  // the rollback to undo the three already written.
  const received = list.map((item, index) => readPackage(Fields.of(item, `[${index}]`), ctx.zone));
  const ids = new Set<string>();
  // A second save of the same id would meet the version the first had just written: a conflict if
  // it sent a version, a silent overwrite if not.
  received.forEach((item, index) => {
    if (ids.has(item.id)) throw badRequest(`[${index}].id occurs twice`);
    ids.add(item.id);
  });
  const rows = received.map(
    (item, index) => storePackage(ctx, item, (key) => `[${index}].${key}`).row,
  );
  return savedAnswer(ctx, rows);
}

function getWorkPackagesForDay(ctx: HandlerContext): WorkPackageListDto {
  const input = Fields.of(ctx.body);
  const employeeIds = input.ids('employeeIds');
  const from = input.day('from', ctx.zone);
  const to = input.day('to', ctx.zone);
  // This compares texts, which gives date order for ISO days: '2027-03-14' sorts before
  // '2027-03-15'. Equal days are accepted.
  if (from > to) throw badRequest('to must not lie before from');
  const rows = packagesInRange(ctx.db, employeeIds, from, to);
  return {
    workPackages: rows.map((row) => toWorkPackageDto(row, ctx.zone)),
    tasks: tasksByIds(
      ctx.db,
      rows.flatMap((row) => (row.task_id ? [row.task_id] : [])),
      ctx.zone,
    ),
  };
}

function getWorkJournalPackages(ctx: HandlerContext): WorkJournalDto {
  const skip = queryInteger(ctx, 'skip', { min: 0, fallback: 0 });
  const take = queryInteger(ctx, 'take', { min: 0, max: 5000, fallback: 1000 });
  const employee = callerEmployee(ctx);
  // Without an employee there are neither own packages nor a team to look up, so the journal is
  // empty rather than an error.
  if (!employee) return { workPackages: [], tasks: [], jobs: [] };
  // Days are counted in the request's zone, so "today" changes at local midnight. For 2027-03-15
  // the window runs from 2027-02-13 to 2027-05-14.
  const today = DateTime.fromISO(todayIn(ctx.zone), { zone: ctx.zone });
  // The caller's own packages and those of the colleagues who share one of its groups.
  const rows = journalPackages(ctx.db, {
    employeeId: employee.id,
    teamIds: teamOf(ctx.db, employee.id),
    from: today.minus({ days: JOURNAL_DAYS_BACK }).toISODate() ?? '',
    to: today.plus({ days: JOURNAL_DAYS_AHEAD }).toISODate() ?? '',
    today: today.toISODate() ?? '',
    skip,
    take,
  });
  // Tasks and jobs are gathered from the page just read, so a client that pages has to merge them
  // across its calls.
  const tasks = tasksByIds(
    ctx.db,
    rows.flatMap((row) => (row.task_id ? [row.task_id] : [])),
    ctx.zone,
  );
  // The set loads a job once however many tasks share it: job ids A, A, B cost two lookups. An id
  // without a row is dropped.
  const jobs = [...new Set(tasks.map((task) => task.jobId))].flatMap((id) => {
    const job = jobRow(ctx.db, id);
    return job ? [toJobDto(job, ctx.zone)] : [];
  });
  return { workPackages: rows.map((row) => toWorkPackageDto(row, ctx.zone)), tasks, jobs };
}

function getLastBooking(ctx: HandlerContext): TimeBookingDto | undefined {
  const id = pathId(ctx, 'workPackageId');
  // A booking tells when somebody worked: only for the package's worker and those who plan work.
  requirePackageAccess(ctx, existingPackage(ctx, id).employee_id);
  const booking = lastBookingOf(ctx.db, id);
  // The router sends undefined as a 200 with an empty body, so a package never booked is not an
  // error.
  if (!booking) return undefined;
  return {
    id: booking.id,
    start: new Date(booking.start),
    end: booking.end ? new Date(booking.end) : null,
  };
}

/**
 * The whole minutes of all closed bookings of a package: the booked time summed first and then
 * cut to the minute, so that short runs add up instead of each being rounded away or up.
 */
export function bookedMinutesOf(ctx: HandlerContext, workPackageId: string): number {
  // A booking that ends before it starts counts as 0 instead of taking time off the others.
  const ms = closedBookingsOf(ctx.db, workPackageId).reduce(
    (sum, row) => sum + Math.max(0, Date.parse(row.end) - Date.parse(row.start)),
    0,
  );
  // Three runs of 40 seconds make 120,000 ms and so 2 minutes; cut one by one they would give 0,
  // rounded one by one 3.
  return Math.floor(ms / 60_000);
}

/** Ends the running booking of a package at `end` and gives the package's minutes afterwards. */
export function closeRunningBooking(ctx: HandlerContext, row: WorkPackageRow, end: string): number {
  // With nothing running the stored minutes still hold. Otherwise the end has to be written first,
  // because bookedMinutesOf counts closed bookings only. The row itself is not changed: the caller
  // must save the new minutes and clear `running_booking_start`.
  if (!row.running_booking_start) return row.booked_minutes;
  endRunningBooking(ctx.db, row.id, end);
  return bookedMinutesOf(ctx, row.id);
}

/**
 * Returns a copy and stores nothing; the caller has to save it. State and version come after
 * `changes`, so `changes` cannot override them.
 */
export function withState(
  row: WorkPackageRow,
  state: WorkPackageState,
  changes: Partial<WorkPackageRow> = {},
): WorkPackageRow {
  return { ...row, ...changes, state, row_version: newRowVersion() };
}

/**
 * Refuses only when a job is found and closed for booking. An absence has no task and therefore
 * passes.
 */
function requireBookable(ctx: HandlerContext, row: WorkPackageRow): void {
  const task = row.task_id ? taskRow(ctx.db, row.task_id) : undefined;
  const job = task ? jobRow(ctx.db, task.job_id) : undefined;
  if (job && job.bookable !== 1) throw conflict('the job is no longer bookable');
}

/** A booking holds one stretch of one working day: a day's work booked in one go, at most. */
const MAX_BOOKING_MS = 24 * 60 * 60_000;
/** What another device's clock may run ahead of ours, so that an end at its "now" still counts. */
const CLOCK_LEEWAY_MS = 60_000;

// A corrected end that lay days ahead would book days of time on one package.
function checkBookingEnd(end: string, start: string, now: string): void {
  const endMs = Date.parse(end);
  const startMs = Date.parse(start);
  // An end equal to the start is refused too, so an accepted correction has a positive length.
  if (endMs <= startMs) throw badRequest('updatedBookingEnd must lie after the booking’s start');
  // With now at 12:00:00, an end at 12:01:00 still passes and 12:01:01 is refused.
  if (endMs > Date.parse(now) + CLOCK_LEEWAY_MS)
    throw badRequest('updatedBookingEnd must not lie in the future');
  // This matters for a booking started days ago, whose end can lie in the past and still span
  // several days. Exactly 24 hours pass.
  if (endMs - startMs > MAX_BOOKING_MS)
    throw badRequest('updatedBookingEnd must lie at most 24 hours after the booking’s start');
}

/**
 * Completes the caller's package, on request corrects the end of one booking, and on request plans
 * a follow-up package. The answer holds the completed package first, then the follow-up if there
 * is one.
 */
function handleOverduePackage(ctx: HandlerContext): WorkPackageDto[] {
  const input = Fields.of(ctx.body);
  const id = input.id('workPackageId');
  const version = input.text('workPackageVersion');
  const reschedule = input.boolean('reschedulePackage');
  const bookingId = input.optionalId('timeBookingId');
  // Naming a booking makes its new end required; without an id a sent end is not read.
  const bookingEnd = bookingId ? input.instant('updatedBookingEnd') : null;
  const newDay = reschedule ? input.day('newPackageDate', ctx.zone) : null;
  if (newDay !== null && newDay < todayIn(ctx.zone))
    throw badRequest('newPackageDate must not lie before today');
  const newHours = reschedule ? input.number('newPackageHours', { above: 0, max: 24 }) : null;

  const stored = existingPackage(ctx, id);
  if (!isOwnResource(ctx, stored.employee_id))
    throw forbidden('only the package’s own worker handles it');
  checkVersion(stored, version);
  if (stored.state === 'Completed') throw conflict('the package is completed already');
  // Asked only for a follow-up, so a package of a closed job can still be completed.
  if (reschedule) requireBookable(ctx, stored);

  const now = nowInstant();
  // The running booking ends at now first, so that a correction of that same booking has the last
  // word. Started at 08:00 yesterday and closed at 09:00 today it gives 1500 minutes; corrected to
  // 16:30 yesterday, the second sum gives 510.
  let booked = closeRunningBooking(ctx, stored, now);
  if (bookingId && bookingEnd) {
    // The search includes the package's id, so a booking of another package is refused before
    // anything is changed on it.
    const booking = bookingOf(ctx.db, id, bookingId);
    if (!booking) throw badRequest('timeBookingId names no booking of this package');
    checkBookingEnd(bookingEnd, booking.start, now);
    setBookingEnd(ctx.db, bookingId, bookingEnd);
    booked = bookedMinutesOf(ctx, id);
  }
  const completed = withState(stored, 'Completed', {
    booked_minutes: booked,
    running_booking_start: null,
  });
  saveWorkPackageRow(ctx.db, completed);
  const changed = [completed];
  if (newDay !== null && newHours !== null) {
    // Copied from `stored`, so worker, task, comment and colour carry over while booked time
    // starts at zero. The fixed start is dropped because it was an instant for the old plan.
    const next: WorkPackageRow = {
      ...stored,
      id: randomUUID(),
      row_version: newRowVersion(),
      day: newDay,
      state: 'Created',
      planned_duration_h: newHours,
      booked_minutes: 0,
      running_booking_start: null,
      fixed_start: null,
      creator: ctx.user.username,
      is_external: 0,
    };
    saveWorkPackageRow(ctx.db, next);
    changed.push(next);
  }
  return publishPackages(ctx, changed);
}

function deleteWorkPackage(ctx: HandlerContext): undefined {
  const stored = existingPackage(ctx, pathId(ctx, 'id'));
  requirePackageAccess(ctx, stored.employee_id);
  checkVersion(stored, queryText(ctx, 'rowVersion'));
  // Booked time must not vanish with its package.
  if (stored.state !== 'Created')
    throw conflict('a started or completed package cannot be deleted');
  removePackage(ctx, stored);
  return undefined;
}

/**
 * Callers must have checked access, version and state. The task is read after the delete, so the
 * pushed copy reflects the data without the package.
 */
function removePackage(ctx: HandlerContext, stored: WorkPackageRow): void {
  deleteWorkPackageRow(ctx.db, stored.id);
  const tasks: TaskDto[] = stored.task_id ? tasksByIds(ctx.db, [stored.task_id], ctx.zone) : [];
  broadcast(ctx, { workPackage: { deleted: [stored.id] }, ...taskChanges(tasks) });
}

function rejectWorkPackage(ctx: HandlerContext): undefined {
  const stored = existingPackage(ctx, pathId(ctx, 'id'));
  if (!isOwnResource(ctx, stored.employee_id))
    throw forbidden('only the package’s own worker can hand it back');
  checkVersion(stored, queryText(ctx, 'rowVersion'));
  if (stored.state !== 'Created')
    throw conflict('a started or completed package cannot be handed back');
  // Null when no creator is stored or when the worker planned the package himself; the message is
  // written either way.
  const creator = stored.creator && stored.creator !== ctx.user.username ? stored.creator : null;
  // The message carries its own copy of the package's details, since the row is deleted right
  // after.
  insertMessage(
    ctx.db,
    newMessage({
      type: 'WorkPackageAssignmentRejection',
      creator_username: ctx.user.username,
      recipient_username: creator,
      ...packageSnapshot(ctx, stored),
    }),
  );
  removePackage(ctx, stored);
  return undefined;
}

/**
 * The keys must equal names in the operations table; the router refuses to start on a missing,
 * doubled or unknown one.
 */
export const handlers: ResourceHandlers = {
  getWorkJournalPackages,
  getWorkPackagesForDay,
  saveMany,
  saveWorkPackage,
  getLastBooking,
  handleOverduePackage,
  deleteWorkPackage,
  rejectWorkPackage,
};
