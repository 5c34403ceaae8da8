/*
 * Covers the pages for external employees and external machines, from their column headers to
 * creating, toggling, editing and deleting an entry. The tests drive the grid and its popup, then
 * check the outcome twice: in the request log of `standIn`, for what the browser sent, and through
 * `resources`, for what was stored. Reading the store before a change matters where new ids or
 * counts are compared. The toggle test also moves on to the planning page, since the flag decides
 * whether a resource has a row there.
 */
import type { Page } from '@playwright/test';
import type { ExternalResourceDto } from '../src/app/api/models/external-resource';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import {
  gridCell,
  gridRow,
  gridRows,
  labelChip,
  notice,
  openManagementPage,
  readApi,
} from './management';
import { rowHeader } from './planning';
import { navTab } from './shell';

/**
 * JSON has no date type, so the dates arrive as strings and the two DTO fields are declared anew.
 * The end may be missing or null, and both mean that the resource has no end.
 */
type StoredResource = Omit<ExternalResourceDto, 'startDate' | 'endDate'> & {
  startDate: string;
  endDate?: string | null;
};

/**
 * One endpoint serves both kinds, so the type in the query decides which list comes back.
 */
const resources = (page: Page, type: string) =>
  readApi<StoredResource[]>(page, `/api/external-resource?resourceType=${type}`);
const popup = (page: Page) => page.locator('app-edit-popup');
/**
 * The array fixes the number and order of the headers as well as their text. The empty string at
 * the end stands for a column without a header text.
 */
const HEADERS = ['Name', 'Labels', 'Startdatum', 'Enddatum', 'Aktiv', ''];

test.describe('external resource pages', () => {
  test.use({ signedInAs: 'planer' });

  for (const [path, title] of [
    ['external-employee-management', 'Fremdpersonal'],
    ['external-machine-management', 'Geräte und Fahrzeuge'],
  ]) {
    test(`${title}: the same column headers for both kinds`, async ({ page }) => {
      await openManagementPage(page, path);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('columnheader')).toHaveText(HEADERS);
      await expect(gridRows(page).first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('a new external employee is stored with its type, a new id, local-midnight dates and no end', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'external-employee-management');
    // Read before the new employee is saved, because the id and count checks at the end compare
    // against this state.
    const before = await resources(page, 'ExternalEmployee');
    await page.getByRole('button', { name: 'Neuer Externer Mitarbeiter' }).click();
    await expect(popup(page).getByRole('heading', { level: 2 })).toHaveText(
      'Neuer Externer Mitarbeiter',
    );
    const confirm = popup(page).getByRole('button', { name: 'Bestätigen' });
    await popup(page).getByRole('textbox', { name: 'Name*' }).fill('Eva Huber (Huber Bau)');
    await popup(page).getByRole('textbox', { name: 'Startdatum*' }).fill('1.2.2027');
    // A name and a start date are not enough to confirm. The label picked next is needed before
    // the button is clicked.
    await expect(confirm).toBeDisabled();
    await labelChip(popup(page).locator('app-label-picker'), 'Netze')
      .getByRole('button', { name: 'Hinzufügen' })
      .click();
    await popup(page).getByRole('checkbox', { name: 'Aktiv' }).check();
    await expectNoSeriousA11yViolations(page);
    await confirm.click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();

    const posts = (await standIn.requests('/api/external-resource')).filter(
      (r) => r.method === 'POST',
    );
    expect(posts).toHaveLength(1);
    const body = posts[0].body as StoredResource;
    // 1.2.2027 is read as day, month, year. Midnight on 1 February in Zurich is one hour ahead of
    // UTC, which gives 23:00 on 31 January. The end date was left empty and must be sent as an
    // explicit null.
    expect(body).toMatchObject({
      type: 'ExternalEmployee',
      name: 'Eva Huber (Huber Bau)',
      startDate: '2027-01-31T23:00:00.000Z',
      endDate: null,
      showInPlanner: true,
    });
    // The id is already part of the request body, so it must not repeat one that was in use
    // before.
    expect(before.map((resource) => resource.id)).not.toContain(body.id);
    await expect(gridRow(page, 'Eva Huber')).toHaveCount(1);
    expect((await resources(page, 'ExternalEmployee')).length).toBe(before.length + 1);
  });

  test('"Aktiv" flips at one click, is stored and takes the resource off the planning page', async ({
    page,
  }) => {
    await openManagementPage(page, 'external-employee-management');
    const row = gridRow(page, 'Ana Costa');
    await expect(gridCell(row, 'showInPlanner').getByRole('checkbox')).toBeChecked();
    // The checkbox itself is disabled and just displays the state. The click that follows
    // therefore goes to the cell around it.
    await expect(gridCell(row, 'showInPlanner').getByRole('checkbox')).toBeDisabled();
    await gridCell(row, 'showInPlanner').click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(gridCell(row, 'showInPlanner').getByRole('checkbox')).not.toBeChecked();
    // Clicking this cell must not open the popup, although a click on the name cell does, as the
    // next test shows.
    await expect(popup(page)).toHaveCount(0);
    const ana = (await resources(page, 'ExternalEmployee')).find((r) => r.name.startsWith('Ana'));
    expect(ana?.showInPlanner).toBe(false);

    await navTab(page, 'Planung').click();
    // Waiting for another person's row first shows that the planning page has its rows. Without
    // this, the missing row of Ana Costa could simply mean that nothing was loaded yet.
    await expect(rowHeader(page, 'Thomas Meier')).toBeVisible();
    await expect(rowHeader(page, 'Ana Costa')).toHaveCount(0);
  });

  test('a click on another cell edits the resource; clearing the end date sends none', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'external-employee-management');
    // The test needs at least one stored employee with an end date, since otherwise there is
    // nothing to clear.
    const withEnd = (await resources(page, 'ExternalEmployee')).find((r) => r.endDate)!;
    await gridCell(gridRow(page, withEnd.name), 'name').click();
    await expect(popup(page).getByRole('heading', { level: 2 })).toHaveText(
      'Externer Mitarbeiter Bearbeiten',
    );
    const endField = popup(page).getByRole('textbox', { name: 'Enddatum' });
    // The dialog fills in the stored resource and then takes the focus: clear the date after that.
    await expect(endField).not.toHaveValue('');
    // Any focused element inside the popup will do. The state is polled because the focus moves
    // some time after the dialog appears.
    await expect
      .poll(() => popup(page).evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await endField.fill('');
    await popup(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    const post = (await standIn.requests('/api/external-resource')).find(
      (r) => r.method === 'POST',
    );
    // The emptied field must arrive as null, not as an empty string. The unchanged `labelIds` show
    // that the edit carries the untouched parts of the resource along.
    expect(post?.body).toMatchObject({ id: withEnd.id, endDate: null, labelIds: withEnd.labelIds });
    const stored = (await resources(page, 'ExternalEmployee')).find((r) => r.id === withEnd.id);
    // A missing field and a null are both accepted as no end date.
    expect(stored?.endDate ?? null).toBeNull();
  });

  test('the delete column asks once and deletes only on acceptance', async ({ page, standIn }) => {
    await openManagementPage(page, 'external-machine-management');
    const row = gridRow(page, 'Kabelmesswagen');
    await gridCell(row, 'delete').getByRole('button', { name: 'Löschen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText(
      'Soll dieses Gerät/Fahrzeug gelöscht werden?',
    );
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    // The log also holds requests other than deletes, so it is filtered by method before it is
    // compared with the empty list.
    expect(
      (await standIn.requests('/api/external-resource')).filter((r) => r.method === 'DELETE'),
    ).toEqual([]);

    // The row is still there after the refusal, so the same locator finds it again for the second
    // attempt.
    await gridCell(row, 'delete').getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(gridRow(page, 'Kabelmesswagen')).toHaveCount(0);
    const machines = await resources(page, 'ExternalMachine');
    expect(machines.map((machine) => machine.name)).not.toContain('Kabelmesswagen');
  });
});
