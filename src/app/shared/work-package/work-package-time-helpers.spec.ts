import { DateTime, Settings } from 'luxon';

import { WorkPackageDto } from '../../api/models';
import {
  bookedMilliseconds,
  fixedDate,
  plannedMilliseconds,
  sumPlannedHours,
} from './work-package-time-helpers';

describe('fixed start of a work package', () => {
  const zoneBefore = Settings.defaultZone;
  beforeAll(() => (Settings.defaultZone = 'Europe/Zurich'));
  afterAll(() => (Settings.defaultZone = zoneBefore));

  const day = new Date('2024-05-06T22:00:00Z'); // 7 May, local midnight
  const from = new Date('2024-05-07T06:00:00Z');

  it.each<[string, Date | null, Date | null, string | undefined]>([
    [
      'the task target date on the package day wins over the package start',
      new Date('2024-05-07T12:15:00Z'),
      from,
      '2024-05-07T12:15:00.000Z',
    ],
    [
      'a target date on another day gives the package start',
      new Date('2024-05-08T12:15:00Z'),
      from,
      '2024-05-07T06:00:00.000Z',
    ],
    ['neither gives none', null, null, undefined],
  ])('%s', (_case, targetDate, packageFrom, expected) => {
    expect(fixedDate({ date: day, from: packageFrom }, { targetDate })?.toUTC().toISO()).toBe(
      expected,
    );
  });
});

describe('planned and booked time of a work package', () => {
  const now = DateTime.fromISO('2024-05-07T10:00:00Z');
  const minutesAgo = (minutes: number) => now.minus({ minutes }).toJSDate();

  it.each<[string, Partial<WorkPackageDto>, number]>([
    [
      'a paused package shows its booked minutes',
      { state: 'Paused', bookedMinutes: 30 },
      1_800_000,
    ],
    [
      'a started package adds the running booking to its booked minutes',
      { state: 'Started', bookedMinutes: 30, currentRunningBookingStart: minutesAgo(45) },
      75 * 60_000,
    ],
    [
      'a running booking that starts in the future adds nothing',
      { state: 'Started', bookedMinutes: 10, currentRunningBookingStart: minutesAgo(-5) },
      600_000,
    ],
    [
      'a running start left on a package that is no longer started counts nothing',
      { state: 'Completed', bookedMinutes: 10, currentRunningBookingStart: minutesAgo(45) },
      600_000,
    ],
    [
      'a running booking counts its seconds, not only whole minutes',
      { state: 'Started', bookedMinutes: 0, currentRunningBookingStart: minutesAgo(1.5) },
      90_000,
    ],
  ])('%s', (_case, workPackage, expected) => {
    expect(
      bookedMilliseconds(
        { state: 'Created', bookedMinutes: 0, ...workPackage } as WorkPackageDto,
        now,
      ),
    ).toBe(expected);
  });

  it('planned time is the planned hours in whole milliseconds, and hours add up', () => {
    expect(plannedMilliseconds({ plannedDurationH: 1 / 3 })).toBe(1_200_000);
    expect(sumPlannedHours([{ plannedDurationH: 1.5 }, { plannedDurationH: 2 }])).toBe(3.5);
    expect(sumPlannedHours([])).toBe(0);
  });
});
