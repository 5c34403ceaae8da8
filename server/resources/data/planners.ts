/*
 * Keeps the set of planner usernames in a SQLite table, answering membership by whether a row
 * exists; removing a planner also removes the labels stored for that username.
 */
import type Database from 'better-sqlite3';
import { sql } from '../../db/sql';

export const plannerUsernames = (db: Database.Database): string[] =>
  (sql(db, 'SELECT username FROM planners ORDER BY username').all() as { username: string }[]).map(
    (row) => row.username,
  );

export const isKeptPlanner = (db: Database.Database, username: string): boolean =>
  sql(db, 'SELECT 1 FROM planners WHERE username = ?').get(username) !== undefined;

export function addPlanner(db: Database.Database, username: string): void {
  // A username the table already holds is skipped without an error, so repeating the call is
  // harmless.
  sql(db, 'INSERT OR IGNORE INTO planners (username) VALUES (?)').run(username);
}

/** False when no such planner was kept. */
export function deletePlanner(db: Database.Database, username: string): boolean {
  const deleted = sql(db, 'DELETE FROM planners WHERE username = ?').run(username);
  sql(db, 'DELETE FROM planner_labels WHERE username = ?').run(username);
  // The count comes from the planner delete alone; removed labels do not influence it.
  return deleted.changes > 0;
}
