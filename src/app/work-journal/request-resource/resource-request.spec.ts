/*
 * Tests the proposed date, the joining of day and time, and the request body. Fixed local times
 * keep the results independent of the machine's clock.
 */
import { DateTime } from 'luxon';

import { combineDayAndTime, defaultRequestDate, resourceRequest } from './resource-request';

describe('resource request', () => {
  // Just after midnight and late evening show that the proposal follows the calendar day, not the
  // hours elapsed.
  it.each(['00:05', '08:00', '23:30'])('opened at %s proposes tomorrow at 08:00', (time) => {
    const now = DateTime.fromISO(`2024-05-07T${time}`);
    expect(defaultRequestDate(now).toISO()).toBe(DateTime.fromISO('2024-05-08T08:00').toISO());
  });

  it('puts the chosen time on the chosen day, 08:00 without a time', () => {
    const day = DateTime.fromISO('2024-05-09T00:00');
    // The time value carries a date of its own, 1 May, which must not reach the result.
    expect(
      combineDayAndTime(day, DateTime.fromISO('2024-05-01T13:45')).toFormat('yyyy-MM-dd HH:mm'),
    ).toBe('2024-05-09 13:45');
    expect(combineDayAndTime(day, null).toFormat('HH:mm')).toBe('08:00');
  });

  it.each([
    [true, 'Urgent'],
    [false, 'Info'],
  ])('sends urgent %s as priority %s, the date as an instant', (urgent, priority) => {
    // The JSON round trip yields the body as it would be sent: the date turns into a UTC string
    // with milliseconds.
    const date = DateTime.fromISO('2024-05-08T08:00');
    expect(
      JSON.parse(
        JSON.stringify(
          resourceRequest({
            labelIds: ['ou-1'],
            date,
            duration: 1.5,
            description: 'Zweite Person',
            urgent,
            taskId: 'task-1',
          }),
        ),
      ),
    ).toEqual({
      labelIds: ['ou-1'],
      date: date.toUTC().toISO(),
      duration: 1.5,
      description: 'Zweite Person',
      taskId: 'task-1',
      priority,
    });
  });
});
