/*
 * Stores jobs and converts their rows into the DTO the client gets. Rows are inserted whole, and
 * the one later change made here is to the comment, whose text, time and author are written
 * together. Days and the comment's moment are kept as strings and become dates only in the DTO,
 * where the caller's zone fixes the start of each day.
 */
import type Database from 'better-sqlite3';
import type { JobSource } from '../../../src/app/api/models/enums';
import type { JobDto } from '../../../src/app/api/models/job';
import { instant, optionalDayStart } from '../days';
import { sql } from '../../db/sql';

/**
 * A row of the jobs table; the property names equal the column names because the insert binds them
 * by name. Fields ending in _day hold calendar days without a zone, while comment_timestamp holds
 * a moment. Nullable fields are optional details of the job.
 */
export interface JobRow {
  id: string;
  job_number: string;
  source: JobSource;
  description: string;
  client_name: string | null;
  bookable: number;
  scheduled_start_day: string | null;
  comment: string | null;
  comment_timestamp: string | null;
  comment_author_name: string | null;
  proj_manager_name: string | null;
  proj_construction_manager_name: string | null;
  priority: string | null;
  status: string | null;
  actual_start_day: string | null;
  actual_end_day: string | null;
  expected_start_day: string | null;
  expected_end_day: string | null;
  object_name: string | null;
  project_classification: string | null;
  project_activity: string | null;
  trade: string | null;
  job_type: string | null;
  job_variant: string | null;
}

/**
 * A plain insert without a conflict clause, so unlike insertEmployee it does not turn a repeated
 * id into an update. Every property has to be present on the row, with null for an absent value,
 * as better-sqlite3 throws on a missing named parameter.
 */
export function insertJob(db: Database.Database, row: JobRow): void {
  sql(
    db,
    `INSERT INTO jobs (id, job_number, source, description, client_name, bookable, scheduled_start_day, comment,
       comment_timestamp, comment_author_name, proj_manager_name, proj_construction_manager_name, priority, status,
       actual_start_day, actual_end_day, expected_start_day, expected_end_day, object_name, project_classification,
       project_activity, trade, job_type, job_variant)
     VALUES (@id, @job_number, @source, @description, @client_name, @bookable, @scheduled_start_day, @comment,
       @comment_timestamp, @comment_author_name, @proj_manager_name, @proj_construction_manager_name, @priority,
       @status, @actual_start_day, @actual_end_day, @expected_start_day, @expected_end_day, @object_name,
       @project_classification, @project_activity, @trade, @job_type, @job_variant)`,
  ).run(row);
}

export function jobRow(db: Database.Database, id: string): JobRow | undefined {
  return sql(db, 'SELECT * FROM jobs WHERE id = ?').get(id) as JobRow | undefined;
}

/**
 * The job number is a string, so the order is textual: with SQLite's default collation "10" comes
 * before "9".
 */
export function allJobRows(db: Database.Database): JobRow[] {
  return sql(db, 'SELECT * FROM jobs ORDER BY job_number').all() as JobRow[];
}

/**
 * Mostly a renaming from columns to properties, with job_number becoming jobId while id stays the
 * key of the row. The client name is wrapped in an object that exists even when the name is null,
 * and bookable is true only for a stored 1. Only the day fields need the zone, as the comment's
 * timestamp already denotes a moment.
 */
export function toJobDto(row: JobRow, zone: string): JobDto {
  return {
    id: row.id,
    jobId: row.job_number,
    source: row.source,
    description: row.description,
    client: { name: row.client_name },
    bookable: row.bookable === 1,
    scheduledStartDate: optionalDayStart(row.scheduled_start_day, zone),
    comment: row.comment,
    commentTimestamp: instant(row.comment_timestamp),
    commentAuthorName: row.comment_author_name,
    projManagerName: row.proj_manager_name,
    projConstructionManagerName: row.proj_construction_manager_name,
    priority: row.priority,
    status: row.status,
    actualStartDate: optionalDayStart(row.actual_start_day, zone),
    actualEndDate: optionalDayStart(row.actual_end_day, zone),
    expectedStartDate: optionalDayStart(row.expected_start_day, zone),
    expectedEndDate: optionalDayStart(row.expected_end_day, zone),
    objectName: row.object_name,
    projectClassification: row.project_classification,
    projectActivity: row.project_activity,
    trade: row.trade,
    jobType: row.job_type,
    jobVariant: row.job_variant,
  };
}

/**
 * A null comment clears the text but still records the given time and author, so the row then
 * tells who removed it and when.
 */
export function setJobComment(
  db: Database.Database,
  id: string,
  comment: string | null,
  timestamp: string,
  author: string,
): void {
  sql(
    db,
    'UPDATE jobs SET comment = ?, comment_timestamp = ?, comment_author_name = ? WHERE id = ?',
  ).run(comment, timestamp, author, id);
}
