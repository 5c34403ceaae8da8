/** One part of a split being edited: hours and an organisation unit, either still missing. */
export interface SplitItemDraft {
  duration: number | null;
  labelId: string | null;
}

export function newSplitItem(): SplitItemDraft {
  return { duration: 0, labelId: null };
}

/** A split can be sent when it has parts and each has hours above 0 and an organisation unit. */
export function isValidSplit(items: readonly SplitItemDraft[]): boolean {
  return (
    items.length > 0 &&
    items.every(
      (item) =>
        typeof item.duration === 'number' &&
        Number.isFinite(item.duration) &&
        item.duration > 0 &&
        !!item.labelId,
    )
  );
}
