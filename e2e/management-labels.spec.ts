/*
 * Tests the label tree and its detail pane. A label is picked in the tree, with `openLabel` for
 * existing ones, then changed in the pane and saved with a button, unlike pages that save each
 * cell at once. The tests compare the pane, the tree and the labels read back with `labels`, above
 * all the parent and path that place a label in the tree. One test carries on to the planning page
 * to see that a new name arrives there too.
 */
import type { Page } from '@playwright/test';
import type { LabelDto } from '../src/app/api/models/label';
import {
  expect,
  expectNoSeriousA11yViolations,
  FAILED_SAVE_CONSOLE_ERRORS,
  test,
} from './fixtures';
import { labelChip, notice, openManagementPage, readApi } from './management';
import { expandRow, rowHeader } from './planning';
import { navTab } from './shell';

const labels = (page: Page) => readApi<LabelDto[]>(page, '/api/label');
const detail = (page: Page) => page.locator('app-label-detail');
/**
 * Limited to the search area, so a picker elsewhere on the page is not matched.
 */
const picker = (page: Page) => page.locator('app-label-search app-label-picker');

/** Opens a label of the tree in the detail pane: browses down the path, then its pick button. */
async function openLabel(page: Page, path: string[]): Promise<void> {
  // With the path Netze, Stromnetz, Mittelspannung, the loop clicks the first two by their names
  // to step down. The last is not browsed but picked. A path of one name skips the loop.
  for (const name of path.slice(0, -1)) {
    await labelChip(picker(page), name).getByRole('button', { name, exact: true }).click();
  }
  await labelChip(picker(page), path[path.length - 1])
    .getByRole('button', { name: 'Hinzufügen' })
    .click();
}

test.describe('label page', () => {
  test.use({ signedInAs: 'planer' });

  test('a new root label, then a child and a sibling of it once it is saved', async ({ page }) => {
    // Goes to the parent address on purpose, to check that it leads on to the label page.
    await page.goto('/app/management');
    await expect(page).toHaveURL(/\/app\/management\/label-management$/);
    // The type chosen here is passed on to the new label: "Mitarbeiter" is stored as `Employee`,
    // which is checked after the save.
    await page.getByRole('combobox', { name: 'Typ' }).first().click();
    await page.getByRole('option', { name: 'Mitarbeiter' }).click();
    await labelChip(page.locator('app-label-search'), 'Neu').click();

    await expect(detail(page).getByLabel('Deutsch')).toHaveValue('Neues Label');
    await expect(detail(page).getByLabel('Sortierung')).toHaveValue('0');
    await expect(detail(page).getByLabel('Textfarbe')).toHaveValue('#000000');
    await expect(detail(page).getByLabel('Hintergrundfarbe')).toHaveValue('#27c3e8');
    // An unsaved label can just be saved or cancelled. Sublabel, sibling and delete appear after
    // the save, as the longer list below shows.
    await expect(detail(page).getByRole('button')).toHaveText(['Speichern', 'Abbrechen']);
    await expectNoSeriousA11yViolations(page);

    await detail(page).getByLabel('Deutsch').fill('Werkstatt');
    await detail(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(detail(page).getByRole('button')).toHaveText([
      'Speichern',
      'Neues Sublabel',
      'Neues Label auf gleicher Ebene',
      'Löschen',
      'Abbrechen',
    ]);
    const root = (await labels(page)).find((label) => label.nameDe === 'Werkstatt');
    // A null parent marks a root label.
    expect(root).toMatchObject({ labelType: 'Employee', parentId: null, sortNr: 0 });
    await expect(labelChip(picker(page), 'Werkstatt')).toBeVisible();

    await detail(page).getByRole('button', { name: 'Neues Sublabel' }).click();
    await detail(page).getByLabel('Deutsch').fill('Werkstatt Nord');
    await detail(page).getByRole('button', { name: 'Speichern' }).click();
    // The delete button is offered for saved labels, so its return shows that this save is done.
    // The message could still be the one from the save before.
    await expect(detail(page).getByRole('button', { name: 'Löschen' })).toBeVisible();
    // The sibling is created from Werkstatt Nord, which is open at this point. The same level
    // therefore means below Werkstatt, not beside it.
    await detail(page).getByRole('button', { name: 'Neues Label auf gleicher Ebene' }).click();
    await detail(page).getByLabel('Deutsch').fill('Werkstatt Süd');
    await detail(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(detail(page).getByRole('button', { name: 'Löschen' })).toBeVisible();

    const stored = await labels(page);
    const byName = (name: string) => stored.find((label) => label.nameDe === name);
    expect(byName('Werkstatt Nord')?.parentId).toBe(root?.id);
    expect(byName('Werkstatt Süd')?.parentId).toBe(root?.id);
    expect(byName('Werkstatt Süd')?.labelType).toBe('Employee');
  });

  test('deleting a label asks first and removes it with every label below it', async ({ page }) => {
    await openManagementPage(page, 'label-management');
    await openLabel(page, ['Netze', 'Stromnetz']);
    await expect(detail(page).getByLabel('Deutsch')).toHaveValue('Stromnetz');
    const before = await labels(page);
    const strom = before.find((label) => label.nameDe === 'Stromnetz')!;
    // The path lists ids separated by slashes. Splitting it compares whole ids, so an id that is
    // merely part of another does not match. A label's own id is in its path too, so `below`
    // includes Stromnetz itself.
    const below = before.filter((label) => label.labelPath?.split('/').includes(strom.id));
    // More than one entry means that there is at least one sublabel. Without one, the test would
    // not show that the delete reaches further down.
    expect(below.length).toBeGreaterThan(1);

    await detail(page).getByRole('button', { name: 'Löschen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText(
      'Sollen dieses Label und alle Sublabel gelöscht werden?',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(detail(page).locator('form')).toHaveCount(0);

    const after = await labels(page);
    // The two checks complement each other: this one shows that the whole branch is gone, the
    // count after it that no other label went with it.
    expect(after.filter((label) => below.some((gone) => gone.id === label.id))).toEqual([]);
    expect(after.length).toBe(before.length - below.length);
  });

  test('a renamed label shows on the planning page without a reload', async ({ page }) => {
    await openManagementPage(page, 'label-management');
    await openLabel(page, ['Netze', 'Stromnetz', 'Mittelspannung']);
    await expect(detail(page).getByLabel('Deutsch')).toHaveValue('Mittelspannung');
    await detail(page).getByLabel('Deutsch').fill('Mittelspannung Nord');
    await detail(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();

    // The tab changes the page inside the running application. Loading the address anew would
    // fetch the labels again and hide an outdated name.
    await navTab(page, 'Planung').click();
    await expandRow(page, 'Thomas Meier');
    await expect(labelChip(rowHeader(page, 'Thomas Meier'), 'Mittelspannung Nord')).toBeVisible();
  });

  test.describe('when the save fails', () => {
    test.use({ expectedConsoleErrors: FAILED_SAVE_CONSOLE_ERRORS });

    test('a failed save says so and keeps the form as edited', async ({ page, standIn }) => {
      await openManagementPage(page, 'label-management');
      await openLabel(page, ['Netze']);
      await detail(page).getByLabel('Deutsch').fill('Netze und Werke');
      // Set just before the save, so that loading the labels does not use up the single fault.
      await standIn.fault({ path: '/api/label', count: 1, status: 500 });
      await detail(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(notice(page, 'Speichern fehlgeschlagen')).toBeVisible();
      // The typed name stays in the form, so the user can try again. The store must still hold the
      // old one.
      await expect(detail(page).getByLabel('Deutsch')).toHaveValue('Netze und Werke');
      expect((await labels(page)).some((label) => label.nameDe === 'Netze und Werke')).toBe(false);
    });
  });
});
