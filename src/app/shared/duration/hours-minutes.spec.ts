/*
 * Checks the "h:mm" texts made from minutes and from hours, including missing minutes and minutes
 * below ten.
 */
import { hoursAsHoursMinutes, minutesAsHoursMinutes } from './hours-minutes';

describe('hours and minutes', () => {
  it.each([
    { minutes: 135, text: '2:15' },
    { minutes: 45, text: '0:45' },
    { minutes: 0, text: '0:00' },
    { minutes: null, text: '0:00' },
    { minutes: 600, text: '10:00' },
  ])('$minutes minutes read $text', ({ minutes, text }) => {
    expect(minutesAsHoursMinutes(minutes)).toBe(text);
  });

  it.each([
    { hours: 1.25, text: '1:15' },
    { hours: 8, text: '8:00' },
    { hours: 0.1, text: '0:06' },
  ])('$hours hours read $text', ({ hours, text }) => {
    // 0.1 hours are 6 minutes, which must be padded to "0:06".
    expect(hoursAsHoursMinutes(hours)).toBe(text);
  });
});
