import type { Page } from '@playwright/test';
import type { ExternalResourceDto } from '../src/app/api/models/external-resource';
import type { HolidayDto } from '../src/app/api/models/holiday';
import type { LabelDto } from '../src/app/api/models/label';
import type { LabelRuleDto } from '../src/app/api/models/label-rule';
import type { PlannerDto } from '../src/app/api/models/planner';
import { expect, test, type StandIn } from './fixtures';
import {
  holdAnswers,
  isRequestTo,
  labelChip,
  editTextCell,
  gridCell,
  gridRow,
  gridRows,
  notice,
  openManagementPage,
  pinRow,
  readApi,
  sideBarLink,
} from './management';

/**
 * Parsed JSON has no date type, so the date of a stored holiday arrives as text and is retyped
 * here; the other fields keep their model types.
 */
type StoredHoliday = Omit<HolidayDto, 'date'> & { date: string };

const holidays = (page: Page) => readApi<StoredHoliday[]>(page, '/api/holiday');
/**
 * Reads the whole list anew on every call, so it can be polled. Gives undefined for an id that is
 * not stored.
 */
const holiday = async (page: Page, id: string) => (await holidays(page)).find((h) => h.id === id);
const ruleEditor = (page: Page) => page.locator('app-label-rule-editor');
/** The rule row whose value is exactly `value`. */
const ruleRow = (page: Page, value: string) =>
  gridRows(page).filter({
    has: page.locator('[col-id="value"]', { hasText: new RegExp(`^${value}$`) }),
  });

const labelDetail = (page: Page) => page.locator('app-label-detail');
/**
 * Gives undefined when no entry has that German name, so the same helper can show that a new name
 * was stored and that a deleted label is gone.
 */
const storedLabel = async (page: Page, name: string) =>
  (await readApi<LabelDto[]>(page, '/api/label')).find((label) => label.nameDe === name);

/** Opens a label of the tree in the label page's detail pane, browsing down its path. */
async function openLabel(page: Page, path: string[]): Promise<void> {
  const picker = page.locator('app-label-search app-label-picker');
  // Labels above the target are opened by the button that bears their name; the last one is chosen
  // by its "Hinzufügen" button instead. For ['Netze', 'Glasfaser'] this clicks Netze and then adds
  // Glasfaser; for ['Netze'] the loop does not run. The path needs at least one name.
  for (const name of path.slice(0, -1)) {
    await labelChip(picker, name).getByRole('button', { name, exact: true }).click();
  }
  await labelChip(picker, path[path.length - 1])
    .getByRole('button', { name: 'Hinzufügen' })
    .click();
}

/** The `method` requests for the resource at `path` that the stand-in received. */
async function received(standIn: StandIn, path: string, method: string) {
  // The query string is cut off before comparing. With path '/api/label', a GET of '/api/label/7'
  // does not count, while a DELETE of '/api/label/7' does.
  return (await standIn.requests(path)).filter(
    (request) => request.method === method && isRequestTo(path, method, request.url.split('?')[0]),
  );
}

/** Resolves once the page has drawn what it held when this was called. */
async function drawn(page: Page): Promise<void> {
  // The first frame callback runs before a paint and the second in the frame after it; the timeout
  // then lets that frame finish too. Checks that something stayed the same need this wait, since
  // they could otherwise pass before the page had reacted.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}

// The stand-in refuses hours below 0 (400) and fails reads on demand (500); the failure goes to
// the console as well.
const REFUSED_SAVE_CONSOLE_ERRORS = /status of (400|500)|^ERROR\b|^[\w$]+$/;

test.describe('base-data saves', () => {
  test.use({ signedInAs: 'planer' });

  // Three edits, two answers held in turn: name A is sent, hours 6 are typed meanwhile, A is
  // answered, then name C is typed while the save of the hours is held.
  test('inline edits of one holiday that overlap are all stored, and no answer undoes a later one', async ({
    page,
  }) => {
    await openManagementPage(page, 'holiday-management');
    // The row is found by a text that the test itself replaces, so it is pinned by its row-id
    // before the first edit.
    const row = await pinRow(page, gridRow(page, 'Neujahr').first());
    const id = (await row.getAttribute('row-id')) ?? '';
    // The first expected body below, ['A', 0], depends on this starting value.
    await expect(gridCell(row, 'hoursField')).toHaveText('0');

    const answers = await holdAnswers(page, '/api/holiday', 'POST');
    await editTextCell(row, 'name', 'A');
    await editTextCell(row, 'hoursField', '6');
    // The count is 1 although two edits were made: the save of the hours is expected to wait for
    // the first answer.
    await expect.poll(() => answers.held()).toBe(1);
    // Listening starts before the release, otherwise the answer could pass unnoticed. Any POST
    // will do, since the other answers are still held.
    const answerOfA = page.waitForResponse((response) => response.request().method() === 'POST');
    answers.releaseOne();
    await answerOfA;
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await drawn(page);
    // The first save was sent with 0 hours. A row reset to what that save carried would fall back
    // from 6 to 0 here, and the next save would send the 0.
    await expect(gridCell(row, 'hoursField')).toHaveText('6');
    await editTextCell(row, 'name', 'C');
    // Now the held answer is that of the second save, ['A', 6]. The name C must not be lost when
    // it arrives.
    await expect.poll(() => answers.held()).toBe(1);
    answers.releaseAll();

    // The third save may leave only after the second is answered, so the bodies are polled for
    // before they are compared.
    await expect.poll(() => answers.bodies.length).toBe(3);
    // A save carries the whole record with the edits made so far: the third edit changes just the
    // name, yet its body has to repeat the 6.
    expect(
      answers.bodies.map((body) => [(body as HolidayDto).name, (body as HolidayDto).workHours]),
    ).toEqual([
      ['A', 0],
      ['A', 6],
      ['C', 6],
    ]);
    await expect.poll(async () => (await holiday(page, id))?.name).toBe('C');
    expect((await holiday(page, id))?.workHours).toBe(6);
    await expect(gridCell(row, 'name')).toHaveText('C');
    await expect(gridCell(row, 'hoursField')).toHaveText('6');
    // After a reload the cells can no longer show values kept in the page, only what was read
    // again. The pinned locator still fits, as the row keeps its id.
    await page.reload();
    await expect(gridCell(row, 'name')).toHaveText('C');
    await expect(gridCell(row, 'hoursField')).toHaveText('6');
  });

  test('an answer that arrives while another cell of its row is being edited keeps that edit', async ({
    page,
  }) => {
    await openManagementPage(page, 'holiday-management');
    const row = await pinRow(page, gridRow(page, 'Neujahr').first());
    const id = (await row.getAttribute('row-id')) ?? '';
    const answers = await holdAnswers(page, '/api/holiday', 'POST');
    await editTextCell(row, 'name', 'A');
    // The editor is opened and filled by hand, not by editTextCell, because that would press Enter
    // at once. The cell has to be still in editing when the answer to A arrives.
    await gridCell(row, 'hoursField').dblclick();
    const hours = gridCell(row, 'hoursField').locator('input');
    await hours.fill('6');
    await expect.poll(() => answers.held()).toBe(1);
    const answerOfA = page.waitForResponse((response) => response.request().method() === 'POST');
    answers.releaseOne();
    await answerOfA;
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await drawn(page);
    // If the answer had redrawn the row and closed the editor, there would be no input left to
    // take this Enter, or its text would no longer be 6.
    await hours.press('Enter');
    answers.releaseAll();

    await expect.poll(async () => (await holiday(page, id))?.workHours).toBe(6);
    // The name from the first save is part of the second body, so the late edit is added to it and
    // does not bring back the old name.
    expect(
      answers.bodies.map((body) => [(body as HolidayDto).name, (body as HolidayDto).workHours]),
    ).toEqual([
      ['A', 0],
      ['A', 6],
    ]);
    await expect(gridCell(row, 'name')).toHaveText('A');
    await expect(gridCell(row, 'hoursField')).toHaveText('6');
  });

  test('saves still on their way when another page is opened are sent and reported', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'holiday-management');
    const answers = await holdAnswers(page, '/api/holiday', 'POST');
    await editTextCell(gridRow(page, 'Neujahr').first(), 'name', 'Neujahrstag');
    await editTextCell(gridRow(page, 'Berchtoldstag').first(), 'name', 'Bärzelistag');
    // The app is left by a link inside it: a page.goto would load it afresh, and with it lose
    // whatever save it had not sent yet.
    await sideBarLink(page, 'Planer').click();
    await expect(page.getByRole('heading', { name: 'Planer' })).toBeVisible();
    // One answer is held for two edited rows, so the second save is still waiting in the page when
    // the other page is already open.
    await expect.poll(() => answers.held()).toBe(1);
    answers.releaseAll();

    // arrayContaining ignores the order and the other holidays; polling covers the second save,
    // which leaves after the first answer.
    await expect
      .poll(async () => (await holidays(page)).map((h) => h.name))
      .toEqual(expect.arrayContaining(['Neujahrstag', 'Bärzelistag']));
    // The second answer's notice takes the place of the first's, which may still be leaving.
    await expect(notice(page, 'Gespeichert').last()).toBeVisible();
    // Two edits, two requests: neither was dropped by the change of page, nor was one sent again.
    expect(await received(standIn, '/api/holiday', 'POST')).toHaveLength(2);
  });

  test.describe('when the server refuses a request', () => {
    // Scoped to this group, so that a refused or failed request in the tests outside it is not
    // covered by this pattern.
    test.use({ expectedConsoleErrors: REFUSED_SAVE_CONSOLE_ERRORS });

    test('a refused save among those still on their way shows its notice on the next page, and a later success does not hide it', async ({
      page,
    }) => {
      await openManagementPage(page, 'holiday-management');
      const answers = await holdAnswers(page, '/api/holiday', 'POST');
      // The edit to be refused comes first, so that the success of the second save arrives while
      // the failure notice is on show.
      await editTextCell(gridRow(page, 'Heiligabend').first(), 'hoursField', '-3');
      await editTextCell(gridRow(page, 'Neujahr').first(), 'name', 'Neujahrstag');
      await sideBarLink(page, 'Planer').click();
      await expect(page.getByRole('heading', { name: 'Planer' })).toBeVisible();
      await expect.poll(() => answers.held()).toBe(1);
      // Picks the answer by the body of its request, since both saves go to the same address.
      // Requests without a body give null, hence the ?. before the name.
      const lastAnswer = page.waitForResponse(
        (response) =>
          (response.request().postDataJSON() as HolidayDto | null)?.name === 'Neujahrstag',
      );
      answers.releaseAll();
      await lastAnswer;
      await expect(notice(page, 'Speichern fehlgeschlagen')).toBeVisible();

      const stored = await holidays(page);
      expect(stored.map((h) => h.name)).toContain('Neujahrstag');
      // Two stored holidays bear this name, which is also why the row was taken with first(); both
      // must keep their 4 hours.
      expect(stored.filter((h) => h.name === 'Heiligabend').map((h) => h.workHours)).toEqual([
        4, 4,
      ]);
      // The answer reaches the browser before the page has dealt with it. A "Gespeichert" notice
      // would replace the failure in that gap, so both notices are checked after the page has
      // drawn.
      await drawn(page);
      await expect(notice(page, 'Speichern fehlgeschlagen')).toBeVisible();
      await expect(notice(page, 'Gespeichert')).toHaveCount(0);
    });

    test('a list that cannot be read says so', async ({ page, standIn }) => {
      // Set before the page opens, so that the first read of the list meets it. With count 1 the
      // fault is used up by then, and the read after the reload succeeds. Opening the page waits
      // for the side bar and not for rows, so it returns although the grid stays empty.
      await standIn.fault({ path: '/api/holiday', count: 1, status: 500 });
      await openManagementPage(page, 'holiday-management');
      await expect(notice(page, 'Ein Fehler ist aufgetreten')).toBeVisible();
      await expect(gridRows(page)).toHaveCount(0);
      await page.reload();
      await expect(gridRow(page, 'Neujahr').first()).toBeVisible();
    });

    test('a refused row shows the stored values again, and its next edit is stored', async ({
      page,
    }) => {
      await openManagementPage(page, 'holiday-management');
      const row = await pinRow(page, gridRow(page, 'Heiligabend').first());
      const id = (await row.getAttribute('row-id')) ?? '';
      await editTextCell(row, 'hoursField', '-3');
      await expect(notice(page, 'Speichern fehlgeschlagen')).toBeVisible();
      // The typed -3 must give way to the stored 4. If it stayed in the row, the next save would
      // carry it along and be refused as well, even though that edit touches just the name.
      await expect(gridCell(row, 'hoursField')).toHaveText('4');

      await editTextCell(row, 'name', 'Heiliger Abend');
      await expect(notice(page, 'Gespeichert')).toBeVisible();
      await expect(gridCell(row, 'name')).toHaveText('Heiliger Abend');
      expect(await holiday(page, id)).toMatchObject({ name: 'Heiliger Abend', workHours: 4 });
    });
  });

  test('a rule reopened while its save is on its way shows the values being saved; both are stored', async ({
    page,
  }) => {
    await openManagementPage(page, 'label-rule-management');
    const answers = await holdAnswers(page, '/api/label-rule', 'POST');
    // The rule is matched by its exact value, so 'PV' does not match 'PV-1'. It is pinned because
    // that value is about to change.
    const row = await pinRow(page, ruleRow(page, 'PV'));
    const id = (await row.getAttribute('row-id')) ?? '';
    const value = ruleEditor(page).getByRole('textbox', { name: 'Wert(e)' });

    await gridCell(row, 'value').click();
    await value.fill('PV-1');
    await ruleEditor(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect(ruleEditor(page)).toHaveCount(0);
    // The first save cannot have been answered yet, so the grid and, below, the reopened editor
    // have to take PV-1 from what is being saved and not from the last list read.
    await expect(gridCell(row, 'value')).toHaveText('PV-1');
    await gridCell(row, 'value').click();
    await expect(value).toHaveValue('PV-1');
    await value.fill('PV-2');
    await ruleEditor(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect.poll(() => answers.held()).toBe(1);
    answers.releaseAll();

    await expect.poll(() => answers.bodies.length).toBe(2);
    // Both values are sent in the order they were confirmed; the first is not skipped although the
    // second replaces it.
    expect(answers.bodies.map((body) => (body as LabelRuleDto).value)).toEqual(['PV-1', 'PV-2']);
    await expect
      .poll(
        async () =>
          (await readApi<LabelRuleDto[]>(page, '/api/label-rule')).find((r) => r.id === id)?.value,
      )
      .toBe('PV-2');
    await expect(gridCell(row, 'value')).toHaveText('PV-2');
    await page.reload();
    await expect(gridCell(row, 'value')).toHaveText('PV-2');
  });

  test.describe('a double click on a row opens one dialog, whose confirmation saves once', () => {
    // Columns: page path, text of the row, column to click, element of the dialog, address that
    // receives the save.
    const cases = [
      ['label-rule-management', 'PV', 'value', 'app-label-rule-editor', '/api/label-rule'],
      ['planner-management', 'teamleiter', 'username', 'app-planner-popup', '/api/planner'],
      [
        'external-employee-management',
        'Ana Costa',
        'name',
        'app-edit-popup',
        '/api/external-resource',
      ],
    ] as const;
    for (const [path, rowText, colId, dialog, api] of cases) {
      test(`on ${path}`, async ({ page, standIn }) => {
        await openManagementPage(page, path);
        // A double click is two clicks to the page, and one click is enough to open the dialog.
        await gridCell(gridRow(page, rowText).first(), colId).dblclick();
        await expect(page.locator(dialog)).toHaveCount(1);
        // The line above counts the dialog of this page by its element; this one counts dialogs of
        // any kind, so a different one on top would show as well.
        await expect(page.getByRole('dialog')).toHaveCount(1);
        await page.locator(dialog).getByRole('button', { name: 'Bestätigen' }).click();
        await expect(notice(page, 'Gespeichert')).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Nothing was changed in the dialog, yet confirming it sends a save, and exactly one.
        expect(await received(standIn, api, 'POST')).toHaveLength(1);
      });
    }
  });

  test('a double click on "Neuer Feiertag" stores one holiday', async ({ page, standIn }) => {
    await openManagementPage(page, 'holiday-management');
    const before = (await holidays(page)).length;
    // The new id is known from the answer alone, so listening has to start before the click. The
    // path is compared whole, which leaves out addresses below it.
    const added = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/holiday',
    );
    await page.getByRole('button', { name: 'Neuer Feiertag' }).dblclick();
    const { id } = (await (await added).json()) as HolidayDto;
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(page.locator(`[role="row"][row-id="${id}"]`)).toBeVisible();
    expect((await holidays(page)).length).toBe(before + 1);
    expect(await received(standIn, '/api/holiday', 'POST')).toHaveLength(1);
  });

  test.describe('a double click on a delete icon asks once and deletes once', () => {
    const cases = [
      ['holiday-management', 'Stephanstag', '/api/holiday'],
      ['planner-management', 'teamleiter', '/api/planner'],
    ] as const;
    for (const [path, rowText, api] of cases) {
      test(`on ${path}`, async ({ page, standIn }) => {
        await openManagementPage(page, path);
        const stored = async () => (await readApi<unknown[]>(page, api)).length;
        const before = await stored();
        // Pinned so that the later count of 0 speaks of this record, and not of whichever rows
        // show the same text.
        const row = await pinRow(page, gridRow(page, rowText).first());
        await gridCell(row, 'delete').getByRole('button').dblclick();
        await expect(page.getByRole('dialog')).toHaveCount(1);
        await page.getByRole('button', { name: 'OK' }).click();
        await expect(notice(page, 'Gespeichert')).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(row).toHaveCount(0);
        // One record fewer and one DELETE sent: a repeated request for a record already gone would
        // not show in the number of records, so both are checked.
        expect(await stored()).toBe(before - 1);
        expect(await received(standIn, api, 'DELETE')).toHaveLength(1);
        await expect(notice(page, 'Speichern fehlgeschlagen')).toHaveCount(0);
      });
    }
  });

  test('a second click on "Aktiv" while the first is saved stores the second value', async ({
    page,
  }) => {
    await openManagementPage(page, 'external-employee-management');
    const answers = await holdAnswers(page, '/api/external-resource', 'POST');
    const row = await pinRow(page, gridRow(page, 'Ana Costa'));
    const id = (await row.getAttribute('row-id')) ?? '';
    const checkbox = gridCell(row, 'showInPlanner').getByRole('checkbox');
    await expect(checkbox).toBeChecked();
    // The box goes from true to false and back to true. The second click has to start from the
    // false on show, though that is not confirmed yet; starting from the old true would send false
    // twice.
    await gridCell(row, 'showInPlanner').click();
    await gridCell(row, 'showInPlanner').click();
    await expect(checkbox).toBeChecked();
    await expect.poll(() => answers.held()).toBe(1);
    answers.releaseAll();

    await expect.poll(() => answers.bodies.length).toBe(2);
    // The end value equals the starting one, so the stored record alone could not tell two saves
    // from none. The bodies do.
    expect(answers.bodies.map((body) => (body as ExternalResourceDto).showInPlanner)).toEqual([
      false,
      true,
    ]);
    const stored = async () =>
      (
        await readApi<ExternalResourceDto[]>(
          page,
          '/api/external-resource?resourceType=ExternalEmployee',
        )
      ).find((resource) => resource.id === id)?.showInPlanner;
    await expect.poll(stored).toBe(true);
    await expect(notice(page, 'Gespeichert').last()).toBeVisible();
    await expect(checkbox).toBeChecked();
    await page.reload();
    await expect(checkbox).toBeChecked();
  });

  test('a planner saved from the dialog shows its labels at once, and the list is read after the answer', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'planner-management');
    const answers = await holdAnswers(page, '/api/planner', 'POST');
    const row = gridRow(page, 'teamleiter');
    await gridCell(row, 'username').click();
    const popup = page.locator('app-planner-popup');
    await popup.getByRole('button', { name: 'Löschen' }).first().click();
    await popup.getByRole('button', { name: 'Bestätigen' }).click();
    // The answer is still held, so the single label left comes from the confirmed dialog. The read
    // count below stays at 1, the read made on opening the page.
    await expect(row.locator('app-label')).toHaveCount(1);
    await expect.poll(() => answers.held()).toBe(1);
    expect(await received(standIn, '/api/planner', 'GET')).toHaveLength(1);
    answers.releaseAll();

    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect.poll(async () => (await received(standIn, '/api/planner', 'GET')).length).toBe(2);
    // readApi sends a GET to the same address itself, so it comes after the reads of the page have
    // been counted.
    const stored = (await readApi<PlannerDto[]>(page, '/api/planner')).find(
      (planner) => planner.username === 'teamleiter',
    );
    expect(stored?.labelIds).toHaveLength(1);
    await expect(row.locator('app-label')).toHaveCount(1);
  });

  test('text typed into a label while its save is on its way stays, and is saved next', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'label-management');
    await openLabel(page, ['Netze']);
    const name = labelDetail(page).getByLabel('Deutsch');
    const save = labelDetail(page).getByRole('button', { name: 'Speichern' });
    await expect(name).toHaveValue('Netze');
    const answers = await holdAnswers(page, '/api/label', 'POST');
    await name.fill('Netze und Werke');
    // Tests two things at once: the second click must not send another save, and the button has to
    // be disabled while the first is on its way.
    await save.dblclick();
    await expect(save).toBeDisabled();
    await name.fill('Netze, Werke');
    await expect.poll(() => answers.held()).toBe(1);
    // After the save the page reads the label again by its id. That read brings back 'Netze und
    // Werke', which must not overwrite the newer text in the field.
    const reread = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && /\/api\/label\/[^/]+$/.test(response.url()),
    );
    answers.releaseAll();
    await reread;
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await drawn(page);
    await expect(name).toHaveValue('Netze, Werke');
    expect(await storedLabel(page, 'Netze und Werke')).toBeDefined();
    expect(await received(standIn, '/api/label', 'POST')).toHaveLength(1);

    // The field differs from the saved name again, so the button has to come back for the newer
    // text.
    await expect(save).toBeEnabled();
    await save.click();
    await expect
      .poll(async () => (await storedLabel(page, 'Netze, Werke'))?.nameDe)
      .toBe('Netze, Werke');
    await expect(name).toHaveValue('Netze, Werke');
  });

  test('a label whose delete is on its way asks nothing more, and is deleted once', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'label-management');
    await openLabel(page, ['Netze', 'Glasfaser']);
    await expect(labelDetail(page).getByLabel('Deutsch')).toHaveValue('Glasfaser');
    const answers = await holdAnswers(page, '/api/label', 'DELETE');
    const remove = labelDetail(page).getByRole('button', { name: 'Löschen' });
    await remove.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The delete has been confirmed but its answer is held, so the label is still open and its
    // button can be clicked once more.
    await remove.click();
    await expect.poll(() => answers.held()).toBe(1);
    // Without this wait, the check for no dialog could pass before a second question had time to
    // appear.
    await drawn(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    answers.releaseAll();

    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(labelDetail(page).getByLabel('Deutsch')).toHaveCount(0);
    expect(await storedLabel(page, 'Glasfaser')).toBeUndefined();
    expect(await received(standIn, '/api/label', 'DELETE')).toHaveLength(1);
    await expect(notice(page, 'Speichern fehlgeschlagen')).toHaveCount(0);
  });
});
