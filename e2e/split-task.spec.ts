/*
 * Checks the dialog that splits a task into parts, each with a duration and an organisation unit.
 * The first test follows the confirm button through incomplete and complete parts, then compares
 * the task lists read from the API before and after the split to find what was made. The second
 * shows that with no part left there is nothing to confirm, and that cancelling keeps the overlay
 * open and sends no split request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { heldTask, openJobTask, overlay, type HeldTaskDetail } from './details';
import { api, someTaskId } from './planning';

interface HeldLabel {
  id: string;
  name: string;
  labelType: string;
}

/** Types part of the unit's name into a part's unit field and picks the unit from the list. */
async function pickUnit(page: Page, part: Locator, unit: HeldLabel): Promise<void> {
  // Four characters are enough to search with; the exact name then tells the unit from others that
  // begin alike.
  await part.getByRole('combobox').fill(unit.name.slice(0, 4));
  await page.getByRole('option', { name: unit.name, exact: true }).click();
}

test.describe('split of a task', () => {
  test.use({ signedInAs: 'planer' });

  test('3 h and 4 h become two new tasks; confirm waits for valid parts; the overlay closes', async ({
    page,
  }) => {
    const taskId = await someTaskId(page);
    const units = (await api<HeldLabel[]>(page, 'GET', '/api/label')).filter(
      (label) => label.labelType === 'OrganisationUnit',
    );
    const before = await api<HeldTaskDetail[]>(page, 'GET', '/api/task');
    await openJobTask(page, taskId);

    await overlay(page).getByRole('button', { name: 'Aufteilen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Task aufteilen' });
    const confirm = dialog.getByRole('button', { name: 'Bestätigen' });
    await expect(confirm).toBeDisabled();
    await expectNoSeriousA11yViolations(page);

    const parts = dialog.locator('.split-item');
    await parts.nth(0).getByLabel('Dauer').fill('3');
    await expect(confirm).toBeDisabled();
    await pickUnit(page, parts.nth(0), units[0]);
    await expect(confirm).toBeEnabled();

    await dialog.getByRole('button', { name: 'Hinzufügen' }).click();
    // The added part is still empty, so one valid part does not suffice: both have to be complete.
    await expect(confirm).toBeDisabled();
    await parts.nth(1).getByLabel('Dauer').fill('4');
    await pickUnit(page, parts.nth(1), units[1]);
    await confirm.click();

    await expect(overlay(page)).toHaveCount(0);
    const after = await api<HeldTaskDetail[]>(page, 'GET', '/api/task');
    const known = new Set(before.map((task) => task.id));
    const made = after.filter((task) => !known.has(task.id));
    // The position in the list ties a new task to its part: the first must have 3 hours and
    // units[0], the second 4 hours and units[1]. A third new task would fail the comparison too.
    expect(
      made.map((task) => [
        task.manualDuration,
        task.labelIds?.includes(units[made.indexOf(task)].id),
      ]),
    ).toEqual([
      [3, true],
      [4, true],
    ]);
    // The task that was split can still be read by its id; it is hidden, not deleted.
    expect((await heldTask(page, taskId)).taskHidden).toBe(true);
  });

  test('removing the last part disables confirm; cancel sends nothing', async ({
    page,
    standIn,
  }) => {
    await openJobTask(page, await someTaskId(page));
    await overlay(page).getByRole('button', { name: 'Aufteilen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Task aufteilen' });
    await dialog.locator('.split-item').getByRole('button', { name: 'Löschen' }).click();
    await expect(dialog.locator('.split-item')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Bestätigen' })).toBeDisabled();

    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(overlay(page).locator('app-task-detail')).toBeVisible();
    expect(await standIn.requests('/api/task/split')).toEqual([]);
  });
});
