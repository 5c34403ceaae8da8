import type Database from 'better-sqlite3';
import { TABLES_IN_DELETE_ORDER } from '../db/schema';
import { seed, type SeedOptions } from './seed';
import { sql } from '../db/sql';

/** Drops every row and seeds again, in one transaction: readers never see a half-reset database. */
export function resetToSeed(db: Database.Database, options: SeedOptions): void {
  db.transaction(() => {
    // The names come from the fixed table list, never from input.
    for (const table of TABLES_IN_DELETE_ORDER) sql(db, `DELETE FROM ${table}`).run();
    seed(db, options);
  })();
}

/** True when the database holds no seed yet. */
export function isEmpty(db: Database.Database): boolean {
  const row = sql(db, 'SELECT COUNT(*) AS count FROM labels').get() as { count: number };
  return row.count === 0;
}
