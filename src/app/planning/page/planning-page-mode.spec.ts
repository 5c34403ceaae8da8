/*
 * Tests the pure functions behind opening the planning page: which mode applies, whether a
 * navigation state carries a resource request, and which date the grid goes to for it. They need
 * no Angular set-up, so the cases are plain tables of input and result.
 */
import { PlanningPageMode } from '../selection/planning.store';
import { DateTime } from 'luxon';

import { gotoDateOfRequest, resourceRequestOf } from './planning-navigation-state';
import { pageModeOf } from './planning-page-mode';

describe('planning page mode', () => {
  // An empty parameter counts as missing and leaves the remembered mode in force, whereas an
  // unknown word counts as given and leads to planning, even after readonly.
  it.each<[string | null, PlanningPageMode | undefined, PlanningPageMode]>([
    ['readonly', undefined, 'readonly'],
    ['planning', 'readonly', 'planning'],
    ['something else', 'readonly', 'planning'],
    [null, 'readonly', 'readonly'],
    ['', 'readonly', 'readonly'],
    [null, undefined, 'planning'],
  ])('parameter %j with remembered %j gives %j', (parameter, remembered, mode) => {
    expect(pageModeOf(parameter, remembered)).toBe(mode);
  });

  // Both the type and the request must be present; either one alone gives undefined.
  it.each<[string, unknown, boolean]>([
    ['a resource request', { type: 'resourceRequest', resourceRequest: { task: 'T' } }, true],
    ['another type', { type: 'other', resourceRequest: { task: 'T' } }, false],
    ['no request', { type: 'resourceRequest' }, false],
    ['no state', undefined, false],
  ])('navigation state with %s', (_case, state, found) => {
    expect(resourceRequestOf(state) !== undefined).toBe(found);
  });
});

describe('the grid date of a resource request', () => {
  // All inputs are in local time, so the results do not depend on the zone. In the Date
  // constructor months count from 0, so 2 is March.
  it.each<[string, DateTime | Date | null, string | undefined]>([
    [
      '10:00 goes to the day before at 10:00',
      DateTime.fromISO('2027-03-10T10:00'),
      '2027-03-09T10:00',
    ],
    [
      'midnight goes to the midnight before',
      DateTime.fromISO('2027-03-10T00:00'),
      '2027-03-09T00:00',
    ],
    ['a received date works the same', new Date(2027, 2, 10, 10), '2027-03-09T10:00'],
    ['no date goes nowhere', null, undefined],
    ['an invalid date goes nowhere', DateTime.invalid('broken'), undefined],
  ])('%s', (_case, date, expected) => {
    expect(gotoDateOfRequest({ date })?.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(expected);
  });
});

describe('a resource request handed over in the navigation state', () => {
  it('keeps its instant as a date-time value and its labels as given', () => {
    const request = resourceRequestOf({
      type: 'resourceRequest',
      resourceRequest: {
        task: 'Kabelzug',
        date: new Date(Date.UTC(2027, 2, 10, 9)),
        duration: 4,
        labelIds: ['l1'],
        jobId: 'P-1',
        description: '',
        messageId: 'm1',
      },
    });
    expect(DateTime.isDateTime(request?.date)).toBe(true);
    // Compares milliseconds, because the kept value may show another hour than 9 in the local zone
    // while being the same instant.
    expect(request?.date.toMillis()).toBe(Date.UTC(2027, 2, 10, 9));
    expect(request).toMatchObject({ task: 'Kabelzug', labelIds: ['l1'], messageId: 'm1' });
  });
});
