/*
 * Checks which package is picked as the active one, with a table of package lists and the expected
 * id or null. The fixtures default to today, the employee 'me' and the state 'Created', so a case
 * names only what deviates.
 */
import { DateTime } from 'luxon';

import { WorkPackageDto } from '../../api/models';
import { evaluateActivePackage } from './active-package';
import { dayFromToday, employee, workPackage } from './journal-fixtures';

describe('the active package of the journal', () => {
  const today = DateTime.now().startOf('day');
  const me = employee('me');

  // List order matters: 'first' is dated two days ahead and still beats 'second' of today, because
  // it comes earlier among the started ones.
  it.each<[string, WorkPackageDto[], string | null]>([
    [
      'a started package of yesterday is overdue; the paused one of today is chosen',
      [
        workPackage('old', { state: 'Started', date: dayFromToday(-1) }),
        workPackage('paused', { state: 'Paused' }),
      ],
      'paused',
    ],
    [
      'of two started packages the first in answer order wins over an earlier paused one',
      [
        workPackage('paused', { state: 'Paused' }),
        workPackage('first', { state: 'Started', date: dayFromToday(2) }),
        workPackage('second', { state: 'Started' }),
      ],
      'first',
    ],
    [
      'an absence counts as well',
      [workPackage('absence', { state: 'Started', type: 'Absence', taskId: null })],
      'absence',
    ],
    [
      'a colleague’s started package is not the worker’s',
      [workPackage('theirs', { state: 'Started', employeeId: 'other' })],
      null,
    ],
    [
      'planned and completed packages are not active',
      [workPackage('a'), workPackage('b', { state: 'Completed' })],
      null,
    ],
  ])('%s', (_case, packages, expected) => {
    // Reduces the result to an id, so that a case without an active package can expect a plain
    // null.
    expect(evaluateActivePackage(packages, me, today)?.id ?? null).toBe(expected);
  });

  // The package is started and dated today, so only the missing employee can rule it out.
  it('is none without an employee', () => {
    expect(evaluateActivePackage([workPackage('a', { state: 'Started' })], null, today)).toBeNull();
  });
});
