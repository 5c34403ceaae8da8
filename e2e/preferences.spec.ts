import { expect, signIn, test } from './fixtures';
import { openPlanning } from './planning';

test.describe('preferences', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock is held and moved on by hand, so that the changes fall within 300 ms.
    await signIn(page, 'planer');
  });

  test('preferences changed three times within 300 ms reach the stand-in as one PUT', async ({
    page,
    standIn,
  }) => {
    await openPlanning(page);
    const puts = async () =>
      (await standIn.requests('/api/preference')).filter((r) => r.method === 'PUT');
    // Opening the page stores the filter panel's state first; only the changes below count.
    await expect
      .poll(async () => (await puts()).at(-1)?.body)
      .toMatchObject({ isSidebarExpanded: false });
    const earlier = (await puts()).length;
    const rowsPerDay = page.getByRole('combobox', { name: 'Task-Zeilen Ansicht' });
    const before = Number(await rowsPerDay.textContent());
    // Choices run from 1 to 10: three steps in whichever direction has room for them.
    const [key, last] = before <= 7 ? ['ArrowDown', before + 3] : ['ArrowUp', before - 3];
    await rowsPerDay.focus();

    // Changes 100 ms apart: each comes before the wait of the one before it is over.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (let change = 0; change < 3; change++) {
      if (change > 0) await page.clock.runFor(100);
      await page.keyboard.press(key);
    }
    await page.clock.runFor(301);
    await expect.poll(async () => (await puts()).length).toBe(earlier + 1);

    // Nothing further follows, and the one PUT holds the last choice.
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(rowsPerDay).toHaveText(String(last));
    const put = (await puts()).at(-1)!;
    expect(put.body).toMatchObject({ maxWorkPackagesPerDay: last });
    expect(await puts()).toHaveLength(earlier + 1);
  });
});
