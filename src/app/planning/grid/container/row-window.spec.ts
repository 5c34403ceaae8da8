/*
 * Checks the row heights, the offsets summed from them and the range of rows to draw, with plain
 * numbers and no DOM.
 */
import { rowHeight, rowOffsets, rowWindow } from './row-window';

describe('row window', () => {
  it.each([
    [false, 5, 54],
    [true, 1, 111],
    [true, 3, 219],
    [true, 10, 597],
  ])('a row expanded %s with %i package rows is %i px high', (expanded, rows, height) => {
    expect(rowHeight(expanded, rows)).toBe(height);
  });

  // Rows of 54 px, the third one expanded to 219 px: tops 0, 54, 108, 327, 381, ...
  const offsets = rowOffsets([54, 54, 219, ...Array.from({ length: 20 }, () => 54)]);

  // Scrolled past it: 400 lies in row 4 (381 to 435) and the last pixel, 507, in row 6, so two
  // buffer rows give 2 to 9. At the end, the view reaches below the total of 1407 px, and the end
  // is cut to the 23 rows.
  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['at the top', 0, 300, 0, { start: 0, end: 3 }],
    ['a view ending inside the expanded row', 0, 200, 1, { start: 0, end: 4 }],
    ['scrolled into the expanded row', 200, 100, 1, { start: 1, end: 4 }],
    ['scrolled past it', 400, 108, 2, { start: 2, end: 9 }],
    ['at the end', 1400, 500, 2, { start: 20, end: 23 }],
    ['above the first row (the header)', -40, 94, 0, { start: 0, end: 1 }],
  ])('%s', (_case, top, height, buffer, window) => {
    expect(rowWindow(offsets, top, height, buffer)).toEqual(window);
  });

  it('no rows give an empty window', () => {
    expect(rowWindow(rowOffsets([]), 0, 500)).toEqual({ start: 0, end: 0 });
  });
});
