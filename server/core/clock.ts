import { DateTime } from 'luxon';

/**
 * The moment the stand-in treats as now: the real clock, or a clock that runs on from a set
 * moment (`PLENVORA_NOW`), so that the seed, "today", "overdue" and the journal's rules can be
 * tried at any date. Sign-in tokens stay on the real clock.
 *
 * One clock per process: the stand-in is one process, and a test that needs another moment
 * seeds through `SeedOptions.today` instead.
 */
let startMoment: number | null = null;
let offset = 0;

/** Parses a `PLENVORA_NOW` text: an ISO 8601 instant with an offset or `Z`. */
export function momentFrom(text: string): number {
  const moment = DateTime.fromISO(text, { setZone: true });
  if (!moment.isValid || !/T\d{2}:\d{2}/.test(text) || !/(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text)) {
    throw new Error(
      `PLENVORA_NOW must be an ISO 8601 instant with an offset, e.g. 2027-01-04T08:30:00+01:00, not "${text}"`,
    );
  }
  return moment.toMillis();
}

/** Sets the clock to run on from `moment` (epoch milliseconds); undefined follows the real clock. */
export function setClock(moment: number | undefined): void {
  startMoment = moment ?? null;
  restartClock();
}

/** Back to the set moment, as after a restart (the test reset calls it with the seed). */
export function restartClock(): void {
  offset = startMoment === null ? 0 : startMoment - Date.now();
}

export function nowMillis(): number {
  return Date.now() + offset;
}

/** Now, in `zone` when given. */
export function now(zone?: string): DateTime {
  const moment = DateTime.fromMillis(nowMillis());
  return zone ? moment.setZone(zone) : moment;
}
