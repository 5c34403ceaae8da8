import type Database from 'better-sqlite3';
import { now } from '../core/clock';
import { openConnection } from '../db/database';
import type { SeedSize } from '../settings';
import { seed, type SeedOptions } from './seed';
import { isEmpty, resetToSeed } from './seed-reset';

export interface DatabaseOptions {
  /** A file path, or ':memory:'. */
  readonly dbPath: string;
  readonly zone: string;
  readonly seedSize: SeedSize;
  readonly benchResources?: number;
}

export interface PlenvoraDatabase {
  readonly db: Database.Database;
  /** Replaces all business data by a fresh seed, arranged around today. */
  reseed(): void;
  close(): void;
}

/** Opens the database and seeds it when it holds no business data yet. */
export function openDemoDatabase(options: DatabaseOptions): PlenvoraDatabase {
  const db = openConnection(options.dbPath);
  const seedOptions = (): SeedOptions => ({
    zone: options.zone,
    today: now(options.zone),
    size: options.seedSize,
    benchResources: options.benchResources,
  });
  if (isEmpty(db)) seed(db, seedOptions());

  return {
    db,
    reseed: () => resetToSeed(db, seedOptions()),
    close: () => db.close(),
  };
}
