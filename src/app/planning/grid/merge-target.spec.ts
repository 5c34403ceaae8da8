/*
 * Pins down which package of a day a save request replaces, and what the request looks like once
 * aimed at it. The cases share one listed day and one map of records, and differ only in the
 * request's id, type, task and mode. A second test covers the merge itself, with a target and
 * without one.
 */
import { WorkPackageDto, WorkPackageType } from '../../api/models';
import { SelectionMode } from '../selection-mode';
import { findMergeTarget, MergeableRequest, mergeInto } from './merge-target';

/**
 * The row version is derived from the id, so a merged request shows whose version it took.
 */
function wp(id: string, type: WorkPackageType, taskId?: string): WorkPackageDto {
  return {
    id,
    rowVersion: `rv-${id}`,
    date: new Date(0),
    employeeId: 'e1',
    taskId,
    type,
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 0,
  };
}

/**
 * The absence a1 has no task, and w2 and w3 share t2, which makes the order of the list decide
 * between them.
 */
const STORE = new Map(
  [wp('w1', 'Work', 't1'), wp('w2', 'Work', 't2'), wp('w3', 'Work', 't2'), wp('a1', 'Absence')].map(
    (p) => [p.id, p],
  ),
);
/**
 * The id "gone" is listed but has no record. It stands first, so the search by task has to step
 * over it before it reaches w1.
 */
const LISTED = ['gone', 'w1', 'w2', 'w3', 'a1'];
const packageOf = (id: string) => STORE.get(id);

describe('merge target of a save', () => {
  it.each<[string, MergeableRequest, string | undefined]>([
    ['a listed id wins over the task', { workPackageId: 'w3', type: 'Work', taskId: 't1' }, 'w3'],
    ['a plan without id takes the first package of its task', { type: 'Work', taskId: 't2' }, 'w2'],
    [
      'an id the day does not list falls back to the task',
      { workPackageId: 'elsewhere', type: 'Work', taskId: 't1' },
      'w1',
    ],
    [
      'a listed id without a record has no target',
      { workPackageId: 'gone', type: 'Work', taskId: 't1' },
      undefined,
    ],
    ['a task the day does not hold has no target', { type: 'Work', taskId: 't9' }, undefined],
    ['an absence merges by id', { workPackageId: 'a1', type: 'Absence' }, 'a1'],
    ['an absence without id is new beside one of its kind', { type: 'Absence' }, undefined],
    [
      'a move onto a day holding its task stays its own package',
      { workPackageId: 'elsewhere', type: 'Work', taskId: 't1', mode: SelectionMode.move },
      undefined,
    ],
    [
      'an edit keeps its own id even beside a package of its task',
      { workPackageId: 'w3', type: 'Work', taskId: 't1', mode: SelectionMode.edit },
      'w3',
    ],
    [
      'a copy onto a day holding its task is a new package',
      { type: 'Work', taskId: 't1', mode: SelectionMode.copy },
      undefined,
    ],
    [
      'a plan by the planning mode still merges by task',
      { type: 'Work', taskId: 't2', mode: SelectionMode.plan },
      'w2',
    ],
  ])('%s', (_case, request, expected) => {
    // Only the id is compared; undefined means that the save creates a package or keeps its own
    // id.
    expect(findMergeTarget(request, LISTED, packageOf)?.id).toBe(expected);
  });

  it('takes the target id and row version and keeps every other field of the request', () => {
    const request = { type: 'Work' as const, taskId: 't1', minutes: 90, comment: 'new' };
    expect(mergeInto(request, STORE.get('w1'))).toEqual({
      ...request,
      workPackageId: 'w1',
      rowVersion: 'rv-w1',
    });
    // Without a target the very same object comes back, not a copy.
    expect(mergeInto(request, undefined)).toBe(request);
  });
});
