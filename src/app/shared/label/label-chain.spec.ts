/*
 * Checks the walk from a label up to its root on a small tree with one dangling parent id, and on
 * two labels that name each other as parent.
 */
import { LabelDto, LabelType } from '../../api/models';
import { labelChain } from './label-chain';

function label(id: string, parentId?: string): LabelDto {
  return { id, name: id, parentId, labelType: LabelType.OrganisationUnit, sortNr: 1 };
}

describe('breadcrumb chain', () => {
  const tree = [
    label('root'),
    label('parent', 'root'),
    label('leaf', 'parent'),
    label('orphan', 'gone'),
  ];

  it.each<[string | undefined, string[]]>([
    ['leaf', ['root', 'parent', 'leaf']],
    ['root', ['root']],
    ['orphan', ['orphan']],
    ['unknown', []],
    [undefined, []],
  ])('%s gives %j', (id, chain) => {
    expect(labelChain(id, tree).map((l) => l.id)).toEqual(chain);
  });

  it('a cycle in the data ends the walk', () => {
    // The walk takes a, then b, and stops because a was already seen; each label goes in front of
    // the chain, which gives b, a.
    expect(labelChain('a', [label('a', 'b'), label('b', 'a')]).map((l) => l.id)).toEqual([
      'b',
      'a',
    ]);
  });
});
