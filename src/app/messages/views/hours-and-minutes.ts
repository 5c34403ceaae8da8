/** Hours as whole hours and two-digit minutes with the unit: 2.5 → "2:30 h"; "" for no number. */
export function hoursAndMinutes(hours: number | null | undefined): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) {
    return '';
  }
  const minutes = Math.round(Math.abs(hours) * 60);
  const sign = hours < 0 && minutes > 0 ? '-' : '';
  return `${sign}${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')} h`;
}
