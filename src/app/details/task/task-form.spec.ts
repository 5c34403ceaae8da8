/*
 * Pins how the task form trades values with the server: what is sent, which hours are valid, how a
 * late answer meets newer typing and which time a picked day gets. The cases work on the form and
 * its helper functions directly, without the component.
 */
import { DateTime } from 'luxon';

import { TaskDto } from '../../api/models';
import {
  additionalData,
  answerIntoTaskForm,
  createTaskForm,
  taskFormValue,
  withTargetTime,
} from './task-form';

/**
 * The defaults hold no target date; a case that needs one passes it in.
 */
function task(change: Partial<TaskDto> = {}): TaskDto {
  return {
    id: 't',
    rowVersion: '1',
    jobId: 'j',
    taskHidden: false,
    comment: 'alt',
    manualDuration: 4,
    ...change,
  };
}

describe('the task form', () => {
  it('sends a cleared target date as null and a set one as its instant', () => {
    const at = DateTime.local(2027, 3, 10, 8, 0);
    expect(
      additionalData({ comment: '', targetDate: null, manualDuration: 2 }).targetDate,
    ).toBeNull();
    expect(additionalData({ comment: '', targetDate: at, manualDuration: 2 }).targetDate).toEqual(
      at.toJSDate(),
    );
  });

  // The min validator lets null pass, so an empty field is reported by required alone and each
  // list holds at most one key.
  it('refuses empty and negative planned hours and takes 0', () => {
    const hours = createTaskForm().controls.manualDuration;
    const errors = [null, -1, 0].map((value) => {
      hours.setValue(value);
      return Object.keys(hours.errors ?? {});
    });
    expect(errors).toEqual([['required'], ['min'], []]);
  });

  it('takes the answer into every field the user left alone, and keeps what was typed meanwhile', () => {
    const form = createTaskForm();
    form.setValue(taskFormValue(task()));
    // Taken before the typing below, so the comment is the one field that differs from it when the
    // answer arrives.
    const sent = form.getRawValue();
    form.controls.comment.setValue('typed while saving');
    // Listening starts after the typing, so the list can only catch what taking in the answer
    // emits.
    const changes: unknown[] = [];
    form.valueChanges.subscribe((value) => changes.push(value));

    answerIntoTaskForm(
      form,
      sent,
      task({ comment: 'alt', manualDuration: 6, targetDate: new Date(2027, 2, 10, 9) }),
    );

    expect(form.controls.comment.value).toBe('typed while saving');
    expect(form.controls.manualDuration.value).toBe(6);
    expect(form.controls.targetDate.value?.toMillis()).toBe(new Date(2027, 2, 10, 9).getTime());
    // Taking an answer in starts no save of its own.
    expect(changes).toEqual([]);
  });

  it.each([
    { before: null, time: '08:00' },
    { before: DateTime.local(2027, 1, 2, 14, 30), time: '14:30' },
  ])('gives a picked day the time $time when the field held $before', ({ before, time }) => {
    // The picked day is at midnight, so the expected time cannot come from the pick itself.
    const picked = DateTime.local(2027, 3, 10);
    expect(withTargetTime(picked, before).toFormat('yyyy-MM-dd HH:mm')).toBe(`2027-03-10 ${time}`);
  });
});
