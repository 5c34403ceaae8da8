import type { Locator, Page } from '@playwright/test';
import { accessToken, expect, test, type RecordedRequest } from './fixtures';

/** "yyyy-MM-dd" of the day `offset` days from today in the page's zone. */
function dayText(page: Page, offset: number): Promise<string> {
  return page.evaluate((days) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offset);
}

/** Columns: yesterday, today, tomorrow, ... */
function cell(row: Locator, dayOffset: number): Locator {
  return row.getByRole('cell').nth(dayOffset + 1);
}

function saves(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter(
    (r) => r.method === 'POST' && new URL(r.url, 'http://x').pathname === '/api/work-package',
  );
}

/** The packages the stand-in holds for the employee on the day, asked with the page's own token. */
async function heldPackages(page: Page, employeeId: string, day: string) {
  const token = await accessToken(page);
  return page.evaluate(
    async ({ token, employeeId, day }) => {
      const answer = await fetch('/api/work-package/day', {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/*+json',
          Accept: 'text/json',
        },
        body: JSON.stringify({ employeeIds: [employeeId], from: day, to: day }),
      });
      return (
        (await answer.json()) as {
          workPackages: {
            id: string;
            rowVersion: string;
            taskId: string;
            plannedDurationH: number;
            colorIndex: number;
            date: string;
          }[];
        }
      ).workPackages;
    },
    { token, employeeId, day },
  );
}

interface SavedBody {
  id: string;
  rowVersion: string;
  date: string;
  plannedDurationH: number;
  colorIndex: number;
  taskId: string;
  employeeId: string;
  from?: string;
}

interface FirstTask {
  taskId: string;
  colorIndex?: number | null;
}

test.describe('day cells', () => {
  test.use({ signedInAs: 'planer' });

  /** Opens the page and selects the first task of its list, whose search row it hands back. */
  async function openWithFirstTask(page: Page) {
    const search = page.waitForResponse((r) => r.url().includes('/api/jobtask/search'));
    await page.goto('/app/planning/day-cells');
    const [task] = ((await (await search).json()) as { jobTasks: FirstTask[] }).jobTasks;
    const plan = page.getByRole('button', { name: 'Planen' }).first();
    await expect(plan).toBeVisible();
    await plan.click();
    const row = page.locator('tbody tr').first();
    await expect(cell(row, 1).getByRole('button', { name: 'Hinzufügen' })).toBeVisible();
    return { row, task };
  }

  async function savedBodies(standIn: { requests(path: string): Promise<RecordedRequest[]> }) {
    return saves(await standIn.requests('/api/work-package')).map((r) => r.body as SavedBody);
  }

  test('a selected task planned with the plus of tomorrow lands in the stand-in and in the cell', async ({
    page,
    standIn,
  }) => {
    const { row, task } = await openWithFirstTask(page);
    await expect(cell(row, -1).getByRole('button', { name: 'Hinzufügen' })).toHaveCount(0);
    const tomorrow = cell(row, 1);
    // An expanded row shows every package of the day as a card.
    await row.getByRole('rowheader').getByRole('button').click();
    const cards = tomorrow.locator('app-work-package-cell');
    const before = await cards.count();

    await tomorrow.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(page.getByText('Gespeichert')).toBeVisible();

    const [body] = await savedBodies(standIn);
    expect(body).toMatchObject({
      date: await dayText(page, 1),
      plannedDurationH: 1,
      state: 'Created',
      taskId: task.taskId,
      colorIndex: task.colorIndex ?? 0,
    });
    expect(body.from).toBeUndefined();
    const held = await heldPackages(page, body.employeeId, body.date);
    expect(held).toContainEqual(
      expect.objectContaining({
        id: body.id,
        taskId: task.taskId,
        plannedDurationH: 1,
        colorIndex: task.colorIndex ?? 0,
      }),
    );
    await expect(cards).toHaveCount(before + 1);
    await expect(tomorrow.locator(`.overview .job-color-${task.colorIndex ?? 0}`)).not.toHaveCount(
      0,
    );
  });

  test('planning the same task again on that day replaces the hours of its package', async ({
    page,
    standIn,
  }) => {
    const { row, task } = await openWithFirstTask(page);
    const tomorrow = cell(row, 1);
    await row.getByRole('rowheader').getByRole('button').click();
    const cards = tomorrow.locator('app-work-package-cell');
    const before = await cards.count();
    const plus = tomorrow.getByRole('button', { name: 'Hinzufügen' });

    await plus.click();
    await expect.poll(async () => (await savedBodies(standIn)).length).toBe(1);
    await expect(cards).toHaveCount(before + 1);
    const [first] = await savedBodies(standIn);
    const [planned] = (await heldPackages(page, first.employeeId, first.date)).filter(
      (p) => p.id === first.id,
    );

    // Two hours this time.
    await page.getByRole('button', { name: '+60' }).click();
    await plus.click();
    await expect.poll(async () => (await savedBodies(standIn)).length).toBe(2);
    const second = (await savedBodies(standIn))[1];
    expect(second).toMatchObject({
      id: first.id,
      rowVersion: planned.rowVersion,
      plannedDurationH: 2,
      taskId: task.taskId,
    });
    const ofTask = (await heldPackages(page, first.employeeId, first.date)).filter(
      (p) => p.taskId === task.taskId,
    );
    expect(ofTask).toEqual([expect.objectContaining({ id: first.id, plannedDurationH: 2 })]);
    await expect(cards).toHaveCount(before + 1);
  });

  test('an overlapping fixed time asks first: "Abbrechen" saves nothing, "Trotzdem planen" saves', async ({
    page,
    standIn,
  }) => {
    const { row } = await openWithFirstTask(page);
    await page.getByLabel('Fixzeit').fill('05:30');
    await page.getByLabel('Fixzeit').dispatchEvent('change');
    const tomorrow = cell(row, 1);
    const plus = tomorrow.getByRole('button', { name: 'Hinzufügen' });

    // The first plan makes the employee's morning busy; the selection stays for the next plans.
    await plus.click();
    await expect
      .poll(async () => saves(await standIn.requests('/api/work-package')).length)
      .toBe(1);
    const first = saves(await standIn.requests('/api/work-package'))[0].body as {
      from: string;
      date: string;
    };
    const tomorrowAtHalfPastFive = await page.evaluate(
      (day) => new Date(`${day}T05:30:00`).toISOString(),
      await dayText(page, 1),
    );
    expect(first.from).toBe(tomorrowAtHalfPastFive);

    // An absence at the same time overlaps the package of the task.
    await page.getByRole('button', { name: 'Absenz hinzufügen' }).click();
    await page.getByLabel('Fixzeit').dispatchEvent('change');
    await plus.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Zeitlicher Konflikt')).toBeVisible();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    expect(saves(await standIn.requests('/api/work-package'))).toHaveLength(1);

    await plus.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Trotzdem planen' }).click();
    await expect
      .poll(async () => saves(await standIn.requests('/api/work-package')).length)
      .toBe(2);
    expect(saves(await standIn.requests('/api/work-package'))[1].body).toMatchObject({
      type: 'Absence',
      taskId: null,
    });
  });
});
