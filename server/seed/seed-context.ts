import type Database from 'better-sqlite3';
import { DateTime } from 'luxon';
import { now as clockNow } from '../core/clock';
import type { EmployeeRow } from '../resources/data/employees';
import type { JobRow } from '../resources/data/jobs';
import type { TaskRow } from '../resources/data/tasks';
import type { DomainSeed } from './seed-catalog';
import { SeededRandom } from './seed-random';
import type { SeedOptions } from './seed';

const SEED = 20240501;
export const FULL_DAY = 8.4;

export interface Resource {
  row: EmployeeRow;
  unit: string;
  /** Hours per weekday, Monday first, of the model in force today. */
  week: number[];
}

export interface SeededTask {
  row: TaskRow;
  job: JobRow;
  domain: DomainSeed;
  labelIds: string[];
  colorIndex: number;
}

/**
 * What the writers of one seed share: one random stream, so that a seed is the same each time,
 * the days around today, and the records later writers refer to.
 */
export class SeedContext {
  readonly random = new SeededRandom(SEED);
  readonly labelIds = new Map<string, string>();
  readonly jobColors = new Map<string, number>();
  readonly resources: Resource[] = [];
  readonly tasks: SeededTask[] = [];
  readonly holidays = new Map<string, number>();
  readonly today: DateTime;
  readonly now: DateTime;
  // A seed asks for the same few hundred days and times thousands of times, and each zone
  // conversion costs more than the rest of a package's row.
  private readonly calendar = new Map<string, string | number>();

  constructor(
    readonly db: Database.Database,
    readonly options: SeedOptions,
  ) {
    this.now = momentOf(options.today, options.zone);
    this.today = this.now.startOf('day');
  }

  label(key: string): string {
    const id = this.labelIds.get(key);
    if (!id) throw new Error(`unknown seed label ${key}`);
    return id;
  }

  day(offset: number): string {
    return this.remembered(`d${offset}`, () => this.today.plus({ days: offset }).toISODate() ?? '');
  }

  /** A time of day on a stored day, as the stored UTC instant. */
  at(day: string, hour: number, minute = 0): string {
    return this.remembered(
      `${day} ${hour}:${minute}`,
      () =>
        DateTime.fromISO(day, { zone: this.options.zone }).set({ hour, minute }).toUTC().toISO() ??
        '',
    );
  }

  weekday(day: string): number {
    return this.remembered(
      `w${day}`,
      () => DateTime.fromISO(day, { zone: this.options.zone }).weekday - 1,
    );
  }

  private remembered<T extends string | number>(key: string, work: () => T): T {
    let value = this.calendar.get(key) as T | undefined;
    if (value === undefined) {
      value = work();
      this.calendar.set(key, value);
    }
    return value;
  }
}

function momentOf(today: DateTime | string, zone: string): DateTime {
  if (typeof today !== 'string') return today.setZone(zone);
  const now = clockNow(zone);
  return now.toISODate() === today ? now : DateTime.fromISO(today, { zone }).set({ hour: 12 });
}
