import { DateTime } from 'luxon';

/**
 * Whether a package's day calls for the warning mark: today or a past day. Without a day the view's
 * own start value holds (a rejection warns, an assignment does not).
 */
export function isPackageDue(
  day: Date | null | undefined,
  withoutDay: boolean,
  now: DateTime = DateTime.local(),
): boolean {
  if (!day) {
    return withoutDay;
  }
  const start = DateTime.fromJSDate(day).startOf('day');
  return start.isValid ? start <= now.startOf('day') : withoutDay;
}
