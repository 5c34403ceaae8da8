/*
 * Opens the job-task overlay from each place that offers it: a planning card, a task-grid row, a
 * work-journal package and a plain address. The page arrives signed in as the group's user, over
 * freshly restored seed data. The tests usually get a task id or the first search row through the
 * API, open the overlay and check inside it. What a user may do there depends on the role and on
 * the page underneath, so the groups differ in both. A console error outside a group's expected
 * pattern fails the test, even if every check passes.
 */
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { jobTaskAddress, nextMondaysCard, openFromCard, openJobTask, overlay } from './details';
import {
  api,
  appRequests,
  cardMenuButton,
  FIRST_ROW,
  openPlanning,
  rowHeader,
  someTaskId,
} from './planning';
import { openJournal, panels } from './work-journal';

test.describe('job-task overlay', () => {
  test.use({ signedInAs: 'planer' });

  test('opens from a card of the planning grid, has no serious findings and closes with Escape', async ({
    page,
  }) => {
    await openFromCard(page, await someTaskId(page));

    await expect(overlay(page).locator('app-job-header')).toContainText('Kunde');
    await expect(overlay(page).locator('app-task-detail h2')).not.toBeEmpty();
    await expectNoSeriousA11yViolations(page);

    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await expect(rowHeader(page, FIRST_ROW)).toBeVisible();
  });

  test('two openings in one run load the task twice and the metadata once', async ({
    page,
    standIn,
  }) => {
    const taskId = await someTaskId(page);
    const card = await nextMondaysCard(page, taskId);
    // Each pass ends only when the overlay is gone, so the second click on the card starts a real
    // second opening.
    for (let opening = 0; opening < 2; opening++) {
      await card.click();
      await cardMenuButton(page, 'Details').click();
      await expect(overlay(page).locator('app-task-detail')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay(page)).toHaveCount(0);
    }
    const requests = (path: string) =>
      standIn.requests(path).then((all) => appRequests(all, 'GET', path));
    expect(await requests('/api/metadata')).toHaveLength(1);
    // The refresh stamp of each opening travels as a query, never inside the id's path segment.
    const loads = await requests(`/api/jobtask/${taskId}`);
    expect(loads).toHaveLength(2);
  });

  test('"Planen" is offered over the planning page only, and waits for the task\'s row', async ({
    page,
  }) => {
    const taskId = await someTaskId(page);
    // A hidden task is never a row of the task grid, so its row cannot be in the task store.
    await api(page, 'POST', `/api/task/toggle/${taskId}/false`);
    // A locator is looked up anew at each use, so this one serves both addresses below.
    const plan = overlay(page).locator('app-task-detail .title-line').getByRole('button', {
      name: 'Planen',
    });
    await openJobTask(page, taskId, 'team-journal');
    await expect(plan).toHaveCount(0);
    await openJobTask(page, taskId, 'planning');
    await expect(plan).toBeVisible();
    // The task grid holds no row of the task: planning it has nothing to take.
    await plan.click();
    // The overlay staying open is the sign that nothing was taken; a plan that succeeds closes it,
    // as the task-grid test below shows.
    await expect(overlay(page).locator('app-task-detail')).toBeVisible();
  });
});

test.describe('job-task overlay from the task grid', () => {
  test.use({ signedInAs: 'planer', viewport: { width: 1366, height: 768 } });

  test('a task row opens it, and "Planen" takes the task into the selection card', async ({
    page,
  }) => {
    await openPlanning(page);
    const row = page.locator('app-job-task-grid .ag-row[row-index="0"]');
    // Must ask with the filter the grid itself starts with, so that the single task returned is
    // the one at row-index 0.
    const [first] = (
      await api<{ jobTasks: { taskDescription?: string }[] }>(page, 'POST', '/api/jobtask/search', {
        take: 1,
        skip: 0,
        text: '',
        labelIds: [],
        includePlanned: false,
      })
    ).jobTasks;
    const description = first.taskDescription ?? '';
    // The row is drawn as a loading row before its block arrives: wait for the task itself.
    await expect(row.locator('[col-id="taskDescription"]')).toHaveText(description);
    // Clicks the job cell because the grip and the label chips in a row do something other than
    // open the overlay.
    await row.locator('[col-id="jobDescription"]').click();

    const detail = overlay(page).locator('app-task-detail');
    await expect(detail.locator('h2')).toHaveText(description);
    await expectNoSeriousA11yViolations(page);
    await detail.locator('.title-line').getByRole('button', { name: 'Planen' }).click();

    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('app-job-task-grid-selection .card')).toContainText(description);
  });
});

test.describe('job-task overlay over the work journal', () => {
  test.use({ signedInAs: 'monteur' });

  test("opens from a package's menu, without plan button, picker or editing, and closes to the journal", async ({
    page,
  }) => {
    await openJournal(page);
    const panel = panels(page).first();
    await panel.getByRole('button', { name: 'Aktionen' }).click();
    await page.getByRole('menuitem', { name: 'Job' }).click();

    const detail = overlay(page).locator('app-task-detail');
    await expect(detail).toBeVisible();
    await expect(overlay(page).locator('app-job-header')).toContainText('Kunde');
    await expect(detail.locator('.title-line').getByRole('button', { name: 'Planen' })).toHaveCount(
      0,
    );
    await expect(overlay(page).locator('app-job-color-picker')).toHaveCount(0);
    // The field is shown but locked, whereas the plan button and the colour picker are absent
    // altogether.
    await expect(detail.getByLabel('Planstunden')).toBeDisabled();
    await expectNoSeriousA11yViolations(page);

    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    // The end anchor matters: an overlay part left behind in the address would fail this check.
    await expect(page).toHaveURL(/\/app\/work-journal$/);
    await expect(panels(page).first()).toBeVisible();
  });
});

// A failed load is written to the console: the refused request and the error the resolver logs.
test.describe('job-task overlay after a failed load', () => {
  // Besides the two statuses, the second half admits only a text that is a single word, such as an
  // error's class name. A message with a space or a colon still fails the test.
  test.use({ signedInAs: 'planer', expectedConsoleErrors: /status of (404|500)|^[\w$]+$/ });

  test('a failed metadata load opens the task without field groups and no dialog', async ({
    page,
    standIn,
  }) => {
    const taskId = await someTaskId(page);
    // Set before the overlay opens, because a run loads the metadata only once; count 1 spends the
    // fault on that load.
    await standIn.fault({ path: '/api/metadata', count: 1, status: 500 });
    await openJobTask(page, taskId);
    await expect(overlay(page).locator('app-field-group-display mat-expansion-panel')).toHaveCount(
      0,
    );
    // The overlay is open at this point, so it must not carry the dialog role itself.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an unknown id shows "Job/Task nicht gefunden"', async ({ page }) => {
    await page.goto(jobTaskAddress('no-such-task'));
    // The message is looked for inside the overlay, which therefore has to open even though its
    // task could not be loaded.
    await expect(overlay(page).getByText('Job/Task nicht gefunden')).toBeVisible();
  });
});
