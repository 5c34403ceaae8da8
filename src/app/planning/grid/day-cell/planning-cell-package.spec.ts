/*
 * Checks the pure helpers behind a day cell: the order of its packages, their labels, the number
 * of cards and the widths of the indicator bar. Packages are bare objects sent through the same
 * weight, label and sort steps as in a cell, so no test bed or store is needed.
 */
import { TaskDto, WorkPackageDto, WorkPackageState, WorkPackageType } from '../../../api/models';
import {
  cardsOfDay,
  indicatorParts,
  packageLabel,
  sortCellPackages,
  sortWeightOf,
} from './planning-cell-package';

/**
 * The extra fields are spread last and win over type and state; the label cases rely on this to
 * turn a Work package into an absence.
 */
function wp(
  id: string,
  type: WorkPackageType,
  state: WorkPackageState,
  extra: Partial<WorkPackageDto> = {},
) {
  return {
    id,
    rowVersion: '',
    date: new Date(0),
    employeeId: 'e1',
    type,
    state,
    plannedDurationH: 1,
    bookedMinutes: 0,
    colorIndex: 0,
    ...extra,
  } as WorkPackageDto;
}

const translate = (key: string) => `«${key}»`;

/**
 * Returns only the ids, so that an expectation reads as the display order.
 */
function ordered(packages: WorkPackageDto[], tasks: Record<string, TaskDto> = {}): string[] {
  const cells = packages.map((p) => ({
    id: p.id,
    sortWeight: sortWeightOf(p),
    label: packageLabel(p, p.taskId ? tasks[p.taskId] : undefined, translate),
  }));
  return sortCellPackages(cells).map((c) => c.id);
}

describe('order of a day cell', () => {
  // The weights are 1, 10, 100 and 1000, then infinity for both absences. Two infinities count as
  // a tie, so the labels decide and 'Bahn' precedes 'Zahnarzt'.
  it('puts fixed-time work first, then started, planned, completed work, then absences by label', () => {
    const fixed = new Date();
    expect(
      ordered([
        wp('absenceZ', 'Other', 'Created', { absenceText: 'Zahnarzt' }),
        wp('completedFixed', 'Work', 'Completed', { from: fixed }),
        wp('planned', 'Work', 'Created'),
        wp('absenceB', 'Absence', 'Created', { absenceText: 'Bahn' }),
        wp('started', 'Work', 'Started'),
        wp('fixed', 'Work', 'Created', { from: fixed }),
      ]),
    ).toEqual(['fixed', 'started', 'planned', 'completedFixed', 'absenceB', 'absenceZ']);
  });

  // By character code 'A' is 65, 'B' 66 and 'a' 97, so 'anlage' lands after 'Bau'. The package a2
  // stays before a1 because it came first and the sort is stable.
  it('orders equal weights by label code, keeping the group order for equal labels', () => {
    const task = (projectName: string) => ({ projectName }) as TaskDto;
    expect(
      ordered(
        [
          wp('b', 'Work', 'Created', { taskId: 'tb' }),
          wp('a2', 'Work', 'Created', { taskId: 'ta' }),
          wp('lower', 'Work', 'Created', { taskId: 'tl' }),
          wp('a1', 'Work', 'Created', { taskId: 'ta' }),
        ],
        { tb: task('Bau'), ta: task('Anlage'), tl: task('anlage') },
      ),
    ).toEqual(['a2', 'a1', 'b', 'lower']);
  });

  it.each<[string, Partial<WorkPackageDto>, TaskDto | undefined, string]>([
    ['an absence shows its text', { type: 'Absence', absenceText: 'Kurs' }, undefined, 'Kurs'],
    [
      'an absence without text shows its kind',
      { type: 'ProjectReservation', absenceText: '' },
      undefined,
      '«PLANNING_GRID.ABSENCE_TYPE_ProjectReservation»',
    ],
    ['work shows its project', { type: 'Work' }, { projectName: 'Netz' } as TaskDto, 'Netz'],
    ['work without task shows nothing', { type: 'Work' }, undefined, ''],
  ])('label: %s', (_case, fields, task, expected) => {
    expect(packageLabel(wp('x', 'Work', 'Created', fields), task, translate)).toBe(expected);
  });
});

describe('cards of a day', () => {
  // With 1 row and 2 packages the slice is empty, and only the button is left.
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    [5, 6, 4, true],
    [5, 5, 5, false],
    [1, 2, 0, true],
    [1, 1, 1, false],
  ])('with %i rows and %i packages: %i cards, more button %s', (max, count, cards, hasMore) => {
    const result = cardsOfDay(list(count), max);
    expect(result.cards).toHaveLength(cards);
    expect(result.hasMore).toBe(hasMore);
  });
});

describe('indicator bar', () => {
  // The scale is the larger of 8 and the planned hours: 2 / 8 gives 25, 10 / 10 gives 100, and an
  // empty day gives 0 / 8.
  const part = (isAbsence: boolean, plannedDurationH: number) => ({ isAbsence, plannedDurationH });
  it.each([
    ['2 hours of work', [part(false, 2)], [25, 0]],
    ['5 hours of work and 3 of absence', [part(false, 5), part(true, 3)], [62.5, 37.5]],
    ['10 hours of work', [part(false, 10)], [100, 0]],
    ['nothing planned', [], [0, 0]],
  ])('%s', (_case, packages, widths) => {
    const parts = indicatorParts(packages);
    expect(parts.map((p) => p.class)).toEqual(['work', 'absence']);
    expect(parts.map((p) => p.width)).toEqual(widths);
  });
});
