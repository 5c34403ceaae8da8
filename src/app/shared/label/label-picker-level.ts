import { LabelDto, LabelType } from '../../api/models';

/** What the label picker shows while browsing: the labels of one level of the tree. */
export interface LabelPickerLevel {
  /** The label whose children are shown; null for the roots. */
  readonly parentId: string | null;
  readonly choices: readonly LabelDto[];
}

/**
 * The level of `labelId` among the labels of the given types: its children, or, for a leaf, the
 * leaf with its siblings, so that going to a leaf keeps the view where it is. A label that is not
 * found (unknown, or of another type) shows the roots.
 */
export function browseLevel(
  labels: readonly LabelDto[],
  labelId: string | null | undefined,
  types: readonly LabelType[] | null | undefined,
): LabelPickerLevel {
  const candidates = types?.length
    ? labels.filter((label) => types.includes(label.labelType))
    : labels;
  const current = labelId ? candidates.find((label) => label.id === labelId) : undefined;
  const childrenOf = (parentId: string | null) =>
    candidates.filter((label) => (label.parentId ?? null) === parentId);
  if (!current) {
    return { parentId: null, choices: childrenOf(null) };
  }
  const children = childrenOf(current.id);
  if (children.length > 0) {
    return { parentId: current.id, choices: children };
  }
  const parentId = current.parentId ?? null;
  return { parentId, choices: childrenOf(parentId) };
}
