import type { Browser, Locator, Page, Request } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, signedInPageOf, test } from './fixtures';
import {
  FIRST_ROW,
  api,
  cardMenuButton,
  cardWithHours,
  cell,
  dayFromToday,
  employeeNamed,
  expandRow,
  instantOn,
  openAroundToday,
  openPlanning,
  planPackage,
  savedPackages,
  taskFreeOn,
} from './planning';

/*
 * The job-task grid below the planning grid, its selection card and the live pushes between two
 * planners, on a laptop screen.
 */

const SEARCH_PATH = '/api/jobtask/search';

/**
 * remainingDuration is in hours: the test of the duration buttons multiplies it by 60 to compare
 * it with minutes. The optional fields may be missing, so readers fall back to empty text or 0.
 */
interface SearchRow {
  taskId: string;
  taskDescription?: string;
  jobDescription?: string;
  duration: number;
  remainingDuration?: number;
}

function taskGrid(page: Page): Locator {
  return page.locator('app-job-task-grid');
}

function taskRow(page: Page, index: number): Locator {
  // Goes by the grid's own row index, because the order of row elements in the DOM need not be the
  // order on screen.
  return taskGrid(page).locator(`.ag-row[row-index="${index}"]`);
}

/**
 * The card exists only while a task or package is picked, so tests check for its absence by count.
 */
function selectionCard(page: Page): Locator {
  return page.locator('app-job-task-grid-selection .card');
}

/** The header cells' column ids, in display order. */
function headerOrder(page: Page): Promise<string[]> {
  // Sorts by the left edge because a moved column need not change its place in the DOM.
  return taskGrid(page)
    .locator('.ag-header-cell')
    .evaluateAll((cells) =>
      cells
        .map((cell) => ({
          id: cell.getAttribute('col-id') ?? '',
          left: cell.getBoundingClientRect().left,
        }))
        .sort((a, b) => a.left - b.left)
        .map((cell) => cell.id),
    );
}

async function openWithTasks(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1366, height: 768 });
  await openPlanning(page);
  // The first row may still be a loading row here. A test that needs the task itself has to wait
  // for its text as well.
  await expect(taskRow(page, 0)).toBeVisible();
}

/** The first rows the grid asks for with the seed's (empty) task filter. */
async function firstRows(page: Page): Promise<SearchRow[]> {
  const answer = await api<{ jobTasks: SearchRow[] }>(page, 'POST', SEARCH_PATH, {
    take: 20,
    skip: 0,
    text: '',
    labelIds: [],
    includePlanned: false,
  });
  return answer.jobTasks;
}

/** Counts the task searches that a page sends from now on. */
function countSearches(page: Page): () => number {
  let count = 0;
  page.on('request', (request: Request) => {
    // Compares the path alone, so a query string would not keep a search from being counted.
    if (request.method() === 'POST' && new URL(request.url()).pathname === SEARCH_PATH) count++;
  });
  // Hands out a function instead of a number, since the count goes on growing and expect.poll has
  // to read it again and again.
  return () => count;
}

/**
 * The page gets a browser context of its own, so its tokens stay apart from those of the test's
 * page. The caller closes that context.
 */
function signedInPage(browser: Browser, origin: string, user: 'teamleiter'): Promise<Page> {
  return signedInPageOf(browser, origin, user, { width: 1366, height: 768 });
}

test.describe('the job-task grid', () => {
  test.use({ signedInAs: 'planer' });

  test('the grip picks a task into plan mode: the grid blurs and the card offers durations up to the remaining time', async ({
    page,
  }) => {
    await openWithTasks(page);
    const [row] = await firstRows(page);
    // Waits for the loaded task, so that the grip clicked next belongs to the row the API
    // returned.
    await expect(taskRow(page, 0)).toContainText(row.taskDescription ?? '');

    await taskRow(page, 0).getByRole('button', { name: 'Task planen' }).click();

    // The grip's click opens no overlay.
    await expect(page).not.toHaveURL(/overlay/);
    await expect(taskGrid(page).locator('.job-task-grid')).toHaveClass(/\bblurred\b/);
    const card = selectionCard(page);
    await expect(card).toContainText(row.jobDescription ?? '');
    // The remaining hours become minutes, rounded up and held between 60 and 600. 1.5 h gives 90
    // and offers ½h and 1h; 0.25 h gives 15, is raised to 60 and offers the same two; 12 h gives
    // 720, is cut to 600 and offers all five.
    const limit = Math.min(600, Math.max(60, Math.ceil(60 * (row.remainingDuration ?? 0))));
    const offered = [
      [30, '½h'],
      [60, '1h'],
      [120, '2h'],
      [240, '½d'],
      [480, '1d'],
    ]
      .filter(([minutes]) => Number(minutes) <= limit)
      .map(([, text]) => String(text));
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(card.locator('button.duration')).toHaveText(offered);
    // Plan mode starts with one hour.
    await expect(card.locator('button.duration.chosen')).toHaveText('1h');

    await card.getByRole('button', { name: 'Schliessen' }).click();
    await expect(card).toHaveCount(0);
    await expect(taskGrid(page).locator('.job-task-grid')).not.toHaveClass(/\bblurred\b/);
  });

  test('a task row opens its overlay, a label chip adds a task filter instead', async ({
    page,
  }) => {
    await openWithTasks(page);
    const chip = taskRow(page, 0).locator('app-label').first();
    await expect(chip).toBeVisible();
    // Starts once the chip is on screen, so the search that brought this row is not counted and
    // cannot pass for the filter's own.
    const searches = countSearches(page);

    await chip.click();
    await expect.poll(searches).toBeGreaterThan(0);
    // The chip sits in a row whose click opens the overlay, so the address shows that the chip's
    // click did not count as one on the row.
    await expect(page).not.toHaveURL(/overlay/);

    // The new filter may have put another task at the top. That does not matter here, because only
    // the address is checked.
    await taskRow(page, 0).locator('[col-id="jobDescription"]').click();
    await expect(page).toHaveURL(/overlay.*job-task/);
  });

  test("a fixed time chosen in the card lands on the planned cell's day", async ({
    page,
    standIn,
  }) => {
    await page.goto('/app/planning?mode=planning');
    const employeeId = (await employeeNamed(page, FIRST_ROW)).id;
    // The wire form is compared with the date in the saved body; the call without it further down
    // gives the form that the cell lookup takes.
    const tomorrow = await dayFromToday(page, 1, 'wire');
    await openAroundToday(page);
    await expect(taskRow(page, 0)).toBeVisible();

    await taskRow(page, 0).getByRole('button', { name: 'Task planen' }).click();
    await selectionCard(page).getByRole('switch', { name: 'Fixzeit' }).click();
    const tomorrowCell = await cell(page, FIRST_ROW, await dayFromToday(page, 1));
    await tomorrowCell.getByRole('button', { name: 'Hinzufügen' }).click();
    const anyway = page.getByRole('button', { name: 'Trotzdem planen' });
    const saved = page.getByText('Gespeichert');
    // Planning either asks for confirmation or saves at once. This waits for whichever appears,
    // because isVisible on the next line looks once and does not wait.
    await expect(anyway.or(saved)).toBeVisible();
    if (await anyway.isVisible()) await anyway.click();
    await expect(saved).toBeVisible();

    const [body] = await savedPackages(standIn);
    // No duration button was pressed, so the package keeps the one hour that plan mode starts
    // with.
    expect(body).toMatchObject({ employeeId, date: tomorrow, plannedDurationH: 1 });
    // No time was entered after the switch, so 08:00 is the card's own starting value, and the
    // clicked cell supplies the day.
    expect(body.from).toBe(await instantOn(page, tomorrow, '08:00'));
  });

  test('an existing package edited in the card is saved with its id and row version', async ({
    page,
    standIn,
  }) => {
    await page.goto('/app/planning?mode=planning');
    const employeeId = (await employeeNamed(page, FIRST_ROW)).id;
    const today = await dayFromToday(page, 0, 'wire');
    const taskId = await taskFreeOn(page, employeeId, [today]);
    // The card is found below by its hours, so 1.25 has to differ from the other packages in that
    // cell. Planned before the page is opened around today, the package comes with the normal load
    // and needs no push.
    const held = await planPackage(page, { employeeId, day: today, hours: 1.25, taskId });
    await openAroundToday(page);
    await expandRow(page, FIRST_ROW);

    await cardWithHours(await cell(page, FIRST_ROW, await dayFromToday(page, 0)), '1.25 h').click();
    await cardMenuButton(page, 'Bearbeiten').click();
    const card = selectionCard(page);
    // Without exact, the name would match any button whose name merely contains this text.
    await card.getByRole('button', { name: '½h', exact: true }).click();
    await card.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Gespeichert')).toBeVisible();

    const [body] = await savedPackages(standIn);
    expect(body).toMatchObject({
      id: held.id,
      rowVersion: held.rowVersion,
      employeeId,
      date: today,
      taskId,
      plannedDurationH: 0.5,
    });
  });

  test('a moved and resized column is back after a reload', async ({ page, standIn }) => {
    await openWithTasks(page);
    const header = (id: string) => taskGrid(page).locator(`.ag-header-cell[col-id="${id}"]`);
    // Saves of the grid's layout; the filter panel saves the same document for its own reasons.
    const puts = async () =>
      (await standIn.requests('/api/preference')).filter(
        (r) =>
          r.method === 'PUT' &&
          !!(r.body as { gridPreferences?: { columns?: unknown } } | null)?.gridPreferences
            ?.columns,
      );

    // Status goes in front of the job column, and the job column grows by 80 px.
    const target = await header('jobDescription').boundingBox();
    await header('status').locator('.ag-header-cell-text').hover();
    await page.mouse.down();
    // The steps give the grid a series of pointer moves to follow as a drag, instead of one jump.
    await page.mouse.move(target!.x + 30, target!.y + 10, { steps: 12 });
    await page.mouse.up();
    // All three columns are there before the move too: wait for the order that only the move makes.
    await expect
      .poll(async () => {
        const order = await headerOrder(page);
        return order.indexOf('status') < order.indexOf('jobDescription');
      })
      .toBe(true);
    // Measured only after the move, which has shifted the job column and its resize handle.
    const before = (await header('jobDescription').boundingBox())!;
    const handle = header('jobDescription').locator('.ag-header-cell-resize');
    const grip = (await handle.boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2 + 80, grip.y + grip.height / 2, { steps: 8 });
    await page.mouse.up();
    type SavedLayout = { gridPreferences: { columns: { field: string; width: number }[] } };
    // A layout without the job column yields 0, which is never within a pixel of the shown width,
    // so the poll below keeps waiting.
    const jobWidth = (layout: SavedLayout) =>
      layout.gridPreferences.columns.find((c) => c.field === 'jobDescription')?.width ?? 0;
    const shownOrder = await headerOrder(page);
    const shownWidth = (await header('jobDescription').boundingBox())!.width;
    // Half of the 80 px drag is enough to prove the resize; the exact width is checked against the
    // saved one.
    expect(shownWidth).toBeGreaterThan(before.width + 40);
    // The move and the steps of the resize may each have been saved on their way: wait for the
    // save of the layout as it is shown now.
    await expect
      .poll(async () => {
        const last = (await puts()).at(-1)?.body as SavedLayout | undefined;
        // Widths may differ by one pixel, because a measured width can be fractional: 280.4 shown
        // and 280 saved count as equal. The column order has to match exactly.
        return (
          !!last &&
          Math.abs(jobWidth(last) - shownWidth) <= 1 &&
          last.gridPreferences.columns.map((c) => c.field).join() === shownOrder.join()
        );
      })
      .toBe(true);
    const saved = (await puts()).at(-1)!.body as SavedLayout;
    const savedJob = { width: jobWidth(saved) };

    // A reload keeps sessionStorage, and with it the sign-in, so the page comes back without the
    // login form.
    await page.reload();
    await expect(taskRow(page, 0)).toBeVisible();
    expect(await headerOrder(page)).toEqual(saved.gridPreferences.columns.map((c) => c.field));
    const after = (await header('jobDescription').boundingBox())!;
    expect(Math.abs(after.width - savedJob.width)).toBeLessThanOrEqual(1);
  });

  test('a stored layout without the grip column still shows the grips', async ({ page }) => {
    // A page that stores no preferences of its own, so that nothing overwrites the layout put here.
    await page.goto('/app/settings');
    await expect(page.getByRole('banner')).toBeVisible();
    // Leaves out the grip's column, taskId, and names one column the grid does not have.
    await api(page, 'PUT', '/api/preference', {
      gridPreferences: {
        columns: [
          { field: 'jobDescription', width: 300 },
          { field: 'taskDescription', width: 300 },
          { field: 'noSuchColumn', width: 120 },
        ],
      },
    });

    // Opened only after the layout is stored, so the grid starts from it.
    await openWithTasks(page);

    // The grip's column is added in front, the unknown one is dropped, and columns the layout does
    // not name stay hidden.
    expect(await headerOrder(page)).toEqual(['taskId', 'jobDescription', 'taskDescription']);
    await expect(taskRow(page, 0).getByRole('button', { name: 'Task planen' })).toBeVisible();
  });

  test('the page with the task grid and the selection card open has no serious accessibility findings', async ({
    page,
  }) => {
    await openWithTasks(page);
    await taskRow(page, 0).getByRole('button', { name: 'Task planen' }).click();
    await expect(selectionCard(page)).toBeVisible();

    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('the planning hub', () => {
  // The browser reports each refused socket itself, and a failed start reaches the error handler.
  test.use({
    signedInAs: 'planer',
    expectedConsoleErrors: /planning-hub|WebSocket failed to connect/,
  });

  test('a dropped connection shows the warning until the client is back, and then the page loads again what it shows', async ({
    page,
    standIn,
  }) => {
    await openWithTasks(page);
    const warning = page.getByRole('img', { name: 'Verbindungsprobleme' });
    // Makes sure the warning seen later comes from the drop and was not there already.
    await expect(warning).toHaveCount(0);
    // Both counters start after the page is open and before the drop, so that they catch the loads
    // made on reconnecting.
    const searches = countSearches(page);
    let employeeLoads = 0;
    page.on('request', (request) => {
      // Only the list itself counts; a longer path below it does not match.
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/employee')
        employeeLoads++;
    });

    await standIn.dropHub(3000);

    await expect(warning).toBeVisible();
    // Back after the refusal, on the client's own schedule of retries.
    await expect(warning).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(searches).toBeGreaterThan(0);
    await expect.poll(() => employeeLoads).toBeGreaterThan(0);
    await expect(taskRow(page, 0)).toBeVisible();
  });
  test('a hub that refuses the start leaves the page usable, warns, and is connected once it accepts', async ({
    page,
    standIn,
  }) => {
    await page.goto('/app/settings');
    // The start-up's token refresh must have landed before the next page load reads the tokens.
    await expect(page.getByRole('banner')).toBeVisible();
    // Has to come before the planning page opens, so that its first attempt to connect falls
    // within the four seconds of refusal.
    await standIn.dropHub(4000);
    const warning = page.getByRole('img', { name: 'Verbindungsprobleme' });

    await openWithTasks(page);
    await expect(page.getByRole('button', { name: 'Absenz hinzufügen' })).toBeVisible();
    await expect(warning).toBeVisible();
    // Starts while the warning still shows, so that the search made once the connection stands is
    // caught.
    const searches = countSearches(page);

    // The hub client gives up on a failed start; the page's own retries get the connection.
    await expect(warning).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(searches).toBeGreaterThan(0);
  });
});

test.describe('two planners', () => {
  test.use({ signedInAs: 'planer' });

  test("a package that one plans shows in the other's day cell without a reload, and the other's task grid searches once per window", async ({
    page,
    browser,
    standInOrigin,
  }) => {
    await page.goto('/app/planning?mode=planning');
    const employeeId = (await employeeNamed(page, FIRST_ROW)).id;
    const today = await dayFromToday(page, 0, 'wire');
    const taskId = await taskFreeOn(page, employeeId, [today]);
    const other = await signedInPage(browser, standInOrigin, 'teamleiter');
    await openAroundToday(other);
    await expect(taskRow(other, 0)).toBeVisible();
    // Expanded before the package exists, so the card can reach this cell only through a push.
    await expandRow(other, FIRST_ROW);
    const otherCell = await cell(other, FIRST_ROW, await dayFromToday(other, 0));
    // The counts below are exact, so counting has to wait until the other page has opened and
    // shown its grid.
    const searches = countSearches(other);

    await planPackage(page, { employeeId, day: today, hours: 3.75, taskId });

    await expect(cardWithHours(otherCell, '3.75 h')).toBeVisible();
    await expect.poll(searches).toBe(1);

    // Ten change sets in well under 900 ms: one window, one search.
    const tasks = await firstRows(page);
    // Sends all ten at once so that their pushes fall into one window; awaiting each in turn would
    // spread them out. The index wraps round when fewer than ten tasks came back: with four, index
    // 9 takes task 1.
    await Promise.all(
      Array.from({ length: 10 }, (_, index) =>
        planPackage(page, {
          employeeId,
          day: today,
          hours: 0.5,
          taskId: tasks[index % tasks.length].taskId,
        }),
      ),
    );
    // One search for the first package and one more for all ten together.
    await expect.poll(searches).toBe(2);
    // The poll stops as soon as it sees 2, so a further search could still follow. Waiting longer
    // than the 900 ms window and reading the count again rules that out.
    await other.waitForTimeout(1500);
    expect(searches()).toBe(2);
    // The browser outlives the test, so the second planner's context has to be closed here.
    await other.context().close();
  });
});
