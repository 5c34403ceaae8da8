/*
 * Tests the page for label rules: creating one, editing one and deleting one. The rule editor is
 * filled through `choose` for its plain selects, while label and value have fields of their own.
 * Results are compared in the grid, in the requests logged by `standIn` and in the list read back
 * with `rules`. The grid and the editor show German names, whereas the API uses its own
 * identifiers, so both sides are checked.
 */
import type { Page } from '@playwright/test';
import type { LabelRuleDto } from '../src/app/api/models/label-rule';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { gridCell, gridRow, gridRows, notice, openManagementPage, readApi } from './management';

const rules = (page: Page) => readApi<LabelRuleDto[]>(page, '/api/label-rule');
const editor = (page: Page) => page.locator('app-label-rule-editor');

/**
 * Picks one option in a select of the editor. The option is searched on the whole page, not inside
 * the editor, and must match exactly, so a longer name that contains the text is not taken by
 * mistake.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await editor(page).getByRole('combobox', { name: select }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The next select opens only once this one's panel has gone.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.describe('label rule page', () => {
  test.use({ signedInAs: 'planer' });

  test('a new rule waits for a label and a value, and is stored with the value as typed', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'label-rule-management');
    await expect(page.getByRole('heading', { name: 'Automatische Labelzuweisung' })).toBeVisible();
    const before = (await rules(page)).length;
    await page.getByRole('button', { name: 'Neue Regel' }).click();

    await expect(editor(page).getByRole('heading')).toHaveText('Neue Regel');
    // A new rule starts with type, field and operator already set. Just the label and the value
    // are left open, which is why the confirm button is still disabled.
    await expect(editor(page).getByRole('combobox', { name: 'Typ' })).toHaveText('Ax Projekt');
    await expect(editor(page).getByRole('combobox', { name: 'Feld' })).toHaveText('AX Projektart');
    await expect(editor(page).getByRole('combobox', { name: 'Operator' })).toHaveText('Gleich');
    const confirm = editor(page).getByRole('button', { name: 'Bestätigen' });
    await expect(confirm).toBeDisabled();
    await expectNoSeriousA11yViolations(page);

    // The field depends on the type. Going to the other type and back shows that the field is
    // replaced both times and does not keep a choice that belongs to the former type.
    await choose(page, 'Typ', 'EAM Auftrag');
    await expect(editor(page).getByRole('combobox', { name: 'Feld' })).toHaveText(
      'EAM Auftragstyp',
    );
    await choose(page, 'Typ', 'Ax Projekt');
    await expect(editor(page).getByRole('combobox', { name: 'Feld' })).toHaveText('AX Projektart');
    await choose(page, 'Typ', 'EAM Auftrag');
    await choose(page, 'Operator', 'Beginnt mit');

    // Typing narrows the list, and the label counts once its option has been clicked. It then
    // appears as a button in the editor.
    await editor(page).getByRole('combobox', { name: 'Label' }).fill('Gasn');
    await page.getByRole('option', { name: 'Gasnetz' }).click();
    await expect(editor(page).getByRole('button', { name: 'Gasnetz', exact: true })).toBeVisible();
    // A label without a value is not enough.
    await expect(confirm).toBeDisabled();
    await editor(page).getByRole('textbox', { name: 'Wert(e)' }).fill('GAS-1, GAS-2 ');
    await confirm.click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();

    const posts = (await standIn.requests('/api/label-rule')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The value keeps its comma and even the space at its end: it is neither trimmed nor split
    // before it is sent. The other fields carry API identifiers such as `StartsWith` for "Beginnt
    // mit".
    expect(posts[0].body).toMatchObject({
      type: 'EamOrder',
      field: 'EamOrderJobType',
      operator: 'StartsWith',
      value: 'GAS-1, GAS-2 ',
    });
    await expect.poll(async () => (await rules(page)).length).toBe(before + 1);
    const row = gridRow(page, 'GAS-1, GAS-2');
    await expect(gridCell(row, 'type')).toHaveText('EAM Auftrag');
    await expect(gridCell(row, 'field')).toHaveText('EAM Auftragstyp');
    await expect(gridCell(row, 'operator')).toHaveText('Beginnt mit');
  });

  test('a click on a rule edits it; cancel sends nothing, confirm replaces the row', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'label-rule-management');
    const first = gridRows(page).first();
    // The old value is remembered because the edit below extends it, which gives a text that can
    // be told apart from the rule's former state.
    const value = (await gridCell(first, 'value').textContent()) ?? '';
    await gridCell(first, 'value').click();
    await expect(editor(page).getByRole('heading')).toHaveText('Regel Bearbeiten');
    await editor(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(editor(page)).toHaveCount(0);
    // The whole log is counted here, not just the POSTs. Its one entry comes from loading the
    // page, so opening and cancelling the editor added nothing.
    expect(await standIn.requests('/api/label-rule')).toHaveLength(1);

    await gridCell(first, 'value').click();
    await editor(page).getByRole('textbox', { name: 'Wert(e)' }).fill(`${value},NEU`);
    await editor(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    // With a value of "A", the edited row reads "A,NEU". It must appear once, in the grid as well
    // as in the stored list.
    await expect(gridRow(page, `${value},NEU`)).toHaveCount(1);
    expect((await rules(page)).some((rule) => rule.value === `${value},NEU`)).toBe(true);
  });

  test('the delete icon asks once, opens no editor and deletes on acceptance', async ({ page }) => {
    await openManagementPage(page, 'label-rule-management');
    const before = await rules(page);
    // Rows shown and rules stored are counted separately, because both have to shrink by one.
    const count = await gridRows(page).count();
    await gridCell(gridRows(page).first(), 'delete')
      .getByRole('button', { name: 'Löschen' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // A click elsewhere in the row opens the editor. The delete icon sits in the same row, so its
    // click must not count as a click on the rule as well.
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toContainText(
      'Sind Sie sicher, dass Sie diese Regel löschen wollen?',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(gridRows(page)).toHaveCount(count - 1);
    expect((await rules(page)).length).toBe(before.length - 1);
  });
});
