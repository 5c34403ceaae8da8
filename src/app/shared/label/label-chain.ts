import { LabelDto } from '../../api/models';

/**
 * The labels from the root of the tree down to the label. When a parent id names no label, the
 * chain begins at the label below the gap; an unknown id gives an empty chain.
 */
export function labelChain(
  labelId: string | null | undefined,
  labels: readonly LabelDto[],
): LabelDto[] {
  const byId = new Map(labels.map((label) => [label.id, label]));
  const chain: LabelDto[] = [];
  const seen = new Set<string>();
  let current = labelId ? byId.get(labelId) : undefined;
  // The set guards against a cycle in data that should be a tree.
  while (current && !seen.has(current.id)) {
    seen.add(current.id);
    chain.unshift(current);
    current = current.parentId ? byId.get(current.parentId) : undefined;
  }
  return chain;
}
