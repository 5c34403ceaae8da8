import type Database from 'better-sqlite3';
import type { WorkPackageState, WorkPackageType } from '../../../src/app/api/models/enums';
import type { WorkPackageDto } from '../../../src/app/api/models/work-package';
import { dayStart, instant } from '../days';
import { sql } from '../../db/sql';

export interface WorkPackageRow {
  id: string;
  row_version: string;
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

export interface TimeBookingRow {
  id: string;
  work_package_id: string;
  username: string;
  start: string;
  end: string | null;
}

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

export function insertTimeBooking(db: Database.Database, row: TimeBookingRow): void {
  sql(
    db,
    `INSERT INTO time_bookings (id, work_package_id, username, start, end) VALUES (@id, @work_package_id, @username, @start, @end)
     ON CONFLICT(id) DO UPDATE SET start = excluded.start, end = excluded.end`,
  ).run(row);
}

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
