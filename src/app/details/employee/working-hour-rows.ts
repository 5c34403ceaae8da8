import { DateTime } from 'luxon';

import { WorkingHoursDto } from '../../api/models';
import { WireDay } from '../../api/models/wire-day';

export type WorkingHourStatus = 'active' | 'future' | 'past';

/** A model as the table shows it: its status against today and its share of a 40-hour week. */
export interface WorkingHourRow {
  readonly model: WorkingHoursDto<Date | WireDay>;
  readonly status: WorkingHourStatus;
  readonly percentage: string;
}

/** The seven day fields of a model, Monday first, with their table column and short label. */
export const WEEKDAYS = [
  { column: 'monday', key: 'hoursMonday', label: 'GENERAL.WEEKDAYS.MO' },
  { column: 'tuesday', key: 'hoursTuesday', label: 'GENERAL.WEEKDAYS.TU' },
  { column: 'wednesday', key: 'hoursWednesday', label: 'GENERAL.WEEKDAYS.WE' },
  { column: 'thursday', key: 'hoursThursday', label: 'GENERAL.WEEKDAYS.TH' },
  { column: 'friday', key: 'hoursFriday', label: 'GENERAL.WEEKDAYS.FR' },
  { column: 'saturday', key: 'hoursSaturday', label: 'GENERAL.WEEKDAYS.SA' },
  { column: 'sunday', key: 'hoursSunday', label: 'GENERAL.WEEKDAYS.SU' },
] as const;

export type WeekdayKey = (typeof WEEKDAYS)[number]['key'];

const STATUS_RANK: Readonly<Record<WorkingHourStatus, number>> = { active: 0, future: 1, past: 2 };
const FULL_WEEK_HOURS = 40;

function localDay(value: Date | WireDay | DateTime): DateTime {
  if (value instanceof Date) return DateTime.fromJSDate(value).startOf('day');
  if (typeof value === 'string') return DateTime.fromISO(value).startOf('day');
  return value.toLocal().startOf('day');
}

export function workingHourStatus(
  model: Pick<WorkingHoursDto<Date | WireDay>, 'validFrom' | 'validTo'>,
  today: DateTime,
): WorkingHourStatus {
  const day = today.startOf('day');
  if (model.validTo && day > localDay(model.validTo)) return 'past';
  if (localDay(model.validFrom) > day) return 'future';
  return 'active';
}

export function weekHours(model: WorkingHoursDto<Date | WireDay>): number {
  return WEEKDAYS.reduce((sum, day) => sum + model[day.key], 0);
}

/** The week's hours as a share of 40, to the nearest whole percent, halves upward. */
export function workingHourPercentage(model: WorkingHoursDto<Date | WireDay>): string {
  // Rounded in whole hundredths first, so 51.25 % is not taken for 51.2499… by the float sum.
  const percent = Math.round((weekHours(model) / FULL_WEEK_HOURS) * 100 * 1e6) / 1e6;
  return String(Math.round(percent));
}

/** The rows in order: active, future, past; by priority within each; equal ones as given. */
export function workingHourRows(
  models: readonly WorkingHoursDto<Date | WireDay>[],
  today: DateTime,
): WorkingHourRow[] {
  return models
    .map((model) => ({
      model,
      status: workingHourStatus(model, today),
      percentage: workingHourPercentage(model),
    }))
    .sort(
      (a, b) =>
        STATUS_RANK[a.status] - STATUS_RANK[b.status] || a.model.priority - b.model.priority,
    );
}

/** The rows after a save: every other model, then the saved one. */
export function withSavedModel<T extends { id: string }>(models: readonly T[], saved: T): T[] {
  return [...models.filter((model) => model.id !== saved.id), saved];
}
