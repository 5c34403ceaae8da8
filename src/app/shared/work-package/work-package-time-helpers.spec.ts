import { Settings } from 'luxon';

import { fixedDate } from './work-package-time-helpers';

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
