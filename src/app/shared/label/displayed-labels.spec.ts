/*
 * Checks which labels a group shows and in what order, by comparing the ids that `displayedLabels`
 * returns for sorting, hiding parents and filtering by type.
 */
import { LabelDto, LabelType } from '../../api/models';
import { displayedLabels } from './displayed-labels';

/**
 * By default the labels share `sortNr` 1 and are named by their id, so their order comes from the
 * name unless a case changes `sortNr`.
 */
function label(id: string, change: Partial<LabelDto> = {}): LabelDto {
  return { id, name: id, labelType: LabelType.Skill, sortNr: 1, ...change };
}

describe('labels of a group', () => {
  const none = { hideParents: false, showLabelTypes: undefined };

  // Filtered results are sorted as well: with the empty type list, "o" comes before "s" although
  // the input has them the other way round.
  it.each<[string, LabelDto[], Parameters<typeof displayedLabels>[1], string[]]>([
    [
      'by sortNr, then name ignoring case; without sortNr last',
      [
        label('b', { sortNr: 1 }),
        label('A', { sortNr: 1 }),
        label('z', { sortNr: 0 }),
        label('n', { sortNr: undefined as unknown as number }),
      ],
      none,
      ['z', 'A', 'b', 'n'],
    ],
    [
      'hideParents keeps only the most specific labels',
      [label('parent'), label('child', { parentId: 'parent' }), label('other')],
      { hideParents: true, showLabelTypes: undefined },
      ['child', 'other'],
    ],
    [
      'showLabelTypes keeps only those types',
      [label('s'), label('o', { labelType: LabelType.OrganisationUnit })],
      { hideParents: false, showLabelTypes: [LabelType.OrganisationUnit] },
      ['o'],
    ],
    [
      'an empty type list restricts nothing',
      [label('s'), label('o', { labelType: LabelType.OrganisationUnit })],
      { hideParents: false, showLabelTypes: [] },
      ['o', 's'],
    ],
  ])('%s', (_case, labels, options, ids) => {
    expect(displayedLabels(labels, options).map((l) => l.id)).toEqual(ids);
  });
});
