/*
 * Checks which row pages and sections `sectionsForView` asks for, and in which order. A table
 * feeds it row ranges, drawn days and margins over 120 employees cut into three pages; `asked`
 * turns the answer into short `page_sectionKey` strings, so one list comparison covers both
 * content and order. A last test looks at the cell that names a section, which those strings leave
 * out.
 */
import { DateTime } from 'luxon';

import { RowPages } from '../row-page';
import { sectionsForView } from './view-sections';

// 120 employees in first-name order: pages 0 (e0..e49), 1 (e50..e99) and 2 (e100..e119).
const FIRST_NAME_ORDER = Array.from({ length: 120 }, (_, i) => `e${i}`);
const PAGES = new RowPages(FIRST_NAME_ORDER);
// Thursday 2024-05-23 to Tuesday 2024-05-28: the sections of 05-12 and 05-26.
const ACROSS_TWO_SECTIONS = Array.from({ length: 6 }, (_, i) =>
  DateTime.fromISO('2024-05-23').plus({ days: i }),
);
/**
 * 2024-05-23 and 2024-05-24, both before the section border at 05-26.
 */
const IN_ONE_SECTION = ACROSS_TWO_SECTIONS.slice(0, 2);
/** A display order by grid sort that interleaves the pages: e0, e50, e100, e1, e51, e101, ... */
const INTERLEAVED = Array.from(
  { length: 120 },
  (_, i) => `e${(i % 3) * 50 + Math.floor(i / 3)}`,
).filter((id) => FIRST_NAME_ORDER.includes(id));

/**
 * Takes the margin explicitly, so the expected lists do not depend on `SECTION_MARGIN_ROWS`.
 */
function asked(
  order: readonly string[],
  first: number,
  end: number,
  days: readonly DateTime[],
  margin: number,
): string[] {
  return sectionsForView(order, first, end, days, PAGES, margin).map(
    (section) => `${section.page}_${section.sectionKey}`,
  );
}

describe('sections a view asks for', () => {
  // With rows 40 to 49 and a margin of 5, rows 50 to 54 bring in page 1 only after page 0 has been
  // asked for both sections. Cutting off the first two days leaves one day in 05-12 against three
  // in 05-26, which turns the order of the sections round; the full six days are a tie of three
  // each, where the earlier section stays first.
  it.each<[string, readonly string[], number, number, readonly DateTime[], number, string[]]>([
    [
      'the top rows in first-name order',
      FIRST_NAME_ORDER,
      0,
      15,
      IN_ONE_SECTION,
      0,
      ['0_2024-05-12'],
    ],
    [
      'the top rows over two sections',
      FIRST_NAME_ORDER,
      0,
      15,
      ACROSS_TWO_SECTIONS,
      0,
      ['0_2024-05-12', '0_2024-05-26'],
    ],
    [
      'the section holding most drawn days first',
      FIRST_NAME_ORDER,
      0,
      15,
      ACROSS_TWO_SECTIONS.slice(2),
      0,
      ['0_2024-05-26', '0_2024-05-12'],
    ],
    [
      'the drawn rows of every section before the margin rows',
      FIRST_NAME_ORDER,
      40,
      50,
      ACROSS_TWO_SECTIONS,
      5,
      ['0_2024-05-12', '0_2024-05-26', '1_2024-05-12', '1_2024-05-26'],
    ],
    [
      'rows across a page border',
      FIRST_NAME_ORDER,
      40,
      55,
      IN_ONE_SECTION,
      0,
      ['0_2024-05-12', '1_2024-05-12'],
    ],
    ['the last rows', FIRST_NAME_ORDER, 105, 120, IN_ONE_SECTION, 0, ['2_2024-05-12']],
    [
      'the margin below reaches the next page',
      FIRST_NAME_ORDER,
      30,
      45,
      IN_ONE_SECTION,
      10,
      ['0_2024-05-12', '1_2024-05-12'],
    ],
    [
      'the margin above reaches the page before, asked after the drawn rows',
      FIRST_NAME_ORDER,
      55,
      70,
      IN_ONE_SECTION,
      10,
      ['1_2024-05-12', '0_2024-05-12'],
    ],
    [
      'a few rows of an order that interleaves the pages touch every page',
      INTERLEAVED,
      0,
      3,
      IN_ONE_SECTION,
      0,
      ['0_2024-05-12', '1_2024-05-12', '2_2024-05-12'],
    ],
    [
      'rows far down in first-name order leave the first pages alone',
      FIRST_NAME_ORDER,
      100,
      110,
      ACROSS_TWO_SECTIONS,
      5,
      ['2_2024-05-12', '2_2024-05-26', '1_2024-05-12', '1_2024-05-26'],
    ],
  ])('%s', (_case, order, first, end, days, margin, expected) => {
    expect(asked(order, first, end, days, margin)).toEqual(expected);
  });

  it('names for each section a cell of its page and a day of its section', () => {
    // One row and no margin give exactly one section, whose day is the first drawn day that falls
    // into it.
    const [section] = sectionsForView(FIRST_NAME_ORDER, 60, 61, IN_ONE_SECTION, PAGES, 0);
    expect([section.employeeId, section.day.toISODate()]).toEqual(['e60', '2024-05-23']);
  });
});
