/*
 * Checks paging with 120 ids: two full pages of 50 and a last one of 20.
 */
import { RowPages } from './row-page';

describe('row pages', () => {
  const ids = Array.from({ length: 120 }, (_, i) => `e${i}`);
  const pages = new RowPages(ids);

  it.each([
    ['e0', 0],
    ['e49', 0],
    ['e50', 1],
    ['e119', 2],
    ['unknown', undefined],
  ])('places %s on page %s', (id, page) => {
    expect(pages.pageOf(id)).toBe(page);
  });

  it('lists the 50 ids of a page, and the rest on the last page', () => {
    expect(pages.idsOf(1)).toEqual(ids.slice(50, 100));
    expect(pages.idsOf(2)).toHaveLength(20);
    // A page past the end is empty, not an error.
    expect(pages.idsOf(3)).toEqual([]);
  });
});
