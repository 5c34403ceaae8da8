export const COLLAPSED_ROW_HEIGHT_PX = 54;
/** An expanded row holds N package rows of 54 px below 57 px for the overview. */
const EXPANDED_ROW_BASE_PX = 57;
/** Extra rows drawn above and below the view, so that a vertical pan finds them drawn. */
export const ROW_WINDOW_BUFFER = 3;

export function rowHeight(expanded: boolean, packageRows: number): number {
  return expanded
    ? EXPANDED_ROW_BASE_PX + COLLAPSED_ROW_HEIGHT_PX * packageRows
    : COLLAPSED_ROW_HEIGHT_PX;
}

/** The top of each row and, last, the bottom of the last one. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const height of heights) {
    offsets.push(offsets[offsets.length - 1] + height);
  }
  return offsets;
}

export interface RowWindow {
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
}

/** The first row whose bottom lies below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] <= y) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/**
 * The rows that overlap the view from `top` (measured from the first row) over `height`, plus
 * the buffer on each side.
 */
export function rowWindow(
  offsets: readonly number[],
  top: number,
  height: number,
  buffer = ROW_WINDOW_BUFFER,
): RowWindow {
  const count = offsets.length - 1;
  if (count <= 0) {
    return { start: 0, end: 0 };
  }
  const first = rowAt(offsets, Math.max(0, top));
  const last = rowAt(offsets, Math.max(0, top + Math.max(height, 0) - 1));
  return { start: Math.max(0, first - buffer), end: Math.min(count, last + 1 + buffer) };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
}
