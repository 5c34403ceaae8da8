/*
 * Runs `deepestOrganisationUnits` over a table of small label lists and compares the returned ids
 * in order, so a row checks both which labels remain and how they are sorted.
 */
import { LabelDto, LabelType } from '../../../api/models';
import { deepestOrganisationUnits } from './deepest-organisation-units';

/**
 * `labelPath` runs from the root down to the label's own id: 'u/m/c' for c marks u and m as
 * ancestors. The equal default `sortNr` keeps the input order.
 */
function unit(
  id: string,
  labelPath: string,
  sortNr = 1,
  labelType: LabelType = LabelType.OrganisationUnit,
): LabelDto {
  return { id, name: id, labelPath, sortNr, labelType };
}

describe('deepest organisation units of an employee', () => {
  it.each<[string, LabelDto[], string[]]>([
    ['a unit and its child show only the child', [unit('u', 'u'), unit('c', 'u/c')], ['c']],
    [
      'a grandchild hides both ancestors',
      [unit('u', 'u'), unit('m', 'u/m'), unit('c', 'u/m/c')],
      ['c'],
    ],
    ['a skill is never shown', [unit('s', 's', 1, LabelType.Skill), unit('u', 'u')], ['u']],
    [
      'a skill below a unit still hides the unit',
      [unit('u', 'u'), unit('s', 'u/s', 1, LabelType.Skill)],
      [],
    ],
    [
      'sortNr 2, 1 and 0 show as 1, 2, 0',
      [unit('a', 'a', 2), unit('b', 'b', 1), unit('c', 'c', 0)],
      ['b', 'a', 'c'],
    ],
    ['ties keep their order', [unit('y', 'y', 3), unit('x', 'x', 3)], ['y', 'x']],
    ['path segments are compared whole', [unit('1', '1'), unit('12', '12')], ['1', '12']],
  ])('%s', (_case, labels, ids) => {
    // For 'u/s', the skill marks u as an ancestor and is then dropped by its type, which leaves
    // nothing.
    expect(deepestOrganisationUnits(labels).map((l) => l.id)).toEqual(ids);
  });
});
