/** Where one grid item of a masonry layout stands, in percent across and pixels down. */
export interface MasonryPosition {
  readonly leftPercent: number;
  readonly topPx: number;
}

export interface MasonryLayout {
  readonly positions: readonly MasonryPosition[];
  readonly heightPx: number;
  readonly widthPercent: number;
}

/** Items are 45 % wide with a 5 % gutter from this viewport width on, else the full width. */
export const TWO_COLUMN_MIN_WIDTH_PX = 577;
const COLUMN_WIDTH_PERCENT = 45;
const GUTTER_PERCENT = 5;

/**
 * Places items of known heights into one or two columns, each item into the column that is
 * shortest so far (the first on a tie), as a masonry layout does.
 */
export function masonryLayout(heightsPx: readonly number[], twoColumns: boolean): MasonryLayout {
  const columns = twoColumns ? [0, 0] : [0];
  const positions = heightsPx.map((height) => {
    const column = columns.indexOf(Math.min(...columns));
    const topPx = columns[column];
    columns[column] += height;
    return { leftPercent: column * (COLUMN_WIDTH_PERCENT + GUTTER_PERCENT), topPx };
  });
  return {
    positions,
    heightPx: Math.max(...columns),
    widthPercent: twoColumns ? COLUMN_WIDTH_PERCENT : 100,
  };
}
