/*
 * Tests the holiday grid, where cells are edited in place and each accepted edit is saved at once.
 * Most tests open the page, change a cell with `editTextCell` or the date editor, and then compare
 * the text shown, the POST bodies logged by `standIn` and the holidays read back with `holidays`.
 * These can differ on purpose: hours are shown rounded but sent and stored as fractions. Faults
 * for slow or failing saves are set after the page has opened, so that they apply to the edit and
 * not to the first load.
 */
import type { HolidayDto } from '../src/app/api/models/holiday';
import {
  expect,
  expectNoSeriousA11yViolations,
  FAILED_SAVE_CONSOLE_ERRORS,
  test,
  TEST_NOW,
} from './fixtures';
import {
  editTextCell,
  gridCell,
  gridRow,
  gridRows,
  openManagementPage,
  pinRow,
  readApi,
  notice,
} from './management';

/**
 * The date travels as a string in JSON, so the DTO's own type for it does not fit what `readApi`
 * returns.
 */
type StoredHoliday = Omit<HolidayDto, 'date'> & { date: string };

const holidays = (page: import('@playwright/test').Page) =>
  readApi<StoredHoliday[]>(page, '/api/holiday');

test.describe('holiday page', () => {
  test.use({ signedInAs: 'planer' });

  test('lists the holidays by date and adds one for today that is stored at once', async ({
    page,
  }) => {
    await openManagementPage(page, 'holiday-management');
    await expect(page.getByRole('heading', { name: 'Feiertage' })).toBeVisible();
    await expect(gridRow(page, 'Neujahr').first()).toBeVisible();
    const before = (await holidays(page)).length;

    await page.getByRole('button', { name: 'Neuer Feiertag' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect.poll(async () => (await holidays(page)).length).toBe(before + 1);
    // The day is worked out in Zurich time whatever the zone of the machine running the test. Near
    // midnight the two could name different days. The result has the form 01.08.2027, so its last
    // four characters are the year.
    const todayText = new Date(TEST_NOW).toLocaleDateString('de-CH', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      timeZone: 'Europe/Zurich',
    });
    // Another holiday may already fall on the same day. The checks below therefore look at the
    // last row with that date.
    const added = gridRows(page).filter({ has: page.getByText(todayText, { exact: true }) });
    await expect(gridCell(added.last(), 'hoursField')).toHaveText('0');
    await expect(gridCell(added.last(), 'year')).toHaveText(todayText.slice(-4));
    await expectNoSeriousA11yViolations(page);
  });

  // The number at the start of the text counts and the rest is dropped. "7,5" stops at the comma
  // and gives 7, and "8 h" gives 8. A point is understood, so "4.5" is sent whole, but the cell
  // shows it rounded to 5.
  const hourCases: [typed: string, sent: number, shown: string][] = [
    ['4.5', 4.5, '5'],
    ['7,5', 7, '7'],
    ['8 h', 8, '8'],
  ];
  for (const [typed, sent, shown] of hourCases) {
    test(`hours typed as "${typed}" are sent as ${sent} and shown as ${shown}`, async ({
      page,
      standIn,
    }) => {
      await openManagementPage(page, 'holiday-management');
      const row = gridRow(page, 'Bundesfeier').first();
      await editTextCell(row, 'hoursField', typed);
      await expect(notice(page, 'Gespeichert')).toBeVisible();
      await expect(gridCell(row, 'hoursField')).toHaveText(shown);
      const posts = (await standIn.requests('/api/holiday')).filter((r) => r.method === 'POST');
      // Comparing the whole list also proves that one edit leads to exactly one save.
      expect(posts.map((r) => (r.body as HolidayDto).workHours)).toEqual([sent]);
    });
  }

  test('hours that are no number are refused with a message and nothing is sent', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'holiday-management');
    const row = gridRow(page, 'Heiligabend').first();
    await editTextCell(row, 'hoursField', 'abc');
    await expect(notice(page, 'Die Arbeitsstunden müssen mit einer Zahl beginnen.')).toBeVisible();
    // The refused text must not stay in the cell, which goes back to the 4 hours it had before.
    await expect(gridCell(row, 'hoursField')).toHaveText('4');
    const posts = (await standIn.requests('/api/holiday')).filter((r) => r.method === 'POST');
    expect(posts).toEqual([]);
  });

  test('fractional hours are kept when another cell of the holiday is edited', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'holiday-management');
    const row = gridRow(page, 'Bundesfeier').first();
    await editTextCell(row, 'hoursField', '4.5');
    // Waiting for the rounded value makes sure the first edit has been taken over before the
    // second starts.
    await expect(gridCell(row, 'hoursField')).toHaveText('5');
    await editTextCell(row, 'name', 'Nationalfeiertag');
    // A function rather than a value, so that the log is read afresh on each poll.
    const posts = async () =>
      (await standIn.requests('/api/holiday')).filter((r) => r.method === 'POST');
    await expect.poll(async () => (await posts()).length).toBe(2);
    // The cell shows 5 by now. If the second save took its hours from the displayed text, it would
    // send 5 and the half hour would be lost.
    expect((await posts()).map((r) => (r.body as HolidayDto).workHours)).toEqual([4.5, 4.5]);
    const stored = (await holidays(page)).find((h) => h.name === 'Nationalfeiertag');
    expect(stored?.workHours).toBe(4.5);
  });

  test('two edits made at once are both saved', async ({ page, standIn }) => {
    await openManagementPage(page, 'holiday-management');
    // The delay of 1.5 seconds holds one request back, so the second edit is made while the first
    // save is still under way.
    await standIn.fault({ path: '/api/holiday', count: 1, delayMs: 1500 });
    await editTextCell(gridRow(page, 'Neujahr').first(), 'name', 'Neujahrstag');
    await editTextCell(gridRow(page, 'Berchtoldstag').first(), 'name', 'Bärzelistag');
    // Polled because the held save arrives late. `arrayContaining` ignores the order and the other
    // holidays.
    await expect
      .poll(async () => (await holidays(page)).map((h) => h.name))
      .toEqual(expect.arrayContaining(['Neujahrstag', 'Bärzelistag']));
    await expect(gridRow(page, 'Neujahrstag').first()).toBeVisible();
    await expect(gridRow(page, 'Bärzelistag').first()).toBeVisible();
  });

  test('a date chosen in the date editor is saved as local midnight and moves the year', async ({
    page,
    standIn,
  }) => {
    await openManagementPage(page, 'holiday-management');
    // The name occurs in more than one year, and changing the date may change which match comes
    // first. The row is pinned so that the later checks stay with the one that was edited.
    const row = await pinRow(page, gridRow(page, 'Silvester').first());
    const year = Number(await gridCell(row, 'year').textContent());
    await gridCell(row, 'date').dblclick();
    const calendar = page.locator('mat-calendar');
    await expect(calendar).toBeVisible();
    // Silvester is in December, so one step forward leads to January of the next year. The pattern
    // accepts the button's English or German name.
    await calendar.getByRole('button', { name: /next month|nächster monat/i }).click();
    // The pattern wants a 1, an optional dot and then a space. "1. Januar 2027" matches for a
    // holiday in 2026, while "11. Januar 2027" does not.
    await calendar.getByRole('button', { name: new RegExp(`^1\\.? .*${year + 1}`) }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(gridCell(row, 'year')).toHaveText(String(year + 1));
    await expect(gridCell(row, 'date')).toHaveText(`01.01.${year + 1}`);
    const posts = (await standIn.requests('/api/holiday')).filter((r) => r.method === 'POST');
    // Midnight in Zurich is 23:00 UTC of the day before.
    expect(posts.map((r) => (r.body as { date: string }).date)).toEqual([
      `${year}-12-31T23:00:00.000Z`,
    ]);
  });

  test.describe('when the save fails', () => {
    // The failing response is expected to leave errors in the console. They are declared for this
    // group alone, so the other tests do not expect them.
    test.use({ expectedConsoleErrors: FAILED_SAVE_CONSOLE_ERRORS });

    test('a failed save says so and the row shows the stored name again', async ({
      page,
      standIn,
    }) => {
      await openManagementPage(page, 'holiday-management');
      await standIn.fault({ path: '/api/holiday', count: 1, status: 500 });
      // Pinned because the edit changes the very name by which the row was found.
      const row = await pinRow(page, gridRow(page, 'Silvester').first());
      await editTextCell(row, 'name', 'Altjahrstag');
      await expect(notice(page, 'Speichern fehlgeschlagen')).toBeVisible();
      await expect(gridCell(row, 'name')).toHaveText('Silvester');
      expect((await holidays(page)).some((h) => h.name === 'Altjahrstag')).toBe(false);
    });
  });

  test('a delete asks once and removes the holiday only when confirmed', async ({ page }) => {
    await openManagementPage(page, 'holiday-management');
    const count = (await holidays(page)).length;
    const row = gridRow(page, 'Stephanstag').first();

    await gridCell(row, 'delete').getByRole('button', { name: 'Löschen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('Soll dieser Feierag gelöscht werden?');
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Refusing must leave the store as it was, and this also keeps `count` valid for the second
    // attempt.
    expect((await holidays(page)).length).toBe(count);

    await gridCell(row, 'delete').getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect.poll(async () => (await holidays(page)).length).toBe(count - 1);
    // Stephanstag starts with two rows. One must remain, which shows that the delete goes by the
    // single holiday and not by its name.
    await expect(gridRow(page, 'Stephanstag')).toHaveCount(1);
  });
});
