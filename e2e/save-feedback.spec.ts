import type { Page } from '@playwright/test';
import { expect, FAILED_SAVE_CONSOLE_ERRORS, signIn, test } from './fixtures';
import { FIRST_ROW, cell, dayFromToday, openAroundToday } from './planning';

/**
 * Opens the planning page with an absence selected ("Absenz hinzufügen") and returns tomorrow's
 * plus button of the first row: one click on it saves a work package.
 */
async function readyToPlan(page: Page) {
  await openAroundToday(page);
  await page.getByRole('button', { name: 'Absenz hinzufügen' }).click();
  const plus = (await cell(page, FIRST_ROW, await dayFromToday(page, 1))).getByRole('button', {
    name: 'Hinzufügen',
  });
  await expect(plus).toBeVisible();
  // The cells' own loads are over, so that a fault set now hits the save.
  await page.waitForLoadState('networkidle');
  return plus;
}

test.describe('save feedback', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock runs on by itself; the tests jump it forward past the notices' timers.
    await signIn(page, 'planer');
  });

  test('a save shows "Gespeichert" for 3 seconds', async ({ page }) => {
    const plus = await readyToPlan(page);
    await plus.click();

    const saved = page.getByText('Gespeichert', { exact: true });
    await expect(saved).toBeVisible();
    await page.clock.fastForward(2000);
    await expect(saved).toBeVisible();
    await page.clock.fastForward(1100);
    await expect(saved).toBeHidden();
  });

  test.describe('a failed save', () => {
    test.use({ expectedConsoleErrors: FAILED_SAVE_CONSOLE_ERRORS });

    test('a failed save shows the failure notice until it is dismissed', async ({
      page,
      standIn,
    }) => {
      const plus = await readyToPlan(page);
      await standIn.fault({ path: '/api/work-package', count: 1, status: 500 });
      await plus.click();

      const failed = page.getByText('Speichern fehlgeschlagen', { exact: true });
      await expect(failed).toBeVisible();
      await expect(page.getByText('Gespeichert', { exact: true })).toHaveCount(0);
      await page.clock.fastForward(60_000);
      await expect(failed).toBeVisible();

      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(failed).toBeHidden();
    });
  });
});
