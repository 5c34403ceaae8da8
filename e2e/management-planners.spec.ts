/*
 * Tests the page that assigns labels to planners. Its dialog may be confirmed when it has both a
 * user and at least one label, and the tests add and take away each of these while watching the
 * confirm button. Results are compared in the grid, in the request log of `standIn` and in the
 * list read back with `planners`. A user who has become a planner must also vanish from the users
 * on offer, which the first test checks by opening the dialog a second time.
 */
import type { Page } from '@playwright/test';
import type { PlannerDto } from '../src/app/api/models/planner';
import {
  expect,
  expectNoSeriousA11yViolations,
  FAILED_SAVE_CONSOLE_ERRORS,
  test,
} from './fixtures';
import { gridCell, gridRow, labelChip, notice, openManagementPage, readApi } from './management';

const planners = (page: Page) => readApi<PlannerDto[]>(page, '/api/planner');
const popup = (page: Page) => page.locator('app-planner-popup');

/** Adds a root label of the dialog's picker with its pick button. */
async function addLabel(page: Page, name: string): Promise<void> {
  await labelChip(popup(page).locator('app-label-picker'), name)
    .getByRole('button', { name: 'Hinzufügen' })
    .click();
}

test.describe('planner page', () => {
  test.use({ signedInAs: 'planer' });

  test('a new planner needs a chosen user and a label; once saved, the user is no longer offered', async ({
    page,
  }) => {
    await openManagementPage(page, 'planner-management');
    await expect(gridRow(page, 'teamleiter')).toHaveCount(1);
    await page.getByRole('button', { name: 'Neuer Planer' }).click();
    await expect(popup(page).getByRole('heading', { level: 2 })).toHaveText('Neuer Planer');
    const confirm = popup(page).getByRole('button', { name: 'Bestätigen' });
    // The locator is looked up anew at each use, so it also serves the second dialog at the end of
    // the test.
    const user = popup(page).getByRole('combobox', { name: 'Benutzer' });

    // Capital letters find the user "monteur", so the search ignores case.
    await user.fill('MON');
    await page.getByRole('option', { name: 'monteur' }).click();
    // A user alone is not enough; a label has to be added.
    await expect(confirm).toBeDisabled();
    await addLabel(page, 'Netze');
    await expect(confirm).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    // Typed text is never a choice, even when it names a user.
    await user.fill('monteur ');
    // The field already held this name from the choice above. The detour through a trailing space
    // makes this a real change of the text, which ends on the exact name of a user and still must
    // not count as chosen.
    await user.fill('monteur');
    await expect(confirm).toBeDisabled();
    await page.getByRole('option', { name: 'monteur' }).click();
    await expect(confirm).toBeEnabled();
    // This button belongs to the label in the dialog. With Netze removed, the user is still chosen
    // but no label is left.
    await popup(page).getByRole('button', { name: 'Löschen' }).click();
    await expect(confirm).toBeDisabled();
    await addLabel(page, 'Anlagen');
    await confirm.click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();

    await expect(gridRow(page, 'monteur')).toHaveCount(1);
    const stored = (await planners(page)).find((planner) => planner.username === 'monteur');
    // Netze was removed before the save, so the single id left belongs to Anlagen.
    expect(stored?.labelIds).toHaveLength(1);
    const unassigned = await readApi<string[]>(page, '/api/planner/unassigned');
    expect(unassigned).not.toContain('monteur');

    await page.getByRole('button', { name: 'Neuer Planer' }).click();
    // Nearly the same search found the user at the start of the test. Now that the planner exists,
    // no option may appear.
    await user.fill('mon');
    await expect(page.getByRole('option')).toHaveCount(0);
  });

  test('an existing planner keeps its user and needs at least one label', async ({ page }) => {
    await openManagementPage(page, 'planner-management');
    await gridCell(gridRow(page, 'teamleiter'), 'username').click();
    await expect(popup(page).getByRole('heading', { level: 2 })).toHaveText('Planer Editieren');
    // For an existing planner the user is a disabled text box and not the combobox of a new one,
    // so it can be seen but not changed.
    await expect(popup(page).getByRole('textbox', { name: 'Benutzer' })).toBeDisabled();
    await expect(popup(page).getByRole('textbox', { name: 'Benutzer' })).toHaveValue('teamleiter');
    const confirm = popup(page).getByRole('button', { name: 'Bestätigen' });
    const remove = popup(page).getByRole('button', { name: 'Löschen' });
    // The planner starts with two labels, each with its own remove button.
    await expect(remove).toHaveCount(2);
    await remove.first().click();
    await expect(confirm).toBeEnabled();
    // `first()` is resolved again at each click. After the first removal it points to the label
    // that was left, and taking that one away disables the confirm button.
    await remove.first().click();
    await expect(confirm).toBeDisabled();
    await addLabel(page, 'Kundendienst');
    await confirm.click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    const stored = (await planners(page)).find((planner) => planner.username === 'teamleiter');
    // Both former labels are gone, so Kundendienst alone is stored.
    expect(stored?.labelIds).toHaveLength(1);
  });

  test.describe('when the save fails', () => {
    test.use({ expectedConsoleErrors: FAILED_SAVE_CONSOLE_ERRORS });

    test('a failed save says so and the list is not read again', async ({ page, standIn }) => {
      await openManagementPage(page, 'planner-management');
      await gridCell(gridRow(page, 'teamleiter'), 'username').click();
      // The planner already has a user and labels, so the dialog could be confirmed as it is. The
      // added label gives the save a change to carry.
      await addLabel(page, 'Kundendienst');
      await standIn.fault({ path: '/api/planner', count: 1, status: 500 });
      await popup(page).getByRole('button', { name: 'Bestätigen' }).click();
      await expect(notice(page, 'Speichern fehlgeschlagen')).toBeVisible();
      const loads = (await standIn.requests('/api/planner')).filter((r) => r.method === 'GET');
      // The one GET is from opening the page. Another would mean that the list was read again
      // after the failure.
      expect(loads).toHaveLength(1);
    });
  });

  test('the delete column asks once; refusing sends nothing, accepting deletes', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'planner-management');
    const deleteButton = gridCell(gridRow(page, 'teamleiter'), 'delete').getByRole('button');
    await deleteButton.click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('Soll dieser Planer gelöscht werden?');
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    // The methods of the whole log are compared, so a request of any kind sent after the refusal
    // would show up, not just a DELETE.
    expect((await standIn.requests('/api/planner')).map((r) => r.method)).toEqual(['GET']);

    await deleteButton.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(gridRow(page, 'teamleiter')).toHaveCount(0);
    // The row has gone from the grid, and the stored list must agree with that.
    expect((await planners(page)).map((planner) => planner.username)).not.toContain('teamleiter');
  });
});
