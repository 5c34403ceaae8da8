/*
 * Checks which employees pass the label filters, using a small label tree and seven employees who
 * hold different parts of it. A helper runs the filter function with a hand-made context and
 * reduces the result to ids. The first table covers how labels combine for a manager, the second
 * how always-visible employees and the manager right change the outcome.
 */
import { EmployeeDto, LabelDto, LabelType } from '../api/models';
import { createLabelFilter, createTextFilter, PlanningFilter } from './filter/planning-filter';
import { applyLabelFilters, VisibilityContext } from './employee-visibility';

// Label tree: unit "u" with child "u1"; skill "s" with child "s1"; employee labels "ea", "eb".
const LABELS: LabelDto[] = [
  { id: 'u', labelType: LabelType.OrganisationUnit, labelPath: 'u', sortNr: 1 },
  { id: 'u1', labelType: LabelType.OrganisationUnit, labelPath: 'u/u1', sortNr: 1 },
  { id: 'u2', labelType: LabelType.OrganisationUnit, labelPath: 'u2', sortNr: 1 },
  { id: 's', labelType: LabelType.Skill, labelPath: 's', sortNr: 1 },
  { id: 's1', labelType: LabelType.Skill, labelPath: 's/s1', sortNr: 1 },
  { id: 'ea', labelType: LabelType.Employee, labelPath: 'ea', sortNr: 1 },
  { id: 'eb', labelType: LabelType.Employee, labelPath: 'ea/eb', sortNr: 1 },
];

function employee(id: string, labelIds: string[]): EmployeeDto {
  return { id, resourceType: 'Employee', startDate: new Date(0), labelIds };
}

/**
 * The expected lists follow this order, not the order of the filters, because the function filters
 * the employees in place of sorting them.
 */
const EMPLOYEES = [
  employee('unit', ['u']),
  employee('unitChild', ['u1']),
  employee('unitAndSkill', ['u1', 's1']),
  employee('skill', ['s']),
  employee('emplA', ['ea']),
  employee('emplChild', ['eb']),
  employee('none', []),
];

function context(isManager: boolean): VisibilityContext {
  const byId = new Map(LABELS.map((l) => [l.id, l]));
  return {
    isManager,
    // An id outside the tree, such as gone, gives undefined, which is how the unknown label cases
    // arise.
    labelOf: (id) => byId.get(id),
    // The label itself is excluded, so holding it doesn't count as holding a child. For u and the
    // held u1 the path u/u1 gives true. The answer for ea and eb would be true too, but employee
    // labels are compared by id alone, so emplChild stays out.
    hasAnyChildren: (id, ids) =>
      LABELS.some((l) => l.id !== id && !!l.labelPath?.includes(id) && ids.includes(l.id)),
  };
}

function visible(
  filters: PlanningFilter[],
  alwaysVisible: string[] = [],
  isManager = true,
): string[] {
  return applyLabelFilters(
    EMPLOYEES,
    { labelFilter: filters, alwaysVisibleEmployees: alwaysVisible },
    context(isManager),
  ).map((e) => e.id);
}

const label = (id: string) => createLabelFilter(id, false);
const ALL = EMPLOYEES.map((e) => e.id);

// Labels of one type are alternatives, and different types must all be met. With u and s,
// unitAndSkill passes through u1 and s1, while unitChild has no skill and fails. A held employee
// label lets its holder in without looking at the groups.
describe('employee visibility by label filters', () => {
  it.each<[string, PlanningFilter[], string[]]>([
    ['no filter shows everybody', [], ALL],
    ['text filters take no part', [createTextFilter('u', false)], ALL],
    [
      'a unit shows its holders and the holders of labels below it',
      [label('u')],
      ['unit', 'unitChild', 'unitAndSkill'],
    ],
    [
      'two units form one group: either will do',
      [label('u2'), label('u1')],
      ['unitChild', 'unitAndSkill'],
    ],
    [
      'a unit and a skill are two groups: both must hold',
      [label('u'), label('s')],
      ['unitAndSkill'],
    ],
    ['an employee label matches exactly, never its descendants', [label('ea')], ['emplA']],
    ['an employee label or all the groups', [label('ea'), label('s1')], ['unitAndSkill', 'emplA']],
    ['an unknown label counts as no filter', [label('gone')], ALL],
    [
      'an unknown label beside a known one is dropped',
      [label('gone'), label('s')],
      ['unitAndSkill', 'skill'],
    ],
  ])('%s', (_case, filters, expected) => {
    expect(visible(filters)).toEqual(expected);
  });

  // The employee none holds no labels, so beside a label filter it can only appear through the
  // always-visible list. Without the manager right that list replaces the filters, with it the
  // list adds to them.
  it.each<[string, PlanningFilter[], boolean, string[]]>([
    [
      'without manage-workpackages: only the always-visible, whatever the filters',
      [label('u')],
      false,
      ['none'],
    ],
    [
      'without manage-workpackages and without filters: only the always-visible',
      [],
      false,
      ['none'],
    ],
    [
      'with manage-workpackages: the always-visible plus the matching',
      [label('s')],
      true,
      ['unitAndSkill', 'skill', 'none'],
    ],
    ['with manage-workpackages and no label filter: everybody', [], true, ALL],
  ])('always-visible employees %s', (_case, filters, isManager, expected) => {
    expect(visible(filters, ['none'], isManager)).toEqual(expected);
  });
});
