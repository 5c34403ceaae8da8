/*
 * Stores the public holidays of the current and the next year and records each in ctx.holidays,
 * keyed by ISO day with the hours still worked. Movable feasts are counted from Easter Sunday,
 * which easterSunday computes.
 */
import { DateTime } from 'luxon';
import { saveHolidayRow } from '../resources/data/holidays';
import type { SeedContext } from './seed-context';

export function writeHolidays(ctx: SeedContext): void {
  for (const year of [ctx.today.year, ctx.today.year + 1]) {
    const easter = easterSunday(year, ctx.options.zone);
    const fixed = (month: number, day: number) =>
      DateTime.fromObject({ year, month, day }, { zone: ctx.options.zone });
    // The number is the working hours left on that day: 0 for a full holiday, 4 on 24 and 31
    // December.
    const days: [DateTime, string, number][] = [
      [fixed(1, 1), 'Neujahr', 0],
      [fixed(1, 2), 'Berchtoldstag', 0],
      [easter.minus({ days: 2 }), 'Karfreitag', 0],
      [easter.plus({ days: 1 }), 'Ostermontag', 0],
      [fixed(5, 1), 'Tag der Arbeit', 0],
      [easter.plus({ days: 39 }), 'Auffahrt', 0],
      [easter.plus({ days: 50 }), 'Pfingstmontag', 0],
      [fixed(8, 1), 'Bundesfeier', 0],
      [fixed(12, 24), 'Heiligabend', 4],
      [fixed(12, 25), 'Weihnachten', 0],
      [fixed(12, 26), 'Stephanstag', 0],
      [fixed(12, 31), 'Silvester', 4],
    ];
    for (const [date, name, hours] of days) {
      const day = date.toISODate() ?? '';
      saveHolidayRow(ctx.db, { id: ctx.random.uuid(), day, name, work_hours: hours });
      ctx.holidays.set(day, hours);
    }
  }
}

/** Easter Sunday of `year` (Gregorian calendar, anonymous algorithm). */
function easterSunday(year: number, zone: string): DateTime {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // For 2027, h is 1, l is 5 and m is 0, so the sum is 120: 120 / 31 gives month 3 and 120 % 31 +
  // 1 gives day 28, hence 28 March.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return DateTime.fromObject({ year, month, day }, { zone });
}
