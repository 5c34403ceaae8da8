import type { Locator, Page } from '@playwright/test';
import {
  accessToken,
  expect,
  expectNoSeriousA11yViolations,
  test,
  type RecordedRequest,
} from './fixtures';
import { navTab } from './shell';

const DAY_PX = 200;
const FIRST_ROW = 'Thomas Meier';
/** Marks the test's own requests, so that only the app's requests are counted. */
const SETUP_HEADER = 'x-e2e-setup';

/** "dd.MM.yyyy" (or "yyyy-MM-dd") of the day `offset` days from this week's Monday, in the page's zone. */
function dayOfWeek(
  page: Page,
  offset: number,
  format: 'header' | 'wire' = 'header',
): Promise<string> {
  return page.evaluate(
    ([days, form]) => {
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      day.setDate(day.getDate() - ((day.getDay() + 6) % 7) + days);
      const pad = (n: number) => String(n).padStart(2, '0');
      return form === 'wire'
        ? `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
        : `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
    },
    [offset, format] as const,
  );
}

async function openPlanning(page: Page, mode = 'planning'): Promise<void> {
  await page.goto(`/app/planning?mode=${mode}`);
  await expect(page.locator('app-planning-day-cell .overview').first()).toBeVisible();
}

function rowHeader(page: Page, name: string): Locator {
  return page.locator('app-employee-row-header', { hasText: name });
}

async function expandRow(page: Page, name: string): Promise<void> {
  await rowHeader(page, name).locator('.employee-name').click();
  await expect(rowHeader(page, name)).toHaveClass(/isExpanded/);
}

/** The day cell of the employee's row in the column of the date, found where the user sees it. */
async function cell(page: Page, employee: string, date: string): Promise<Locator> {
  const key = `${employee}|${date}`;
  const found = await page.evaluate(
    ([name, day, mark]) => {
      // Columns are reused for other days while scrolling: an old mark of this key must go.
      document
        .querySelectorAll(`[data-e2e-cell="${CSS.escape(mark)}"]`)
        .forEach((el) => el.removeAttribute('data-e2e-cell'));
      const header = [...document.querySelectorAll('app-date-column-header')].find((h) =>
        h.textContent!.includes(day),
      );
      const row = [...document.querySelectorAll('app-employee-row-header')].find(
        (r) => !r.hasAttribute('hidden') && r.textContent!.includes(name),
      );
      if (!header || !row) return false;
      const top = row.getBoundingClientRect().top;
      const target = [
        ...header.closest('.day-column')!.querySelectorAll('app-planning-day-cell'),
      ].find((c) => Math.abs(c.getBoundingClientRect().top - top) < 1);
      target?.setAttribute('data-e2e-cell', mark);
      return !!target;
    },
    [employee, date, key] as const,
  );
  expect(found, `cell of ${employee} on ${date}`).toBe(true);
  return page.locator(`[data-e2e-cell="${key}"]`);
}

/** Drags the grid by `weeks` weeks, forward for a positive number, as a user does. */
async function panWeeks(page: Page, weeks: number): Promise<void> {
  const box = (await page.locator('app-planning-grid').boundingBox())!;
  const start = { x: box.x + box.width * 0.75, y: box.y + 20 };
  const dx = -weeks * 7 * DAY_PX;
  const before = await page.locator('app-planning-grid').evaluate((host) => host.scrollLeft);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(start.x + (dx * i) / 12, start.y);
    await page.waitForTimeout(25);
  }
  await page.mouse.up();
  await expect
    .poll(() => page.locator('app-planning-grid').evaluate((host) => host.scrollLeft))
    .toBe(before - dx);
}

async function api<T>(page: Page, method: string, path: string, body?: unknown): Promise<T> {
  const token = await accessToken(page);
  return page.evaluate(
    async ({ token, method, path, body, SETUP_HEADER }) => {
      const answer = await fetch(path, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/*+json',
          Accept: 'text/json',
          [SETUP_HEADER]: '1',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await answer.text();
      return (text ? JSON.parse(text) : undefined) as T;
    },
    { token, method, path, body, SETUP_HEADER },
  );
}

interface HeldPackage {
  id: string;
  rowVersion: string;
  taskId?: string | null;
  type: string;
  state: string;
  date: string;
  employeeId: string;
  plannedDurationH: number;
}

async function employeeId(page: Page, name: string): Promise<string> {
  const employees = await api<{ id: string; firstName: string; lastName: string }[]>(
    page,
    'GET',
    '/api/employee',
  );
  const employee = employees.find((e) => `${e.firstName} ${e.lastName}` === name);
  if (!employee) throw new Error(`no employee ${name}`);
  return employee.id;
}

/** The app's saves of single packages. */
function saves(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter(
    (r) =>
      r.method === 'POST' &&
      new URL(r.url, 'http://x').pathname === '/api/work-package' &&
      !r.headers[SETUP_HEADER],
  );
}

function popupButton(page: Page, icon: string): Locator {
  return page.locator('.work-package-cell-popup button', { hasText: icon });
}

/** Some task that the seed planned: the one of the first work package of the next two weeks. */
async function someTaskId(page: Page): Promise<string> {
  const employees = await api<{ id: string }[]>(page, 'GET', '/api/employee');
  const { workPackages } = await api<{ workPackages: HeldPackage[] }>(
    page,
    'POST',
    '/api/work-package/day',
    {
      employeeIds: employees.map((e) => e.id),
      from: await dayOfWeek(page, 0, 'wire'),
      to: await dayOfWeek(page, 13, 'wire'),
    },
  );
  const taskId = workPackages.find((p) => p.taskId)?.taskId;
  if (!taskId) throw new Error('the seed planned no work');
  return taskId;
}

/** Plans a work package of 1.25 h on next week's Monday of the first row, as the stand-in holds it. */
async function planPackage(page: Page): Promise<HeldPackage> {
  const answer = await api<{ workPackages: HeldPackage[] }>(page, 'POST', '/api/work-package', {
    id: crypto.randomUUID(),
    rowVersion: '',
    date: await dayOfWeek(page, 7, 'wire'),
    employeeId: await employeeId(page, FIRST_ROW),
    taskId: await someTaskId(page),
    type: 'Work',
    state: 'Created',
    plannedDurationH: 1.25,
    bookedMinutes: 0,
    colorIndex: 0,
  });
  return answer.workPackages[0];
}

/**
 * A planned package on next week's Monday of the first row, its card, and next week's Saturday
 * of that row, an empty day (nobody works on weekends in the seed) to put it on.
 */
async function nextWeeksCard(page: Page) {
  await page.goto('/app/planning?mode=planning');
  const planned = await planPackage(page);
  await openPlanning(page);
  await panWeeks(page, 1);
  await expandRow(page, FIRST_ROW);
  const card = (await cell(page, FIRST_ROW, await dayOfWeek(page, 7)))
    .locator('app-work-package-cell')
    .filter({ hasText: '1.25 h' });
  await expect(card).toHaveCount(1);
  return { card, planned, saturday: await cell(page, FIRST_ROW, await dayOfWeek(page, 12)) };
}

test.describe('work packages on the planning grid', () => {
  test.use({ signedInAs: 'planer' });

  test('a short right press picks a package for moving, and a plus elsewhere moves it', async ({
    page,
    standIn,
  }) => {
    const { card, planned: moved, saturday } = await nextWeeksCard(page);
    await card.click({ button: 'right' });
    await expect(card).toHaveClass(/selected/);
    await saturday.getByRole('button', { name: 'Hinzufügen' }).click();

    await expect
      .poll(async () => saves(await standIn.requests('/api/work-package')).length)
      .toBe(1);
    const [save] = saves(await standIn.requests('/api/work-package'));
    expect(save.body).toMatchObject({
      id: moved.id,
      rowVersion: moved.rowVersion,
      date: await dayOfWeek(page, 12, 'wire'),
    });
    await expect(saturday.locator('app-work-package-cell')).toHaveCount(1);
  });

  test('copy plans a new package, edit keeps the id and row version', async ({ page, standIn }) => {
    const { card, planned: original, saturday } = await nextWeeksCard(page);

    await card.click();
    await popupButton(page, 'content_copy').click();
    await saturday.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect
      .poll(async () => saves(await standIn.requests('/api/work-package')).length)
      .toBe(1);

    await card.click();
    await popupButton(page, 'edit').click();
    const sunday = await cell(page, FIRST_ROW, await dayOfWeek(page, 13));
    await sunday.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect
      .poll(async () => saves(await standIn.requests('/api/work-package')).length)
      .toBe(2);

    const [copy, edit] = saves(await standIn.requests('/api/work-package')).map(
      (r) => r.body as HeldPackage,
    );
    expect(copy.id).not.toBe(original.id);
    expect(copy).toMatchObject({ rowVersion: '', taskId: original.taskId });
    expect(edit).toMatchObject({ id: original.id, rowVersion: original.rowVersion });
  });

  test('delete sends the row version and asks nothing', async ({ page, standIn }) => {
    const { card, planned: deleted } = await nextWeeksCard(page);
    const cards = (await cell(page, FIRST_ROW, await dayOfWeek(page, 7))).locator(
      'app-work-package-cell',
    );
    const before = await cards.count();

    await card.click();
    await popupButton(page, 'delete_outline').click();
    await expect(cards).toHaveCount(before - 1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [request] = (await standIn.requests('/api/work-package/delete')).filter(
      (r) => r.method === 'POST',
    );
    const url = new URL(request.url, 'http://x');
    expect(url.pathname).toBe(`/api/work-package/delete/${deleted.id}`);
    expect(url.searchParams.get('rowVersion')).toBe(deleted.rowVersion);
  });

  test("a card's popups close when the grid scrolls", async ({ page }) => {
    const { card } = await nextWeeksCard(page);
    await card.click();
    await expect(popupButton(page, 'search')).toBeVisible();
    await page.locator('app-planning-grid').evaluate((host) => host.scrollBy({ top: 60 }));
    await expect(page.locator('.work-package-cell-popup')).toHaveCount(0);
  });

  test('started and completed packages offer no delete, edit or move', async ({ page }) => {
    await openPlanning(page);
    await panWeeks(page, -1);
    // Last week's work has been done or begun; a few rows surely hold some.
    for (const name of await page
      .locator('app-employee-row-header .employee-name')
      .allTextContents()) {
      if ((await page.locator('app-employee-row-header.isExpanded').count()) >= 3) break;
      await expandRow(page, name.trim());
    }
    const begun = page
      .locator('app-work-package-cell')
      .filter({
        has: page.locator('app-work-package-state-icon mat-icon', {
          hasText: /done|pause|play_arrow/,
        }),
      })
      .first();
    await expect(begun).toBeVisible();
    // Scrolling closes the popups: bring the card into view first, and let that scroll settle.
    await begun.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);

    await begun.click();
    await expect(popupButton(page, 'search')).toBeVisible();
    await expect(popupButton(page, 'delete_outline')).toHaveCount(0);
    await expect(popupButton(page, 'edit')).toHaveCount(0);

    // A click elsewhere in the grid closes the popups.
    await page.getByText('Mitarbeiter', { exact: true }).click();
    await begun.click({ button: 'right' });
    await expect(begun).not.toHaveClass(/selected/);
    await expect(page.locator('app-planning-day-cell .plus')).toHaveCount(0);
  });

  test('the read-only tab offers no planning actions', async ({ page }) => {
    await page.goto('/app/planning?mode=planning');
    await planPackage(page);
    await openPlanning(page);
    await navTab(page, 'Teamplanung').click();
    await expect(page).toHaveURL(/mode=readonly/);
    await expect(page.getByRole('button', { name: 'Absenz hinzufügen' })).toHaveCount(0);
    await expect(page.locator('.filter-side, .job-task-area')).toHaveCount(0);

    await panWeeks(page, 1);
    await expandRow(page, FIRST_ROW);
    const card = (await cell(page, FIRST_ROW, await dayOfWeek(page, 7)))
      .locator('app-work-package-cell')
      .filter({ hasText: '1.25 h' });
    await card.click();
    await expect(popupButton(page, 'search')).toBeVisible();
    for (const icon of ['delete_outline', 'edit', 'content_copy']) {
      await expect(popupButton(page, icon)).toHaveCount(0);
    }
    // A click elsewhere in the grid closes the popups.
    await page.getByText('Mitarbeiter', { exact: true }).click();
    await card.click({ button: 'right' });
    await expect(
      page.locator('app-planning-day-cell .plus, app-date-column-header .plan-for-all'),
    ).toHaveCount(0);
  });

  for (const mode of ['planning', 'readonly']) {
    test(`the page in ${mode} mode has no serious accessibility findings`, async ({ page }) => {
      await openPlanning(page, mode);
      await expandRow(page, FIRST_ROW);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('planning actions can be reached with the keyboard', async ({ page, standIn }) => {
    const { card, planned: edited } = await nextWeeksCard(page);
    // The row toggles from its focused name button as well.
    await rowHeader(page, FIRST_ROW).locator('.row-toggle').focus();
    await page.keyboard.press('Enter');
    await expect(rowHeader(page, FIRST_ROW)).not.toHaveClass(/isExpanded/);
    await page.keyboard.press('Enter');
    await expect(rowHeader(page, FIRST_ROW)).toHaveClass(/isExpanded/);

    await card.focus();
    await page.keyboard.press('Enter');
    await expect(popupButton(page, 'delete_outline')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(popupButton(page, 'edit')).toBeFocused();
    await page.keyboard.press('Enter');
    const saturday = await cell(page, FIRST_ROW, await dayOfWeek(page, 12));
    await saturday.getByRole('button', { name: 'Hinzufügen' }).focus();
    await page.keyboard.press('Enter');

    await expect
      .poll(async () => saves(await standIn.requests('/api/work-package')).length)
      .toBe(1);
    const [save] = saves(await standIn.requests('/api/work-package'));
    expect(save.body).toMatchObject({ id: edited.id, date: await dayOfWeek(page, 12, 'wire') });
  });
});
