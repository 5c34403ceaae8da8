import { Pipe, PipeTransform } from '@angular/core';

/**
 * Hours as whole hours and minutes ("1 h 30 m", "15 m", "0 h", "- 1 h 15 m"); "" for anything that
 * is not a number.
 */
export function formatDuration(hours: unknown): string {
  if (typeof hours !== 'number' || Number.isNaN(hours)) {
    return '';
  }
  // Rounding to whole minutes first: taking the floor of the fraction shows 1 h 19 m for 80 minutes,
  // since 60 × (4/3 − 1) falls just below 20 in double precision.
  const totalMinutes = Math.round(Math.abs(hours) * 60);
  if (totalMinutes === 0) {
    return '0 h';
  }
  const wholeHours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  let text = hours < 0 ? '- ' : '';
  if (wholeHours > 0) {
    text += `${wholeHours} h `;
  }
  if (minutes > 0) {
    text += `${minutes} m`;
  }
  return text;
}

@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(hours: unknown): string {
    return formatDuration(hours);
  }
}
