import { expect, test } from './fixtures';
import { openPlanning } from './planning';

test.use({ signedInAs: 'planer' });

test('look', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await openPlanning(page);
  await expect(page.locator('app-job-task-grid .ag-row').first()).toBeVisible();
  const sizes = await page.evaluate(() =>
    ['app-planning', '.planning-main', 'app-planning-grid', '.job-task-area', 'app-job-task-grid', '.column-settings', 'body'].map((s) => {
      const r = document.querySelector(s)!.getBoundingClientRect();
      return `${s} ${r.left} ${r.width} ${r.top} ${r.height}`;
    }),
  );
  console.log(sizes.join('\n'), await page.evaluate(() => document.documentElement.scrollWidth));
});
