import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signIn,
  test,
  TEST_NOW,
  type StandIn,
} from './fixtures';
import { heldTask, jobTaskAddress, openJobTask, overlay } from './details';
import {
  api,
  appRequests,
  panWeeks,
  FIRST_ROW,
  rowHeader,
  someTaskId,
  cardWithHours,
  cell,
  dayOfWeek,
  employeeNamed,
  planPackage,
} from './planning';

/** The app's saves of the task's planned hours, comment and target date. */
async function formSaves(standIn: StandIn, taskId: string) {
  // The target date test posts to this same path through api and still expects a single save, so
  // the count relies on appRequests leaving the tests' own calls out.
  const path = `/api/task/${taskId}/additionalData`;
  return appRequests(await standIn.requests(path), 'POST', path).map(
    (request) =>
      request.body as { comment: string; targetDate: string | null; manualDuration: number },
  );
}

/**
 * The overlay can hold the job section as well, which also has a field labelled Kommentar. Looking
 * inside the task section keeps such a lookup to one match.
 */
function taskSection(page: Page) {
  return overlay(page).locator('app-task-detail');
}

test.describe('task section', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock runs on by itself; the tests jump it past the save timers.
    await signIn(page, 'planer');
  });

  test('a comment is saved when the field is left and again after typing stopped', async ({
    page,
    standIn,
  }) => {
    const taskId = await someTaskId(page);
    await openJobTask(page, taskId);
    const comment = taskSection(page).getByLabel('Kommentar');
    await comment.fill('Zugang über den Hinterhof');
    await taskSection(page).getByLabel('Planstunden').focus();
    // Seeing the first save before the clock jumps tells the save on leaving the field from the
    // timed one.
    await expect.poll(async () => (await formSaves(standIn, taskId)).length).toBe(1);

    await page.clock.fastForward(3100);
    await expect.poll(async () => (await formSaves(standIn, taskId)).length).toBe(2);
    expect((await formSaves(standIn, taskId)).map((save) => save.comment)).toEqual([
      'Zugang über den Hinterhof',
      'Zugang über den Hinterhof',
    ]);
    await expect(taskSection(page).getByText(/Geändert von/)).toBeVisible();
    expect((await heldTask(page, taskId)).comment).toBe('Zugang über den Hinterhof');
    await expectNoSeriousA11yViolations(page);
  });

  test('empty planned hours say "Dieses Feld wird benötigt." and send nothing until valid', async ({
    page,
    standIn,
  }) => {
    const taskId = await someTaskId(page);
    await openJobTask(page, taskId);
    const hours = taskSection(page).getByLabel('Planstunden');
    await hours.fill('');
    await taskSection(page).getByLabel('Kommentar').fill('erst morgen');
    await hours.focus();
    await taskSection(page).getByLabel('Kommentar').focus();
    // A changed comment alone would be saved well within this jump, as 3100 ms are enough in the
    // test above. The empty hours hold back the whole form.
    await page.clock.fastForward(6000);

    await expect(taskSection(page).getByText('Dieses Feld wird benötigt.')).toBeVisible();
    expect(await formSaves(standIn, taskId)).toEqual([]);

    await hours.fill('6');
    await taskSection(page).getByLabel('Kommentar').focus();
    await expect.poll(async () => (await formSaves(standIn, taskId)).length).toBe(1);
    // The comment typed while the form was invalid is not lost: it goes out with the first valid
    // save.
    expect((await formSaves(standIn, taskId))[0]).toMatchObject({
      comment: 'erst morgen',
      manualDuration: 6,
    });
  });

  test('clearing the target date saves it as none', async ({ page, standIn }) => {
    const taskId = await someTaskId(page);
    const held = await heldTask(page, taskId);
    // Gives the task a date to clear, one day (86,400,000 ms) after TEST_NOW. The request carries
    // all three fields, so the comment and hours held so far are sent back along with it.
    await api(page, 'POST', `/api/task/${taskId}/additionalData`, {
      comment: held.comment ?? '',
      targetDate: new Date(Date.parse(TEST_NOW) + 86_400_000).toISOString(),
      manualDuration: held.manualDuration ?? 0,
    });
    await openJobTask(page, taskId);
    // Without this check the clearing below could pass on a field that had been empty from the
    // start.
    await expect(
      taskSection(page).getByRole('textbox', { name: 'Fixer Termin', exact: true }),
    ).not.toHaveValue('');

    await taskSection(page).getByRole('button', { name: 'Fixer Termin: Löschen' }).click();
    await page.clock.fastForward(1100);

    await expect.poll(async () => (await formSaves(standIn, taskId)).length).toBe(1);
    expect((await formSaves(standIn, taskId))[0].targetDate).toBeNull();
    // A null date and an absent one both count as none here, whereas the request above must carry
    // an explicit null.
    await expect.poll(async () => (await heldTask(page, taskId)).targetDate ?? null).toBeNull();
  });

  test('"Zu Planen" off takes the task out of the planning search', async ({ page }) => {
    const taskId = await someTaskId(page);
    const found = async () => {
      const answer = await api<{ jobTasks: { taskId: string }[] }>(
        page,
        'POST',
        '/api/jobtask/search',
        {
          take: 1000,
          includePlanned: true,
        },
      );
      return answer.jobTasks.some((row) => row.taskId === taskId);
    };
    // The task has to be found first, or its absence at the end would prove nothing.
    expect(await found()).toBe(true);
    await openJobTask(page, taskId);

    await taskSection(page).getByRole('switch', { name: 'Zu Planen' }).click();

    // The search below is asked once, without polling, so the hidden state must have reached the
    // server before it.
    await expect.poll(async () => (await heldTask(page, taskId)).taskHidden).toBe(true);
    expect(await found()).toBe(false);
  });
});

test.describe('task labels', () => {
  test('a skill added from the picker and a label removed are saved', async ({ page }) => {
    await signIn(page, 'planer');
    const taskId = await someTaskId(page);
    const held = (await heldTask(page, taskId)).labelIds ?? [];
    // The skill must be new to the task, otherwise the wait for it after the click would pass
    // without any save.
    const skill = (
      await api<{ id: string; name: string; labelType: string }[]>(page, 'GET', '/api/label')
    ).find((label) => label.labelType === 'Skill' && !held.includes(label.id))!;
    await openJobTask(page, taskId);
    const labels = taskSection(page).locator('app-multi-label-input');

    await labels.getByRole('searchbox').fill(skill.name);
    await labels
      .locator('app-label-picker app-label', { hasText: skill.name })
      .first()
      .getByRole('button', { name: 'Hinzufügen' })
      .click();
    await expect.poll(async () => (await heldTask(page, taskId)).labelIds).toContain(skill.id);

    // Whichever label stands first is removed, so only the count is compared: a task with 2 labels
    // goes to 3 and back to 2.
    await labels.locator('.selected-row').first().getByRole('button', { name: 'Löschen' }).click();
    await expect
      .poll(async () => (await heldTask(page, taskId)).labelIds?.length)
      .toBe(held.length);
  });
});

test.describe('job header', () => {
  test('a picked colour shows at once and persists; the shown colour sends nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'planer');
    const taskId = await someTaskId(page);
    await openJobTask(page, taskId);
    const header = overlay(page).locator('.job-header');
    const picker = overlay(page).locator('app-job-color-picker');
    const shown = Number((await header.getAttribute('class'))?.match(/job-color-(\d+)/)?.[1]);
    // Stays within 0 to 12 and differs from the shown colour: 4 gives 7, and 11 gives 1.
    const other = (shown + 3) % 13;

    // The shown colour is picked first on purpose. Once the second pick has been saved, a request
    // for the first would be on record too, and the list of saves below would have two entries.
    await picker.click();
    await page.getByRole('option', { name: String(shown), exact: true }).click();
    await picker.click();
    await page.getByRole('option', { name: String(other), exact: true }).click();

    // The word boundary keeps job-color-1 from matching job-color-12.
    await expect(header).toHaveClass(new RegExp(`job-color-${other}\\b`));
    await expect.poll(async () => (await heldTask(page, taskId)).colorIndex).toBe(other);
    const saves = appRequests(
      await standIn.requests(`/api/task/${taskId}/color`),
      'POST',
      `/api/task/${taskId}/color`,
    );
    expect(saves.map((save) => save.body)).toEqual([{ rowVersion: '', colorIndex: other }]);
    // A click on the picker does not open the job section.
    await expect(overlay(page).locator('app-job-detail')).toHaveCount(0);
  });

  test('the job comment is saved when left, and shown again after reopening', async ({ page }) => {
    await signIn(page, 'planer');
    const taskId = await someTaskId(page);
    await openJobTask(page, taskId);
    await overlay(page).locator('.job-header').click();
    const comment = overlay(page).locator('app-job-detail').getByLabel('Kommentar');
    await comment.fill('Schlüssel beim Hauswart');
    await overlay(page).locator('app-task-detail').getByLabel('Planstunden').focus();
    // Waiting for the change note keeps the page load below from overtaking the save.
    await expect(
      overlay(page)
        .locator('app-job-detail')
        .getByText(/Geändert von/),
    ).toBeVisible();

    await page.goto(jobTaskAddress(taskId));
    await overlay(page).locator('.job-header').click();
    await expect(overlay(page).locator('app-job-detail').getByLabel('Kommentar')).toHaveValue(
      'Schlüssel beim Hauswart',
    );
  });

  test('without "manage-tasks": no picker, no toggle, no split and a read-only form', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'teamleiter');
    const taskId = await someTaskId(page);
    await openJobTask(page, taskId);
    await overlay(page).locator('.job-header').click();

    await expect(overlay(page).locator('app-job-color-picker')).toHaveCount(0);
    await expect(overlay(page).locator('app-job-detail').getByLabel('Kommentar')).toBeDisabled();
    await expect(taskSection(page).getByRole('switch')).toHaveCount(0);
    await expect(taskSection(page).getByRole('button', { name: 'Aufteilen' })).toHaveCount(0);
    await expect(taskSection(page).getByLabel('Planstunden')).toBeDisabled();
    // Going from field to field is what triggers saves in the tests above; for this user it must
    // send nothing.
    await overlay(page).locator('app-job-detail').getByLabel('Kommentar').focus();
    await taskSection(page).getByLabel('Kommentar').focus();
    expect(await formSaves(standIn, taskId)).toEqual([]);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('work packages of a task', () => {
  test('the footer sums the booked time and shows the task\'s planned hours; "content_cut" selects the package', async ({
    page,
  }) => {
    await signIn(page, 'planer');
    const taskId = await someTaskId(page);
    const employee = await employeeNamed(page, FIRST_ROW);
    // The 1.25 hours appear as 1:15 in the table and as 1.25 h on the card. The day is needed in
    // wire form here and in the grid's form at the end, both with offset 7.
    await planPackage(page, {
      employeeId: employee.id,
      day: await dayOfWeek(page, 7, 'wire'),
      hours: 1.25,
      taskId,
    });
    const task = await heldTask(page, taskId);
    const booked = (task.workPackages ?? []).reduce((sum, p) => sum + p.bookedMinutes, 0);
    // Gives hours and two-digit minutes: 75 becomes 1:15, and 360 becomes 6:00.
    const asText = (minutes: number) =>
      `${Math.floor(minutes / 60)}:${String(Math.round(minutes % 60)).padStart(2, '0')}`;

    await page.goto(`${jobTaskAddress(taskId)}?mode=planning`);
    const table = taskSection(page).locator('app-work-packages-table');
    const footer = table.locator('tr.mat-mdc-footer-row');
    await expect(footer).toContainText('Gesamt');
    await expect(footer).toContainText(asText((task.plannedHours ?? 0) * 60));
    await expect(footer).toContainText(asText(booked));
    // The row starts collapsed, so the expanded state seen later comes from the click on Planen.
    await expect(rowHeader(page, FIRST_ROW)).not.toHaveClass(/isExpanded/);

    const row = table.locator('tr.mat-mdc-row', { hasText: FIRST_ROW }).filter({ hasText: '1:15' });
    await row.getByRole('button', { name: 'Planen' }).click();

    await expect(overlay(page)).toHaveCount(0);
    await expect(rowHeader(page, FIRST_ROW)).toHaveClass(/isExpanded/);
    // Offset 7 lies in the following week, so the grid is moved on by one week before the cell is
    // looked up.
    await panWeeks(page, 1);
    const card = cardWithHours(await cell(page, FIRST_ROW, await dayOfWeek(page, 7)), '1.25 h');
    await expect(card).toHaveClass(/selected/);
  });
});
