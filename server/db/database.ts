import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DateTime } from 'luxon';
import { createSchema } from './schema';
import { seed } from './seed';
import { isEmpty, resetToSeed } from './seed-reset';
import type { SeedOptions } from './seed';
import type { SeedSize } from '../settings';

export interface DatabaseOptions {
  /** A file path, or ':memory:'. */
  readonly dbPath: string;
  readonly zone: string;
  readonly seedSize: SeedSize;
}

export interface PlenvoraDatabase {
  readonly db: Database.Database;
  /** Replaces all business data by a fresh seed, arranged around today. */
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

  const seedOptions = (): SeedOptions => ({
    zone: options.zone,
    today: DateTime.now().setZone(options.zone),
    size: options.seedSize,
  });
  if (isEmpty(db)) seed(db, seedOptions());

  return {
    db,
    reseed: () => resetToSeed(db, seedOptions()),
    close: () => db.close(),
  };
}
