import { LabelDto } from '../../api/models';

function compareByCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Label order: ascending `sortNr` (labels without one last), then `name` by character code, so
 * upper-case letters come before lower-case ones. Used with a stable sort.
 */
export function compareLabels(a: LabelDto, b: LabelDto): number {
  const aHas = a.sortNr !== null && a.sortNr !== undefined;
  const bHas = b.sortNr !== null && b.sortNr !== undefined;
  if (aHas !== bHas) {
    return aHas ? -1 : 1;
  }
  if (aHas && bHas && a.sortNr !== b.sortNr) {
    return a.sortNr - b.sortNr;
  }
  return compareByCharacterCode(a.name ?? '', b.name ?? '');
}

/** A copy of the labels in label order; equal labels keep their order. */
export function sortLabels(labels: readonly LabelDto[]): LabelDto[] {
  return [...labels].sort(compareLabels);
}
