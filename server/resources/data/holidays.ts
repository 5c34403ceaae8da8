/*
 * Keeps the holidays, each a day with a name and a number of work hours, and hands the rows out
 * unconverted with the day as a string.
 */
import type Database from 'better-sqlite3';
import { sql } from '../../db/sql';

export interface HolidayRow {
  id: string;
  day: string;
  name: string;
  work_hours: number;
}

export const holidayRow = (db: Database.Database, id: string): HolidayRow | undefined =>
  sql(db, 'SELECT * FROM holidays WHERE id = ?').get(id) as HolidayRow | undefined;

/**
 * The name settles the order of holidays that fall on the same day.
 */
export const allHolidayRows = (db: Database.Database): HolidayRow[] =>
  sql(db, 'SELECT * FROM holidays ORDER BY day, name').all() as HolidayRow[];

/**
 * Creates and edits alike: a known id has its day, name and hours overwritten, a new one is
 * inserted.
 */
export function saveHolidayRow(db: Database.Database, row: HolidayRow): void {
  sql(
    db,
    `INSERT INTO holidays (id, day, name, work_hours) VALUES (@id, @day, @name, @work_hours)
     ON CONFLICT(id) DO UPDATE SET day = excluded.day, name = excluded.name, work_hours = excluded.work_hours`,
  ).run(row);
}

export function deleteHolidayRow(db: Database.Database, id: string): void {
  sql(db, 'DELETE FROM holidays WHERE id = ?').run(id);
}
