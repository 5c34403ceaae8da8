import { CheckListItemDto } from '../../api/models';

/** The leading decimal number of an item's number; items without one come after all others. */
export function checkListNumber(chkLstId: string | null | undefined): number {
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(chkLstId ?? '');
  return match ? Number.parseFloat(match[0]) : Number.POSITIVE_INFINITY;
}

/** Items by number, then by name (character code), stable. */
export function sortCheckListItems(items: readonly CheckListItemDto[]): CheckListItemDto[] {
  return items
    .map((item, index) => ({ item, index, number: checkListNumber(item.chkLstId) }))
    .sort(
      (a, b) =>
        compare(a.number, b.number) ||
        compare(a.item.chkLstName ?? '', b.item.chkLstName ?? '') ||
        a.index - b.index,
    )
    .map(({ item }) => item);
}

function compare<T extends number | string>(a: T, b: T): number {
  return a === b ? 0 : a < b ? -1 : 1;
}
