import { DateTime } from 'luxon';

import { RowPages } from '../row-page';
import { sectionOf } from '../section-key';

/**
 * Rows above and below the drawn ones whose sections are loaded ahead of a vertical scroll. Few:
 * the display order interleaves the row pages, so every further row may cost a page of its own.
 */
export const SECTION_MARGIN_ROWS = 5;

/** One section load a view asks for: a row page and a section, named by one of its cells. */
export interface ViewSection {
  readonly page: number;
  readonly sectionKey: string;
  readonly employeeId: string;
  readonly day: DateTime;
}

/**
 * The row pages and sections that a view needs: those of the rows from `firstRow` to `endRow`
 * (exclusive) of the display order, widened by the margin, over the drawn days. Each page and
 * section once, in the order in which they are best asked: the drawn rows before the margin rows,
 * and the section holding most of the drawn days first, so that what is seen loads first. The
 * display order differs from the first-name order that cuts the pages, so a few rows may touch
 * many pages.
 */
export function sectionsForView(
  displayOrder: readonly string[],
  firstRow: number,
  endRow: number,
  drawnDays: readonly DateTime[],
  rowPages: RowPages,
  marginRows = SECTION_MARGIN_ROWS,
): ViewSection[] {
  const sections = new Map<string, { key: string; day: DateTime; days: number }>();
  for (const day of drawnDays) {
    const section = sectionOf(day);
    const held = sections.get(section.key);
    if (held) {
      held.days++;
    } else {
      sections.set(section.key, { key: section.key, day, days: 1 });
    }
  }
  // A stable sort: of two sections with as many drawn days, the earlier one first.
  const byShare = [...sections.values()].sort((a, b) => b.days - a.days);
  const start = Math.max(0, firstRow);
  const end = Math.min(displayOrder.length, endRow);
  const drawnRows = displayOrder.slice(start, end);
  const marginRowsAround = [
    ...displayOrder.slice(end, Math.min(displayOrder.length, end + marginRows)),
    ...displayOrder.slice(Math.max(0, start - marginRows), start).reverse(),
  ];
  const asked = new Map<string, ViewSection>();
  for (const rows of [drawnRows, marginRowsAround]) {
    for (const section of byShare) {
      for (const employeeId of rows) {
        const page = rowPages.pageOf(employeeId);
        const key = `${page}_${section.key}`;
        if (page !== undefined && !asked.has(key)) {
          asked.set(key, { page, sectionKey: section.key, employeeId, day: section.day });
        }
      }
    }
  }
  return [...asked.values()];
}
