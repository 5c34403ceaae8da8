import { expect, test, type StandIn } from './fixtures';
import { findMessage, listed } from './messages';
import { openPlanning } from './planning';

/**
 * Only the part of the saved document that the test reads. `filters` is optional because
 * `lastSaved` returns an empty object before the first save.
 */
interface SavedDocument {
  filters?: { taskFilter: { filters: { type: number; value: string }[] } };
}

/** The document the app saved last (each save sends the whole document). */
async function lastSaved(standIn: StandIn): Promise<SavedDocument> {
  const puts = (await standIn.requests('/api/preference')).filter((r) => r.method === 'PUT');
  // Without a PUT so far this gives `{}`, so a polling caller sees no filters and tries again
  // instead of failing on undefined.
  return (puts.at(-1)?.body ?? {}) as SavedDocument;
}

test.describe('the planning page with the hub refused', () => {
  // The browser reports each refused socket, and the page reports the failed start.
  test.use({
    signedInAs: 'planer',
    expectedConsoleErrors: /planning-hub|WebSocket|status of 503|^ERROR\b|^[\w$]+$/,
  });

  test('"Planen" of a resource request still shows its card, goes to its day and sets its filters', async ({
    page,
    standIn,
  }) => {
    const request = (await listed(page, 'Open')).find(
      (m) => m.type === 'ResourceRequest' && m.creatorUsername === 'monteur',
    )!;
    // Refusal starts before the navigation, so that the page meets it from its first attempt to
    // connect.
    await standIn.dropHub(60_000);
    try {
      await page.goto('/app/messages');
      const item = await findMessage(page, request.id);
      await item.getByRole('button', { name: 'Planen' }).click();
      await expect(page).toHaveURL(/\/app\/planning$/);

      const card = page.getByRole('region', { name: 'Ressourcen Anfrage' });
      await expect(card).toBeVisible();
      await expect(card).toContainText(request.text!);
      // Formatted inside the page so that the browser's time zone decides the day, as it does for
      // the headers. The options give two-digit days and months, such as 05.03.2024.
      const day = await page.evaluate(
        (date) =>
          new Date(date).toLocaleDateString('de-CH', {
            day: '2-digit',
            month: '2-digit',
            year: 'numeric',
          }),
        request.resourceRequest!.date,
      );
      await expect(page.locator('app-date-column-header', { hasText: day }).first()).toBeVisible();
      // The request's labels become employee filters and its job the task filter, which the
      // task search sends to the server.
      const labelIds = request.resourceRequest!.labelIds ?? [];
      // A request without labels expects the count 0.
      await expect(page.locator('.employee-count')).toHaveText(String(labelIds.length));
      await expect
        .poll(async () =>
          (await standIn.requests('/api/jobtask/search')).some(
            (r) => !!(r.body as { text?: string }).text,
          ),
        )
        .toBe(true);
      // The request stays open on the server until it is marked done.
      expect((await listed(page, 'Open')).map((m) => m.id)).toContain(request.id);
    } finally {
      // Runs after a failed expectation as well, so the refusal does not outlast this test.
      await standIn.dropHub(0);
    }
  });
});

test.describe('the task filter box', () => {
  test.use({ signedInAs: 'planer' });

  test('Enter right after typing takes the typed text, not an option of the list shown before', async ({
    page,
    standIn,
  }) => {
    // The box sits in the filter panel, which `openPlanning` would collapse by default.
    await openPlanning(page, 'planning', 'as stored');
    const box = page.getByRole('combobox', { name: 'Tasks filtern', exact: true });
    await box.click();
    // The list for the empty text, with its first option active.
    await expect(page.getByRole('option').first()).toBeVisible();
    // Read before typing, because the list changes with the text. The chips are later checked for
    // this very option.
    const firstBefore = await page.getByRole('option').first().innerText();

    // Nothing may wait between `fill` and Enter: the case under test is the key arriving while the
    // list for the empty text may still be showing.
    await box.fill('Trafo');
    await box.press('Enter');

    const chips = page
      .getByRole('region', { name: 'Tasks filtern', exact: true })
      .locator('app-filter-display');
    await expect(chips.getByText('Volltext: Trafo')).toBeVisible();
    await expect(chips.getByText(firstBefore, { exact: true })).toHaveCount(0);
    await expect(box).toHaveValue('');
    await expect
      .poll(async () => (await lastSaved(standIn)).filters?.taskFilter.filters ?? [])
      .toEqual([expect.objectContaining({ value: 'Trafo' })]);
  });
});

test.describe('the job-task grid', () => {
  test.use({ signedInAs: 'planer' });

  test('a click on a cell outlines no cell', async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await openPlanning(page);
    const grid = page.locator('app-job-task-grid');
    const firstCell = grid.locator('.ag-row[row-index="0"] .ag-cell').nth(3);
    await expect(firstCell).toBeVisible();

    await firstCell.click();

    // The grid library marks its focused cell with this class, while the browser's own focus is
    // separate, so both are checked.
    await expect(grid.locator('.ag-cell-focus')).toHaveCount(0);
    await expect(grid.locator('.ag-cell[tabindex]:focus')).toHaveCount(0);
  });
});
