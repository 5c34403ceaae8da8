/** Minutes as "h:mm", e.g. 135 as "2:15"; rounded to the whole minute. */
export function minutesAsHoursMinutes(minutes: number | null | undefined): string {
  const total = Math.round(minutes ?? 0);
  const sign = total < 0 ? '-' : '';
  const absolute = Math.abs(total);
  return `${sign}${Math.floor(absolute / 60)}:${String(absolute % 60).padStart(2, '0')}`;
}

/** Hours as "h:mm", e.g. 2.5 as "2:30"; rounded to the whole minute. */
export function hoursAsHoursMinutes(hours: number | null | undefined): string {
  return minutesAsHoursMinutes((hours ?? 0) * 60);
}

/** Hours as "h:mm h", e.g. 2.5 as "2:30 h"; "" for no number. */
export function hoursWithUnit(hours: number | null | undefined): string {
  return typeof hours === 'number' && Number.isFinite(hours)
    ? `${hoursAsHoursMinutes(hours)} h`
    : '';
}
