import { LabelDto, LabelType } from '../../api/models';

/** Job colours are the indexes 0 to 12. */
export const MAX_JOB_COLOR_INDEX = 12;
/** The colour index used when nothing else gives one. */
export const DEFAULT_COLOR_INDEX = 0;
/** Absence colours are the indexes 0 to 5. */
export const MAX_ABSENCE_COLOR_INDEX = 5;

export function isValidColorIndex(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value >= 0 && value <= MAX_JOB_COLOR_INDEX;
}

function bySortNrMissingLast(a: LabelDto, b: LabelDto): number {
  const aMissing = a.sortNr === null || a.sortNr === undefined;
  const bMissing = b.sortNr === null || b.sortNr === undefined;
  if (aMissing || bMissing) {
    return Number(aMissing) - Number(bMissing);
  }
  return a.sortNr - b.sortNr;
}

function depthOf(label: LabelDto): number {
  return label.labelPath ? label.labelPath.split('/').length : 0;
}

/**
 * The job colour that a set of labels gives: that of the deepest organisation unit with a colour;
 * among equally deep ones, the first in `sortNr` order (labels without one last).
 */
export function colorIndexFromLabels(labels: readonly LabelDto[]): number {
  const coloured = labels
    .filter((label) => label.labelType === LabelType.OrganisationUnit && !!label.jobColorIndex)
    .sort(bySortNrMissingLast);
  let chosen: LabelDto | undefined;
  for (const label of coloured) {
    if (!chosen || depthOf(label) > depthOf(chosen)) {
      chosen = label;
    }
  }
  return chosen?.jobColorIndex ?? DEFAULT_COLOR_INDEX;
}

/** A task's colour: its own index when that is a valid job colour, else the colour of its labels. */
export function taskColorIndex(
  ownIndex: number | null | undefined,
  labels: readonly LabelDto[],
): number {
  return isValidColorIndex(ownIndex) ? ownIndex : colorIndexFromLabels(labels);
}

export const JobColorHelpers = {
  MAX_JOB_COLOR_INDEX,
  DEFAULT_COLOR_INDEX,
  MAX_ABSENCE_COLOR_INDEX,
  isValidColorIndex,
  colorIndexFromLabels,
  taskColorIndex,
} as const;
