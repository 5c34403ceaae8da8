export interface DurationOption {
  readonly minutes: number;
  readonly displayValue: string;
}

export const DURATION_OPTIONS: readonly DurationOption[] = [
  { minutes: 30, displayValue: '½h' },
  { minutes: 60, displayValue: '1h' },
  { minutes: 120, displayValue: '2h' },
  { minutes: 240, displayValue: '½d' },
  { minutes: 480, displayValue: '1d' },
];

const MIN_LIMIT_MINUTES = 60;
const MAX_LIMIT_MINUTES = 600;

/** The choices up to the remaining time (in hours), the limit kept between 1 and 10 hours. */
export function offeredDurations(remainingHours: number | null | undefined): DurationOption[] {
  const limit = Math.min(
    MAX_LIMIT_MINUTES,
    Math.max(MIN_LIMIT_MINUTES, Math.ceil(60 * (remainingHours ?? 0))),
  );
  return DURATION_OPTIONS.filter((option) => option.minutes <= limit);
}
