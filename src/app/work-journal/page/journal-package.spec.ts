/*
 * Checks how the stores' records are turned into the view models of a journal list, and how the
 * selected one's worked time is moved on afterwards. The sources helper gives a complete set of
 * inputs in which a test replaces what it is about. The list ids and the package record are
 * separate inputs: the ids decide what is listed, while coworkers are looked for in the whole
 * record.
 */
import { DateTime } from 'luxon';

import { dayFromToday, employee, job, task, workPackage } from '../state/journal-fixtures';
import { buildJournalPackages, JournalSources, withLiveWorkedTime } from './journal-package';
import { WorkPackageDto } from '../../api/models';

const today = DateTime.now().startOf('day');

/**
 * By default the ids list the given packages in order; change overrides whole fields, it does not
 * merge into them.
 */
function sources(packages: WorkPackageDto[], change: Partial<JournalSources> = {}): JournalSources {
  return {
    ids: packages.map((p) => p.id),
    workPackages: Object.fromEntries(packages.map((p) => [p.id, p])),
    tasks: { 'task-1': task('task-1'), 'task-2': task('task-2') },
    employees: [employee('anna'), employee('beat'), employee('me'), employee('zora')],
    jobs: { 'job-1': job('job-1') },
    currentEmployee: employee('me'),
    today,
    now: DateTime.now(),
    ...change,
  };
}

describe('journal packages', () => {
  it('leaves out completed packages of past days and keeps open ones as overdue', () => {
    // Being overdue depends on the date alone, the state only decides whether a past package
    // stays: done goes, open stays, and doneToday is kept because its day is not over.
    const list = buildJournalPackages(
      sources([
        workPackage('done', { state: 'Completed', date: dayFromToday(-1) }),
        workPackage('open', { state: 'Paused', date: dayFromToday(-1) }),
        workPackage('doneToday', { state: 'Completed' }),
      ]),
    );
    expect(list.map((entry) => [entry.workPackage.id, entry.isOverdue])).toEqual([
      ['open', true],
      ['doneToday', false],
    ]);
  });

  it('leaves out a package whose task the journal lacks, and shows the rest', () => {
    const list = buildJournalPackages(
      sources([workPackage('lost', { taskId: 'gone' }), workPackage('kept')]),
    );
    expect(list.map((entry) => entry.workPackage.id)).toEqual(['kept']);
  });

  it('lists each coworker of the same task and day once, in employee order, with the hours summed', () => {
    const mine = workPackage('mine');
    // Just z, b1 and b2 count: the others differ in day or task, or name an employee who is not in
    // the employee list.
    const others = [
      workPackage('z', { employeeId: 'zora', plannedDurationH: 1 }),
      workPackage('b1', { employeeId: 'beat', plannedDurationH: 1.5 }),
      workPackage('b2', { employeeId: 'beat', plannedDurationH: 2 }),
      workPackage('otherDay', { employeeId: 'anna', date: dayFromToday(1) }),
      workPackage('otherTask', { employeeId: 'anna', taskId: 'task-2' }),
      workPackage('unknown', { employeeId: 'nobody' }),
    ];
    const all = sources([mine, ...others]);
    // Listing mine alone leaves the others in the record, where the coworker search still finds
    // them.
    const [entry] = buildJournalPackages({ ...all, ids: ['mine'] });

    // beat sums 1.5 + 2 = 3.5 hours and comes before zora, although zora's package stands first in
    // the record.
    expect(entry.coworkers.map((c) => [c.id, c.hours])).toEqual([
      ['beat', 3.5],
      ['zora', 1],
    ]);
    expect(entry.isOwner).toBe(true);
  });

  it('shows five of six coworkers while collapsed', () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    const packages = [
      workPackage('mine'),
      ...names.map((name) => workPackage(`wp-${name}`, { employeeId: name })),
    ];
    const [entry] = buildJournalPackages({
      ...sources(packages),
      ids: ['mine'],
      employees: [employee('me'), ...names.map((name) => employee(name))],
    });
    expect(entry.coworkers).toHaveLength(6);
    expect(entry.coworkersLimited.map((c) => c.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('advances only the selected package’s worked time', () => {
    const started = workPackage('run', {
      state: 'Started',
      currentRunningBookingStart: DateTime.now().minus({ minutes: 45 }).toJSDate(),
    });
    // The first list is built with the booking 45 minutes old; the later instant adds 10, which
    // gives the 55 expected below.
    const list = buildJournalPackages(sources([started, workPackage('other')]));
    const later = DateTime.now().plus({ minutes: 10 });

    const live = withLiveWorkedTime(list, 'run', later);

    // Rounding to minutes absorbs the milliseconds that pass between the separate calls for the
    // current time.
    expect(Math.round(live[0].workedMs / 60_000)).toBe(55);
    // Identity, not equality: an entry that is not selected must be handed on as the same object.
    expect(live[1]).toBe(list[1]);
  });
});
