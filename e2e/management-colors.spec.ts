/*
 * Checks the two colour pages with one scenario that runs once per entry in `pages`. Each run
 * opens the page, picks the colour a row already has, then picks a different one, and compares
 * three views of the result: the requests logged by `standIn`, the rows read back through the API,
 * and the swatch in the grid. The order matters, because the final request check covers both picks
 * at once.
 */
import type { Page } from '@playwright/test';
import type { AbsenceColorDto, JobColorDto } from '../src/app/api/models/colors';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { gridCell, gridRows, notice, openManagementPage, pinRow, readApi } from './management';

/**
 * `options` is the exact number of colours the editor must list. The pattern `/./` asks merely for
 * some text in the first row, while the absence page must start with a fixed name.
 */
const pages = [
  {
    name: 'job colours',
    path: 'job-color-management',
    title: 'Job Farben verwalten',
    resource: '/api/job-color',
    options: 13,
    firstRowText: /./,
  },
  {
    name: 'absence colours',
    path: 'absence-color-management',
    title: 'Absenzen Farben verwalten',
    resource: '/api/absence-color',
    options: 6,
    firstRowText: 'Abwesend',
  },
] as const;

async function openColorEditor(page: Page, rowIndex: number) {
  const row = await pinRow(page, gridRows(page).nth(rowIndex));
  await gridCell(row, 'colorIndex').dblclick();
  return page.getByRole('listbox').getByRole('option');
}

test.describe('colour pages', () => {
  test.use({ signedInAs: 'planer' });

  for (const colorPage of pages) {
    test(`${colorPage.name}: a chosen colour is saved at once; the same colour sends nothing`, async ({
      page,
      standIn,
    }) => {
      await openManagementPage(page, colorPage.path);
      await expect(page.getByRole('heading', { name: colorPage.title })).toBeVisible();
      await expect(gridRows(page).first()).toContainText(colorPage.firstRowText);
      // Neither adding nor deleting: the server decides which rows exist.
      await expect(page.getByRole('button', { name: 'Löschen' })).toHaveCount(0);
      await expect(page.locator('app-crud-grid .toolbar')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);

      const before = await readApi<(JobColorDto | AbsenceColorDto)[]>(page, colorPage.resource);
      // A row without a colour counts as index 0. The index doubles as the position in the option
      // list.
      const current = before[0].colorIndex ?? 0;
      let options = await openColorEditor(page, 0);
      await expect(options).toHaveCount(colorPage.options);
      await options.nth(current).click();
      await expect(options).toHaveCount(0);
      // The new colour has to differ from the current one, or nothing would be sent: a current 3
      // gives 4, any other value gives 3. Both positions exist even in the shorter list of six.
      const chosen = current === 3 ? 4 : 3;
      options = await openColorEditor(page, 0);
      await options.nth(chosen).click();
      await expect(notice(page, 'Gespeichert')).toBeVisible();

      const posts = (await standIn.requests(colorPage.resource)).filter((r) => r.method === 'POST');
      // A single entry proves both halves of the title: had the first pick of the unchanged colour
      // been sent, its index would stand in front of `chosen`.
      expect(posts.map((r) => (r.body as JobColorDto).colorIndex)).toEqual([chosen]);
      const after = await readApi<(JobColorDto | AbsenceColorDto)[]>(page, colorPage.resource);
      expect(after.find((row) => row.id === before[0].id)?.colorIndex).toBe(chosen);
      const swatch = gridCell(await pinRow(page, gridRows(page).first()), 'colorIndex').locator(
        '.swatch',
      );
      // The word boundary ends the number, so a wanted `color-3` is not satisfied by `color-30`.
      await expect(swatch).toHaveClass(new RegExp(`color-${chosen}\\b`));
    });
  }
});
