/*
 * Reads and writes work packages and their time bookings in SQLite, and converts package rows to
 * the DTOs of the API. A package belongs to one employee and one day and may point to a task;
 * bookings hang on a package, and one without an end is still running. Days are stored as text and
 * compared as text, so they must have the form yyyy-MM-dd for the range queries to work. They
 * become instants in `toWorkPackageDto`, with the zone its caller passes. Lists of ids are bound
 * as one JSON array and unpacked by `json_each`.
 */
import type Database from 'better-sqlite3';
import type { WorkPackageState, WorkPackageType } from '../../../src/app/api/models/enums';
import type { WorkPackageDto } from '../../../src/app/api/models/work-package';
import { dayStart, instant } from '../days';
import { sql } from '../../db/sql';

/**
 * As with the task rows, the names must match the columns, because they serve both the casts of
 * `SELECT *` and the named parameters of the save.
 */
export interface WorkPackageRow {
  id: string;
  row_version: string;
  /**
   * A calendar day without time or zone; it turns into an instant when a DTO is built.
   */
  day: string;
  employee_id: string;
  task_id: string | null;
  type: WorkPackageType;
  state: WorkPackageState;
  planned_duration_h: number;
  booked_minutes: number;
  running_booking_start: string | null;
  fixed_start: string | null;
  comment: string | null;
  comment_timestamp: string | null;
  comment_author_name: string | null;
  absence_text: string | null;
  color_index: number;
  creator: string | null;
  is_external: number;
}

/**
 * `end` stays null while the booking runs, and the queries below tell running from closed by that
 * alone.
 */
export interface TimeBookingRow {
  id: string;
  work_package_id: string;
  username: string;
  start: string;
  end: string | null;
}

/**
 * Inserts the package or overwrites each column but the id. Pass a complete row, normally one read
 * beforehand with the changes applied: a field set to null, such as the comment, erases what was
 * stored.
 */
export function saveWorkPackageRow(db: Database.Database, row: WorkPackageRow): void {
  sql(
    db,
    `INSERT INTO work_packages (id, row_version, day, employee_id, task_id, type, state, planned_duration_h,
       booked_minutes, running_booking_start, fixed_start, comment, comment_timestamp, comment_author_name,
       absence_text, color_index, creator, is_external)
     VALUES (@id, @row_version, @day, @employee_id, @task_id, @type, @state, @planned_duration_h,
       @booked_minutes, @running_booking_start, @fixed_start, @comment, @comment_timestamp, @comment_author_name,
       @absence_text, @color_index, @creator, @is_external)
     ON CONFLICT(id) DO UPDATE SET row_version = excluded.row_version, day = excluded.day,
       employee_id = excluded.employee_id, task_id = excluded.task_id, type = excluded.type, state = excluded.state,
       planned_duration_h = excluded.planned_duration_h, booked_minutes = excluded.booked_minutes,
       running_booking_start = excluded.running_booking_start, fixed_start = excluded.fixed_start,
       comment = excluded.comment, comment_timestamp = excluded.comment_timestamp,
       comment_author_name = excluded.comment_author_name, absence_text = excluded.absence_text,
       color_index = excluded.color_index, creator = excluded.creator, is_external = excluded.is_external`,
  ).run(row);
}

export function workPackageRow(db: Database.Database, id: string): WorkPackageRow | undefined {
  return sql(db, 'SELECT * FROM work_packages WHERE id = ?').get(id) as WorkPackageRow | undefined;
}

export function packagesOfTask(db: Database.Database, taskId: string): WorkPackageRow[] {
  return sql(db, 'SELECT * FROM work_packages WHERE task_id = ? ORDER BY day, id').all(
    taskId,
  ) as WorkPackageRow[];
}

/**
 * Saving a booking id again moves its start and end but leaves it with its first package and user.
 */
export function insertTimeBooking(db: Database.Database, row: TimeBookingRow): void {
  sql(
    db,
    `INSERT INTO time_bookings (id, work_package_id, username, start, end) VALUES (@id, @work_package_id, @username, @start, @end)
     ON CONFLICT(id) DO UPDATE SET start = excluded.start, end = excluded.end`,
  ).run(row);
}

/**
 * `zone` decides which instant the stored day begins at: 2031-01-01 in Zurich is
 * 2030-12-31T23:00Z. Without an `employeeName` the key is omitted, not set to undefined.
 */
export function toWorkPackageDto(
  row: WorkPackageRow,
  zone: string,
  employeeName?: string,
): WorkPackageDto {
  return {
    id: row.id,
    rowVersion: row.row_version,
    date: dayStart(row.day, zone),
    employeeId: row.employee_id,
    taskId: row.task_id,
    type: row.type,
    state: row.state,
    plannedDurationH: row.planned_duration_h,
    bookedMinutes: row.booked_minutes,
    currentRunningBookingStart: instant(row.running_booking_start),
    from: instant(row.fixed_start),
    comment: row.comment,
    commentTimestamp: instant(row.comment_timestamp),
    commentAuthorName: row.comment_author_name,
    absenceText: row.absence_text,
    colorIndex: row.color_index,
    creator: row.creator,
    isExternal: row.is_external === 1,
    ...(employeeName === undefined ? {} : { employeeName }),
  };
}

/**
 * Both task fields are null for a package without a task, since `packagesOfDay` uses a left join
 * to keep such packages in the day.
 */
export interface DayItemRow extends WorkPackageRow {
  task_description: string | null;
  task_target_date: string | null;
}

/** One resource's packages of a day with their task's text and target date, fixed ones first. */
export const packagesOfDay = (
  db: Database.Database,
  employeeId: string,
  day: string,
): DayItemRow[] =>
  sql(
    db,
    `SELECT w.*, t.description AS task_description, t.target_date AS task_target_date
     FROM work_packages w LEFT JOIN tasks t ON t.id = w.task_id
     WHERE w.employee_id = ? AND w.day = ? ORDER BY w.fixed_start IS NULL, w.fixed_start, w.id`,
  ).all(employeeId, day) as DayItemRow[];

/**
 * Planned hours of work per task, summed afresh over every package (the seed settles its tasks
 * by them); answers read the sums the triggers keep (`allPlannedHours`).
 */
export function plannedHoursByTask(db: Database.Database): Map<string, number> {
  // Counts packages of type 'Work' that have a task, whatever their state. Tasks without such a
  // package are missing from the map, and the sums are not rounded.
  const rows = sql(
    db,
    `SELECT task_id, SUM(planned_duration_h) AS hours FROM work_packages WHERE type = 'Work' AND task_id IS NOT NULL GROUP BY task_id`,
  ).all() as { task_id: string; hours: number }[];
  return new Map(rows.map((row) => [row.task_id, row.hours]));
}

/** The employee's running packages other than `exceptId`. */
export const startedPackagesOf = (
  db: Database.Database,
  employeeId: string,
  exceptId: string,
): WorkPackageRow[] =>
  sql(
    db,
    `SELECT * FROM work_packages WHERE employee_id = ? AND state = 'Started' AND id <> ?`,
  ).all(employeeId, exceptId) as WorkPackageRow[];

/**
 * True for a package on any day, in any state and of any type; one matching row is enough.
 */
export const isPlannedOn = (db: Database.Database, taskId: string, employeeId: string): boolean =>
  sql(db, 'SELECT 1 FROM work_packages WHERE task_id = ? AND employee_id = ? LIMIT 1').get(
    taskId,
    employeeId,
  ) !== undefined;

/**
 * Both ends of the range count, so equal `from` and `to` give that single day. An empty list of
 * employees, or a `from` after `to`, gives no rows.
 */
export const packagesInRange = (
  db: Database.Database,
  employeeIds: readonly string[],
  from: string,
  to: string,
): WorkPackageRow[] =>
  sql(
    db,
    `SELECT * FROM work_packages WHERE day BETWEEN ? AND ?
       AND employee_id IN (SELECT value FROM json_each(?)) ORDER BY employee_id, day, id`,
  ).all(from, to, JSON.stringify(employeeIds)) as WorkPackageRow[];

export interface JournalQuery {
  readonly employeeId: string;
  /**
   * This filter applies to both halves of the journal. The employee must therefore be in the list
   * too, or their own unfinished work of earlier days does not appear.
   */
  readonly teamIds: readonly string[];
  readonly from: string;
  readonly to: string;
  /**
   * Bounds the earlier days, and is itself excluded. With today and the days shown at 2031-05-10,
   * unfinished work of 2031-05-07 appears for the employee but not for a colleague.
   */
  readonly today: string;
  /**
   * Rows passed over before the page begins, while `take` is the page size. The query binds `take`
   * first, because LIMIT precedes OFFSET in the SQL. Its order ends in `id`, so rows of the same
   * day and employee do not change places between pages.
   */
  readonly skip: number;
  readonly take: number;
}

/** The team's packages of the days shown, and the employee's own unfinished work of earlier days. */
export const journalPackages = (db: Database.Database, query: JournalQuery): WorkPackageRow[] =>
  sql(
    db,
    `SELECT * FROM work_packages
     WHERE employee_id IN (SELECT value FROM json_each(?))
       AND (day BETWEEN ? AND ? OR (employee_id = ? AND day < ? AND type = 'Work' AND state <> 'Completed'))
     ORDER BY day, employee_id, id LIMIT ? OFFSET ?`,
  ).all(
    JSON.stringify(query.teamIds),
    query.from,
    query.to,
    query.employeeId,
    query.today,
    query.take,
    query.skip,
  ) as WorkPackageRow[];

/**
 * An unknown id deletes nothing, and the caller is not told.
 */
export function deleteWorkPackageRow(db: Database.Database, id: string): void {
  sql(db, 'DELETE FROM work_packages WHERE id = ?').run(id);
}

/**
 * The booking with the latest start, whether running or ended; equal starts fall back to the
 * lowest id. Starts are sorted as text, which matches time order while they share one format.
 */
export const lastBookingOf = (db: Database.Database, workPackageId: string) =>
  sql(
    db,
    'SELECT * FROM time_bookings WHERE work_package_id = ? ORDER BY start DESC, id LIMIT 1',
  ).get(workPackageId) as TimeBookingRow | undefined;

/**
 * Both ids must match, so a booking that belongs to another package answers undefined.
 */
export const bookingOf = (db: Database.Database, workPackageId: string, id: string) =>
  sql(db, 'SELECT * FROM time_bookings WHERE id = ? AND work_package_id = ?').get(
    id,
    workPackageId,
  ) as TimeBookingRow | undefined;

/**
 * The null check in the query is what makes the cast of `end` to a plain string hold. A running
 * booking is left out, so its time is not in any total made from these rows.
 */
export const closedBookingsOf = (db: Database.Database, workPackageId: string) =>
  sql(db, 'SELECT start, end FROM time_bookings WHERE work_package_id = ? AND end IS NOT NULL').all(
    workPackageId,
  ) as { start: string; end: string }[];

/**
 * Closes whatever booking of the package is still open; with none open it does nothing.
 */
export function endRunningBooking(db: Database.Database, workPackageId: string, end: string) {
  sql(db, 'UPDATE time_bookings SET end = ? WHERE work_package_id = ? AND end IS NULL').run(
    end,
    workPackageId,
  );
}

/**
 * Replaces the end of a booking whether or not it already had one, unlike `endRunningBooking`,
 * which leaves closed ones alone.
 */
export function setBookingEnd(db: Database.Database, id: string, end: string): void {
  sql(db, 'UPDATE time_bookings SET end = ? WHERE id = ?').run(end, id);
}

/**
 * The text is not nullable here because `packagesPlannedFor` uses an inner join on the tasks.
 * Packages without a task, such as absences that have none, are therefore left out of its result.
 */
export interface PackageWithTaskText extends WorkPackageRow {
  task_text: string;
}

/** Work the creator planned for the users, with its task's text, by day. */
export const packagesPlannedFor = (
  db: Database.Database,
  usernames: readonly string[],
  creator: string,
): PackageWithTaskText[] =>
  sql(
    db,
    `SELECT w.*, t.description AS task_text FROM work_packages w JOIN employees e ON e.id = w.employee_id
     JOIN tasks t ON t.id = w.task_id WHERE e.username IN (SELECT value FROM json_each(?)) AND w.creator = ?
     ORDER BY w.day, w.id`,
  ).all(JSON.stringify(usernames), creator) as PackageWithTaskText[];
