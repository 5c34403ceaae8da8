import type Database from 'better-sqlite3';
import type { DateTime } from 'luxon';
import type { SeedSize } from '../settings';
import { writeColours } from './absence-colors';
import { writeResources } from './employees';
import { writeFieldGroups } from './field-groups';
import { writeHolidays } from './holidays';
import { writeJobs } from './jobs';
import { writeLabelRules } from './label-rules';
import { writeLabels } from './labels';
import { writeMessages } from './messages';
import { writePlanners } from './planners';
import { SeedContext } from './seed-context';
import { writeWorkPackages } from './work-packages';

export interface SeedOptions {
  /** Zone in which the demo's days and times of day are meant. */
  zone: string;
  /**
   * The moment the data is arranged around; a "yyyy-MM-dd" day stands for that day, at the
   * current time when it is today.
   */
  today: DateTime | string;
  size: SeedSize;
  /** Resources of the bench seed; 200 when not given. */
  benchResources?: number;
}

/**
 * Fills an empty database with the demo utility's data, arranged around `today`. One writer per
 * resource; the order matters, since later writers refer to earlier records and all draw from
 * one random stream.
 */
export function seed(db: Database.Database, options: SeedOptions): void {
  db.transaction(() => {
    const ctx = new SeedContext(db, options);
    writeLabels(ctx);
    writeColours(ctx);
    writeLabelRules(ctx);
    writeHolidays(ctx);
    writeResources(ctx);
    writeJobs(ctx);
    writePlanners(ctx);
    writeWorkPackages(ctx);
    writeMessages(ctx);
    writeFieldGroups(ctx);
  })();
}
