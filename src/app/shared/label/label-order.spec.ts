/*
 * Checks that sorting goes by sortNr, then by name, and leaves equal labels in place.
 */
import { LabelDto, LabelType } from '../../api/models';
import { sortLabels } from './label-order';

function label(id: string, name: string, sortNr?: number): LabelDto {
  // The cast lets a label without sortNr through, although the type asks for a number.
  return { id, name, sortNr: sortNr as number, labelType: LabelType.Skill };
}

describe('label order', () => {
  // In the first case A and b share sortNr 2, and A has the lower character code.
  it.each<[string, LabelDto[], string[]]>([
    [
      'by sortNr, then name with upper case first, without sortNr last',
      [label('1', 'b', 2), label('2', 'z', 1), label('3', 'A', 2), label('4', 'a')],
      ['2', '3', '1', '4'],
    ],
    [
      'equal labels keep their order',
      [label('1', 'x', 1), label('2', 'x', 1), label('3', 'x', 1)],
      ['1', '2', '3'],
    ],
    ['sortNr 0 before positive numbers', [label('1', 'a', 3), label('2', 'b', 0)], ['2', '1']],
  ])('%s', (_case, labels, ids) => {
    expect(sortLabels(labels).map((l) => l.id)).toEqual(ids);
  });
});
