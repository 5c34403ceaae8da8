import { minutesAsHoursMinutes } from '../../shared/duration/hours-minutes';

/** A quick choice of booked time. */
export interface SpeedDialOption {
  readonly minutes: number;
  readonly displayValue: string;
}

/** The upper bound of the booked time a completion sends: 12 hours. */
export const MAX_BOOKED_MINUTES = 720;

/**
 * Quick choices around the booked minutes rounded to a quarter hour: one step below, the value,
 * and +15, +45, +75 minutes; none below 0 or above the maximum.
 */
export function speedDialOptions(bookedMinutes: number): SpeedDialOption[] {
  const base = 15 * Math.round((bookedMinutes ?? 0) / 15);
  return (
    [base - 15, base, base + 15, base + 45, base + 75]
      // A choice above the maximum could never be sent as shown.
      .filter((minutes) => minutes >= 0 && minutes <= MAX_BOOKED_MINUTES)
      .map((minutes) => ({ minutes, displayValue: minutesAsHoursMinutes(minutes) }))
  );
}

/** Whole minutes between 0 and the maximum: what is shown is what is sent. */
export function clampBookedMinutes(minutes: number | null | undefined): number {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) {
    return 0;
  }
  return Math.min(MAX_BOOKED_MINUTES, Math.max(0, Math.floor(minutes)));
}
