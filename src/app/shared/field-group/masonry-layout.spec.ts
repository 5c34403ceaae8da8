/*
 * Checks `masonryLayout` in both modes, one column and two, by the exact position of each item,
 * the total height and the item width.
 */
import { masonryLayout } from './masonry-layout';

describe('the masonry layout of the field groups', () => {
  it('stacks every item at the full width in one column', () => {
    const layout = masonryLayout([57, 171, 57], false);
    expect(layout.positions).toEqual([
      { leftPercent: 0, topPx: 0 },
      { leftPercent: 0, topPx: 57 },
      { leftPercent: 0, topPx: 228 },
    ]);
    expect(layout).toMatchObject({ heightPx: 285, widthPercent: 100 });
  });

  it('puts each item into the shorter of two 45 % columns', () => {
    const layout = masonryLayout([171, 57, 57, 57, 57], true);
    expect(layout.positions).toEqual([
      { leftPercent: 0, topPx: 0 },
      { leftPercent: 50, topPx: 0 },
      { leftPercent: 50, topPx: 57 },
      { leftPercent: 50, topPx: 114 },
      // Both columns stand at 171: the first one takes it.
      { leftPercent: 0, topPx: 171 },
    ]);
    // The left column ends at 171 + 57 = 228 and the right one at 171; the taller of the two gives
    // the height.
    expect(layout).toMatchObject({ heightPx: 228, widthPercent: 45 });
  });
});
