import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DateTime } from 'luxon';

import { TaskAdditionalDataDto, TaskDto } from '../../api/models';
import { toDateTime } from '../../shared/date/date-time-helpers';
import { answerIntoControl } from '../answer-into-form';

/** A day picked without a time is fixed at this hour. */
export const DEFAULT_TARGET_HOUR = 8;

export type TaskForm = FormGroup<{
  comment: FormControl<string>;
  targetDate: FormControl<DateTime | null>;
  manualDuration: FormControl<number | null>;
}>;

export interface TaskFormValue {
  readonly comment: string;
  readonly targetDate: DateTime | null;
  readonly manualDuration: number | null;
}

export function createTaskForm(): TaskForm {
  return new FormGroup({
    comment: new FormControl('', { nonNullable: true }),
    targetDate: new FormControl<DateTime | null>(null),
    manualDuration: new FormControl<number | null>(null, [Validators.required, Validators.min(0)]),
  });
}

export function taskFormValue(task: TaskDto): TaskFormValue {
  return {
    comment: task.comment ?? '',
    targetDate: task.targetDate ? toDateTime(task.targetDate) : null,
    manualDuration: task.manualDuration ?? null,
  };
}

/** The form as it goes to the server; call only while the form is valid. */
export function additionalData(value: TaskFormValue): TaskAdditionalDataDto {
  return {
    comment: value.comment,
    targetDate: value.targetDate ? value.targetDate.toJSDate() : null,
    manualDuration: value.manualDuration ?? 0,
  };
}

/** Puts an answered task into the form, keeping each field the user changed since `sent`. */
export function answerIntoTaskForm(form: TaskForm, sent: TaskFormValue, answer: TaskDto): void {
  const answered = taskFormValue(answer);
  const { comment, targetDate, manualDuration } = form.controls;
  answerIntoControl(comment, sent.comment, answered.comment);
  answerIntoControl(targetDate, sent.targetDate, answered.targetDate);
  answerIntoControl(manualDuration, sent.manualDuration, answered.manualDuration);
}

/**
 * A picked day with the time it should carry: the time the field held before, or 08:00 when it
 * held none.
 */
export function withTargetTime(picked: DateTime, before: DateTime | null): DateTime {
  const time = before ?? picked.set({ hour: DEFAULT_TARGET_HOUR, minute: 0 });
  return picked.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
}
