import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DateTime } from 'luxon';
import { createSchema, TABLES_IN_DELETE_ORDER } from './schema';
import { seed } from './seed';
import type { SeedSize } from '../settings';

export interface DatabaseOptions {
  /** A file path, or ':memory:'. */
  readonly dbPath: string;
  readonly zone: string;
  readonly seedSize: SeedSize;
}

export interface PlenvoraDatabase {
  readonly db: Database.Database;
  /** Replaces all business data by a fresh seed, relative to today. */
  reseed(): void;
  close(): void;
}

/** Opens the database, creates the schema and seeds it when it holds no business data yet. */
export function openDatabase(options: DatabaseOptions): PlenvoraDatabase {
  const inMemory = options.dbPath === ':memory:';
  if (!inMemory) mkdirSync(dirname(options.dbPath), { recursive: true });
  const db = new Database(options.dbPath);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);

  const seedNow = () =>
    seed(db, {
      zone: options.zone,
      today: DateTime.now().setZone(options.zone),
      size: options.seedSize,
    });

  if (isEmpty(db)) seedNow();

  return {
    db,
    reseed: () =>
      db.transaction(() => {
        // The tables come from a fixed list in the schema, never from a request.
        for (const table of TABLES_IN_DELETE_ORDER) db.prepare(`DELETE FROM ${table}`).run();
        seedNow();
      })(),
    close: () => db.close(),
  };
}

function isEmpty(db: Database.Database): boolean {
  return TABLES_IN_DELETE_ORDER.every(
    (table) => db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() === undefined,
  );
}
