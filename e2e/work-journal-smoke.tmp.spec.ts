/*
 * Saves a screenshot of the signed-in worker's journal at a narrow and a wide window size and
 * prints the browser errors collected meanwhile, without asserting on them.
 */
import { expect, test } from './fixtures';

test.use({ signedInAs: 'monteur' });

for (const width of [375, 1440]) {
  test(`shot ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    const errors: string[] = [];
    // Both listeners are attached before the navigation, so errors during the first load are
    // collected too.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/app/work-journal');
    await expect(page.getByRole('button', { name: 'Aktualisierung' })).toBeVisible();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/journal-${width}.png`, fullPage: false });
    console.log(errors.join('\n'));
  });
}
