import { LabelDto, LabelType } from '../../../api/models';

function pathSegments(label: LabelDto): readonly string[] {
  return label.labelPath ? label.labelPath.split('/') : [];
}

/** A sortNr of 0 or none counts as larger than every number. */
function rowHeaderSortKey(label: LabelDto): number {
  return label.sortNr ? label.sortNr : Number.POSITIVE_INFINITY;
}

/**
 * The organisation units the employee belongs to most specifically: of the employee's labels (in
 * label order), the organisation units below which none of the employee's other labels lies, then
 * by `sortNr` with 0 and none last; the sort is stable.
 */
export function deepestOrganisationUnits(labels: readonly LabelDto[]): LabelDto[] {
  // Whole path segments, so that label "1" is no ancestor of "12".
  const ancestorsOfOthers = new Set<string>();
  for (const label of labels) {
    for (const id of pathSegments(label)) {
      if (id !== label.id) {
        ancestorsOfOthers.add(id);
      }
    }
  }
  return labels
    .filter((label) => label.labelType === LabelType.OrganisationUnit)
    .filter((label) => !ancestorsOfOthers.has(label.id))
    .sort((a, b) => {
      const left = rowHeaderSortKey(a);
      const right = rowHeaderSortKey(b);
      return left === right ? 0 : left < right ? -1 : 1;
    });
}
