import { DateTime } from 'luxon';
import { calendarDayOf, civilDayNumber, toLocalDateTime } from './calendar-day';

/** Days loaded together for one row page. */
export const SECTION_LENGTH_DAYS = 14;

/** 0000-01-02 is a Sunday, so every section begins on a Sunday and ends on a Saturday. */
const ZERO_DAY_NUMBER = civilDayNumber(0, 1, 2);

/** One section of the day axis: its first day (local midnight) and that day as "yyyy-MM-dd". */
export interface SectionKey {
  readonly date: DateTime;
  readonly key: string;
}

/** The section that the local calendar day of `day` belongs to. */
export function sectionOf(day: DateTime | Date): SectionKey {
  const local = toLocalDateTime(day);
  const daysFromZero = calendarDayOf(local) - ZERO_DAY_NUMBER;
  const offsetInSection =
    daysFromZero - Math.floor(daysFromZero / SECTION_LENGTH_DAYS) * SECTION_LENGTH_DAYS;
  // Calendar arithmetic on the local day, never a count of milliseconds.
  const date = local.startOf('day').minus({ days: offsetInSection });
  return { date, key: date.toFormat('yyyy-MM-dd') };
}

/** The last day of the section that begins on `first`. */
export function sectionEnd(first: DateTime): DateTime {
  return first.plus({ days: SECTION_LENGTH_DAYS - 1 });
}

/** `sectionOf` memoised per instant; a section depends on the date only, so nothing is ever evicted. */
export class SectionMemo {
  private readonly sections = new Map<number, SectionKey>();

  sectionOf(day: DateTime | Date): SectionKey {
    const instant = day.valueOf();
    let section = this.sections.get(instant);
    if (!section) {
      section = sectionOf(day);
      this.sections.set(instant, section);
    }
    return section;
  }
}
