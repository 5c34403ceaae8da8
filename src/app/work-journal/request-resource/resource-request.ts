/*
 * Holds the pure functions behind a resource request: they propose a date, join a separately
 * chosen day and time, and map the form values to the request body.
 */
import { DateTime } from 'luxon';

import { MessagePriority, ResourceRequestDto } from '../../api/models';

/** What a resource request proposes: tomorrow at 08:00. */
export function defaultRequestDate(now: DateTime = DateTime.now()): DateTime {
  return now.startOf('day').plus({ days: 1, hours: 8 });
}

/** The day with the time of `time`, or 08:00 when no time is chosen. */
export function combineDayAndTime(day: DateTime, time: DateTime | null): DateTime {
  // Seconds stay zero from the start of the day, so results compare by the minute. An invalid time
  // counts as none.
  return day.startOf('day').set({
    hour: time?.isValid ? time.hour : 8,
    minute: time?.isValid ? time.minute : 0,
  });
}

export interface ResourceRequestForm {
  readonly labelIds: readonly string[];
  readonly date: DateTime;
  readonly duration: number;
  readonly description: string;
  readonly urgent: boolean;
  readonly taskId: string;
}

/**
 * Copies the label ids, so the body does not share its array with the caller.
 */
export function resourceRequest(form: ResourceRequestForm): ResourceRequestDto {
  return {
    labelIds: [...form.labelIds],
    date: form.date.toJSDate(),
    duration: form.duration,
    description: form.description,
    taskId: form.taskId,
    priority: form.urgent ? MessagePriority.Urgent : MessagePriority.Info,
  };
}
