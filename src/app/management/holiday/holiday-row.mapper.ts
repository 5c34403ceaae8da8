import { DateTime } from 'luxon';
import { v4 as uuidv4 } from 'uuid';

import type { HolidayDto, WireDay } from '../../api/models';
import { cellDateTime } from '../../shared/date/cell-date';
import type { CrudRowMapper } from '../crud-grid/crud-column';

type HolidayRecord = HolidayDto<Date | WireDay>;

/** A holiday as the grid shows it: with its local year and its hours as a whole-number text. */
export interface HolidayRow {
  readonly id: string;
  readonly date: Date | WireDay;
  readonly name: string;
  /** As received, or as read from hours typed into the row. */
  readonly workHours: number | null;
  readonly year: number | null;
  readonly hoursField: string;
}

export const INVALID_WORK_HOURS_KEY = 'HOLIDAY_MANAGEMENT.INVALID_WORK_HOURS';

/** Hours at the nearest whole number, a half going up: 7.5 shows 8, 7.4 shows 7. */
export function wholeHoursText(hours: number | null | undefined): string {
  return typeof hours === 'number' && Number.isFinite(hours) ? String(Math.round(hours)) : '';
}

/**
 * Hours read from a text with a full stop as decimal mark, up to the first character that cannot
 * continue the number ("7,5" gives 7, "8 h" gives 8); null when the text begins with no number.
 */
export function readHours(text: string): number | null {
  const hours = Number.parseFloat(text);
  return Number.isFinite(hours) ? hours : null;
}

/** The hours to send: as received unless the hours text was edited. */
function hoursOf(row: HolidayRow): number | null {
  return row.hoursField === wholeHoursText(row.workHours)
    ? row.workHours
    : readHours(row.hoursField);
}

export class HolidayRowMapper implements CrudRowMapper<HolidayRow, HolidayRecord> {
  create(): HolidayRecord {
    return { id: uuidv4(), date: DateTime.local().toFormat('yyyy-MM-dd'), name: '', workHours: 0 };
  }

  toRowModel(dto: HolidayRecord): HolidayRow {
    return {
      id: dto.id,
      date: dto.date,
      name: dto.name ?? '',
      workHours: dto.workHours,
      year: cellDateTime(dto.date)?.year ?? null,
      hoursField: wholeHoursText(dto.workHours),
    };
  }

  toDto(row: HolidayRow): HolidayRecord {
    return { id: row.id, date: row.date, name: row.name, workHours: hoursOf(row) as number };
  }

  // Typed hours count as typed even when the stored hours show the same whole number (4.5
  // shows 5, and 5 typed while the save of 4.5 waits must still send 5).
  changes(field: string, value: unknown): Partial<HolidayRow> {
    if (field !== 'hoursField') {
      return { [field]: value };
    }
    const text = typeof value === 'string' ? value : '';
    return { hoursField: text, workHours: readHours(text) };
  }

  // Hours that are no number would be stored as none; the edit is refused instead.
  refusal(row: HolidayRow): string | undefined {
    return hoursOf(row) === null ? INVALID_WORK_HOURS_KEY : undefined;
  }
}
