import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  FIRST_ROW,
  api,
  appRequests,
  cardMenuButton,
  cell,
  dayFromToday,
  employeeNamed,
  grid,
  openAroundToday,
  planPackage,
  someTaskId,
  type Employee,
} from './planning';

const ROWS = 2000;

/** Adds own employees "Test Zz0001" and on until the grid lists `ROWS` resources. */
async function fillUpTo(page: Page, rows: number): Promise<void> {
  // With 12 employees held, 1,988 are made, Zz0001 to Zz1988. When the target is already reached
  // the length is zero or negative, the list is empty and nothing is posted.
  const held = (await api<Employee[]>(page, 'GET', '/api/employee')).length;
  const names = Array.from(
    { length: rows - held },
    (_, i) => `Zz${String(i + 1).padStart(4, '0')}`,
  );
  // Batches of 50 run one after another, which bounds the number of requests in flight. For 1,988
  // names the fortieth batch holds the last 38.
  for (let first = 0; first < names.length; first += 50) {
    await Promise.all(
      names.slice(first, first + 50).map((name) => api(page, 'POST', `/api/e2e/employee2/${name}`)),
    );
  }
}

test.describe('planning grid of 2,000 resources', () => {
  test.use({ signedInAs: 'planer' });
  // The limit covers the fill-up in `beforeEach` too, as well as the long waits below.
  test.setTimeout(180_000);

  test.beforeEach(async ({ page }) => {
    // `api` fetches relative paths from inside the page, so a page of the app must be open before
    // the fill-up.
    await page.goto('/app/planning?mode=planning');
    await fillUpTo(page, ROWS);
  });

  test('plan-for-all saves every visible employee in one many-save, loaded or not', async ({
    page,
    standIn,
  }) => {
    const thomas = await employeeNamed(page, FIRST_ROW);
    await planPackage(page, {
      employeeId: thomas.id,
      day: await dayFromToday(page, 1, 'wire'),
      hours: 1.25,
      taskId: await someTaskId(page),
    });
    await openAroundToday(page);
    await page
      .locator('app-employee-row-header', { hasText: FIRST_ROW })
      .locator('.employee-name')
      .click();
    const tomorrow = await cell(page, FIRST_ROW, await dayFromToday(page, 1));
    await tomorrow.locator('app-work-package-cell').filter({ hasText: '1.25 h' }).click();
    await cardMenuButton(page, 'Kopieren').click();
    const header = page.locator('app-date-column-header', { hasText: await dayFromToday(page, 2) });
    await header.getByRole('button', { name: 'Hinzufügen' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();

    const manySaves = async () =>
      appRequests(await standIn.requests('/api/work-package'), 'POST', '/api/work-package/many');
    await expect.poll(async () => (await manySaves()).length, { timeout: 60_000 }).toBe(1);
    const [many] = await manySaves();
    const sent = many.body as { employeeId: string; date: string }[];
    // Counting distinct ids means that a package sent twice cannot make up for an employee left
    // out.
    expect(new Set(sent.map((p) => p.employeeId)).size).toBe(ROWS);
    expect(new Set(sent.map((p) => p.date))).toEqual(
      new Set([await dayFromToday(page, 2, 'wire')]),
    );
    await expect(page.getByText('Gespeichert', { exact: true })).toBeVisible({ timeout: 30_000 });
  });

  test('scrolling to the last row shows its packages', async ({ page }) => {
    // Numbering starts at 1 whatever was held before, so with 12 held the last one is Zz1988 and
    // this finds nothing.
    const last = (await api<Employee[]>(page, 'GET', '/api/employee')).find(
      (employee) => employee.lastName === `Zz${String(ROWS).padStart(4, '0')}`,
    );
    // The fill-up made fewer than ROWS new ones when the seed grew: take the last one made.
    const lastMade =
      last ??
      (await api<Employee[]>(page, 'GET', '/api/employee'))
        .filter((employee) => employee.lastName?.startsWith('Zz'))
        .sort((a, b) => (a.lastName! < b.lastName! ? -1 : 1))
        .at(-1)!;
    await planPackage(page, {
      employeeId: lastMade.id,
      day: await dayFromToday(page, 1, 'wire'),
      hours: 3.5,
      taskId: await someTaskId(page),
    });
    await openAroundToday(page);
    // The browser clamps the value to the largest possible scroll position, which is the bottom.
    await grid(page).evaluate((host) => (host.scrollTop = host.scrollHeight));
    const name = `Test ${lastMade.lastName}`;
    await expect(page.locator('app-employee-row-header', { hasText: name })).toBeVisible();
    const day = await cell(page, name, await dayFromToday(page, 1));
    await expect(day.locator('.overview')).toBeVisible({ timeout: 30_000 });
    // 3.5 / 8 = 0.4375, so the bar sets the planned 3.5 hours against eight.
    await expect(day.locator('.indicator .work')).toHaveAttribute('style', /width: 43\.75%/);
  });
});
