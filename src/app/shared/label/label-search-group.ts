import { LabelDto, LabelType } from '../../api/models';

/** Found labels that share one parent, as the label aggregator shows them. */
export interface LabelSearchGroup {
  /** The common parent's name; empty for root labels and for a parent the cache lacks. */
  readonly name: string;
  readonly backgroundColor: string;
  readonly children: readonly LabelDto[];
  readonly labelType: LabelType | null;
}

/**
 * Groups found labels by their parent, root labels forming one group. Groups follow the order in
 * which their first labels were found and keep the found order inside; the parents are looked up
 * in `tree` for the group's header.
 */
export function groupByParent(
  found: readonly LabelDto[],
  tree: readonly LabelDto[],
): LabelSearchGroup[] {
  const byParent = new Map<string | null, LabelDto[]>();
  for (const label of found) {
    const parentId = label.parentId ?? null;
    const children = byParent.get(parentId);
    if (children) {
      children.push(label);
    } else {
      byParent.set(parentId, [label]);
    }
  }
  const treeById = new Map(tree.map((label) => [label.id, label]));
  return [...byParent].map(([parentId, children]) => {
    const parent = parentId === null ? undefined : treeById.get(parentId);
    return {
      name: parent?.name ?? '',
      backgroundColor: '',
      children,
      labelType: parent?.labelType ?? null,
    };
  });
}
