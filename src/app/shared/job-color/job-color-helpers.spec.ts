/*
 * Checks the rules for job colours: which organisation unit gives the colour of a set of labels,
 * which indexes are valid, and when a task falls back from its own index to its labels.
 */
import { LabelDto, LabelType } from '../../api/models';
import { colorIndexFromLabels, isValidColorIndex, taskColorIndex } from './job-color-helpers';

/**
 * The depth of a unit is the number of segments in `labelPath`: "a/b" is 2 deep, "a/b/c" is 3. The
 * cast lets a case leave `sortNr` out.
 */
function unit(jobColorIndex: number | null, labelPath: string | null, sortNr?: number): LabelDto {
  return {
    id: labelPath ?? 'x',
    labelType: LabelType.OrganisationUnit,
    labelPath,
    sortNr: sortNr as number,
    jobColorIndex,
  };
}

describe('job colour rules', () => {
  // A `jobColorIndex` of 0 or null counts as no colour here, so such a unit is dropped before
  // depths are compared.
  it.each<[string, LabelDto[], number]>([
    ['no labels', [], 0],
    ['no organisation units', [{ ...unit(5, 'a'), labelType: LabelType.Skill }], 0],
    ['organisation units without a colour', [unit(0, 'a/b', 1), unit(null, 'a/b/c', 1)], 0],
    ['the deepest unit, whatever its sortNr', [unit(7, 'a/b', 1), unit(4, 'a/b/c', 9)], 4],
    ['equal depth: the lower sortNr', [unit(1, 'a/b', 5), unit(9, 'a/c', 2)], 9],
    ['equal depth: a unit without sortNr after the others', [unit(3, 'a/b'), unit(6, 'a/c', 8)], 6],
    ['a colourless deeper unit does not count', [unit(2, 'a/b', 1), unit(0, 'a/b/c', 1)], 2],
  ])('%s', (_case, labels, expected) => {
    expect(colorIndexFromLabels(labels)).toBe(expected);
  });

  it.each<[number | null | undefined, boolean]>([
    [-1, false],
    [13, false],
    [null, false],
    [undefined, false],
    [0, true],
    [12, true],
  ])('colour index %s is valid: %s', (value, valid) => {
    expect(isValidColorIndex(value)).toBe(valid);
  });

  // The only label gives 4, so a result of 4 shows the fallback. An own index of 0 is valid and
  // must not be mistaken for a missing one.
  it.each<[string, number | null | undefined, number]>([
    ['its own index', 3, 3],
    ['its own index 0', 0, 0],
    ['its labels without an own index', null, 4],
    ['its labels when its own index is out of range', 15, 4],
  ])('a task takes %s', (_case, ownIndex, expected) => {
    expect(taskColorIndex(ownIndex, [unit(4, 'a/b', 1)])).toBe(expected);
  });
});
