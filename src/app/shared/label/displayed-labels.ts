import { LabelDto, LabelType } from '../../api/models';

export interface DisplayOptions {
  readonly hideParents: boolean;
  readonly showLabelTypes: readonly LabelType[] | null | undefined;
}

/** A label of a group with whether it has children in the label tree. */
export interface DisplayedLabel {
  readonly label: LabelDto;
  readonly hasChildren: boolean;
}

function compareByCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function hasSortNr(label: LabelDto): boolean {
  return label.sortNr !== null && label.sortNr !== undefined;
}

/** `sortNr` first (labels without one last), then the name in lower case; used stably. */
export function compareGroupLabels(a: LabelDto, b: LabelDto): number {
  if (hasSortNr(a) !== hasSortNr(b)) {
    return hasSortNr(a) ? -1 : 1;
  }
  if (hasSortNr(a) && a.sortNr !== b.sortNr) {
    return a.sortNr - b.sortNr;
  }
  return compareByCharacterCode((a.name ?? '').toLowerCase(), (b.name ?? '').toLowerCase());
}

/** The labels a group shows, in display order. */
export function displayedLabels(source: readonly LabelDto[], options: DisplayOptions): LabelDto[] {
  let labels = [...source];
  if (options.hideParents) {
    const parentIds = new Set(labels.map((label) => label.parentId).filter((id) => !!id));
    labels = labels.filter((label) => !parentIds.has(label.id));
  }
  const types = options.showLabelTypes;
  if (types && types.length > 0) {
    labels = labels.filter((label) => types.includes(label.labelType));
  }
  return labels.sort(compareGroupLabels);
}

/** The ids of every label that is the parent of some label of the tree. */
export function parentIdsOf(tree: readonly LabelDto[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const label of tree) {
    if (label.parentId) {
      ids.add(label.parentId);
    }
  }
  return ids;
}
