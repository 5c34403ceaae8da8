/*
 * Checks how a selection becomes a save request for one employee and day, together with the
 * arguments of the conflict check that a fixed time calls for. Most cases vary one base task:
 * missing data, the source of the fixed time and the modes that keep the id of the existing
 * package; an absence has its own selection. The last test covers the helper that moves a clock
 * time to another day.
 */
import { DateTime, Settings } from 'luxon';
import { PlanningSelection } from '../../selection/planning-selection';
import { SelectionMode } from '../../selection-mode';
import { atTimeOnDay } from '../calendar-day';
import { planOfSelection } from './plan-selection';

const TOMORROW = DateTime.fromISO('2024-05-14');
/**
 * Marks the key, so that a description shows which key was translated.
 */
const translate = (key: string) => `«${key}»`;

const task: PlanningSelection = {
  taskId: 't1',
  taskName: 'Leitung',
  type: 'Work',
  selectedMinutes: 120,
  comment: 'c',
  colorIndex: 5,
  mode: SelectionMode.plan,
  workPackageId: 'w9',
  workPackageRowVersion: 'rv9',
};

describe('planning the selection on a day cell', () => {
  // The first three rows stop at the opening guard; the last has minutes and a type and is refused
  // only in the branch for work.
  it.each<[string, PlanningSelection | null]>([
    ['no selection', null],
    ['no minutes', { ...task, selectedMinutes: 0 }],
    ['no type', { ...task, type: undefined }],
    ['work without task', { ...task, taskId: null }],
  ])('plans nothing with %s', (_case, selection) => {
    expect(planOfSelection(selection, 'e1', TOMORROW, translate)).toBeUndefined();
  });

  it('puts the fixed time of another day onto the cell day, for the check and the saved start', () => {
    // The card's default fixed time is today 08:00.
    const plan = planOfSelection(
      { ...task, from: DateTime.fromISO('2024-05-13T08:00') },
      'e1',
      TOMORROW,
      translate,
    );
    expect(plan?.conflictCheck?.fixedTime.toISO()).toBe(
      DateTime.fromISO('2024-05-14T08:00').toISO(),
    );
    expect(plan?.request.from?.toString()).toBe(DateTime.fromISO('2024-05-14T08:00').toString());
  });

  it('checks against the target date on its own day but saves the selection start, not the target date', () => {
    const targetDate = DateTime.fromISO('2024-05-14T13:30');
    // The target date takes the place of the start for the check only: with from null the check is
    // made for 13:30, while the request has no start.
    const plan = planOfSelection({ ...task, targetDate, from: null }, 'e1', TOMORROW, translate);
    expect(plan?.conflictCheck).toMatchObject({
      fixedTime: targetDate,
      minutes: 120,
      taskId: 't1',
      description: 'Leitung',
    });
    expect(plan?.request.from).toBeUndefined();
  });

  it('saves without a check when the target date lies on another day and there is no start', () => {
    // The base task has no from, and 20 May is not the day of the cell, so no fixed time is left
    // to check.
    const plan = planOfSelection(
      { ...task, targetDate: DateTime.fromISO('2024-05-20T10:00') },
      'e1',
      TOMORROW,
      translate,
    );
    expect(plan?.conflictCheck).toBeUndefined();
  });

  it.each([
    [SelectionMode.plan, 'w9', 'rv9'],
    [SelectionMode.move, 'w9', 'rv9'],
    [SelectionMode.edit, 'w9', 'rv9'],
    [SelectionMode.copy, undefined, undefined],
  ])('in mode %s carries id %s and row version %s', (mode, id, rowVersion) => {
    const { request, conflictCheck } = planOfSelection(
      { ...task, mode, from: TOMORROW.set({ hour: 8 }) },
      'e1',
      TOMORROW,
      translate,
    )!;
    // The package saved over itself is left out of its own conflict check.
    expect(conflictCheck?.ownWorkPackageId).toBe(id);
    expect(request).toMatchObject({
      taskId: 't1',
      minutes: 120,
      employeeId: 'e1',
      type: 'Work',
      comment: 'c',
      colorIndex: 5,
      mode,
    });
    expect(request.workPackageId).toBe(id);
    expect(request.rowVersion).toBe(rowVersion);
    expect(request.date).toBe(TOMORROW);
  });

  it('plans an absence with colour 0, its text and a check described by kind and text', () => {
    const plan = planOfSelection(
      {
        type: 'Absence',
        absenceText: 'Kurs',
        selectedMinutes: 60,
        from: DateTime.fromISO('2024-05-13T09:15'),
        colorIndex: 4,
        mode: SelectionMode.plan,
      },
      'e1',
      TOMORROW,
      translate,
    );
    // Colour 4 of the selection is ignored: an absence takes the default colour.
    expect(plan?.request).toMatchObject({
      taskId: null,
      absenceText: 'Kurs',
      colorIndex: 0,
      type: 'Absence',
    });
    expect(plan?.conflictCheck?.description).toBe('«PLANNING_GRID.ABSENCE_TYPE_Absence» Kurs');
    expect(plan?.conflictCheck?.fixedTime.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-05-14 09:15');
  });

  // In Zurich the clocks go forward on 31 March 2024, so 24 hours after 08:00 it is 09:00. The
  // helper has to exchange the day and keep the hour, not add a duration.
  it('keeps the wall-clock time across a daylight-saving change', () => {
    // The default zone is global to Luxon; without the restore in finally, later tests would run
    // in the Zurich zone.
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Zurich';
    try {
      const moved = atTimeOnDay(
        DateTime.fromISO('2024-03-30T08:00'),
        DateTime.fromISO('2024-03-31'),
      );
      expect(moved.toISO()).toBe('2024-03-31T08:00:00.000+02:00');
    } finally {
      Settings.defaultZone = zone;
    }
  });
});
