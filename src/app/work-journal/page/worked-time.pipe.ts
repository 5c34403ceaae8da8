/*
 * Turns a duration in milliseconds into clock-like text, as a plain function and as a template
 * pipe that shows a missing value as zero.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Milliseconds as "h:mm", or "h:mm:ss" with seconds; hours without a leading zero. */
export function formatWorkedTime(ms: number, withSeconds = false): string {
  // Negative input counts as zero and part seconds are dropped, so 5399999 ms gives 5399 s and
  // shows as 1:29.
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const pad = (value: number) => String(value).padStart(2, '0');
  return withSeconds ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${hours}:${pad(minutes)}`;
}

@Pipe({ name: 'workedTime' })
export class WorkedTimePipe implements PipeTransform {
  transform(ms: number | null | undefined, withSeconds = false): string {
    return formatWorkedTime(ms ?? 0, withSeconds);
  }
}
