/*
 * Checks that a day entered in a browser in Zurich is stored and shown as that same day, for
 * holidays, working-hour models and a task's target date. Most tests act through the page and then
 * read the record back over the API, where zurichDay turns the stored instant into the text the
 * grid shows. The holiday tests share a fixed order: open the editor, wait for its picker, close
 * the picker, type, and only then finish the edit. Two further tests look at display: a new
 * holiday must change the planning page, and the journal must name its weekdays in Spanish.
 */
import type { Locator, Page } from '@playwright/test';
import type { HolidayDto } from '../src/app/api/models/holiday';
import { expect, signIn, test } from './fixtures';
import { heldTask, openEmployee, openJobTask, overlay } from './details';
import { gridCell, gridRow, notice, openManagementPage, pinRow, readApi } from './management';
import {
  api,
  cell,
  dayFromToday,
  employeeNamed,
  FIRST_ROW,
  heldPackages,
  openAroundToday,
  panDays,
  someTaskId,
} from './planning';
import { navTab } from './shell';
import { journalDay } from './work-journal';

// The browser is in Zurich, the stand-ins run in another zone (UTC unless PLENVORA_E2E_SERVER_TZ
// says otherwise): every day a user enters must come back as that day.

type StoredHoliday = Omit<HolidayDto, 'date'> & { date: string };

/** The Zurich day ("dd.MM.yyyy") of a stored instant, as the app shows it. */
function zurichDay(instant: string): string {
  // The fixed zone keeps the result independent of where the test process runs:
  // '2027-01-01T23:00:00.000Z' gives 02.01.2027 even if that process runs in UTC. Day and month
  // need two digits because the result is compared as plain text with days such as '04.01.2022'.
  return new Date(instant).toLocaleDateString('de-CH', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'Europe/Zurich',
  });
}

/**
 * Gives the first holiday of that name, or undefined when there is none. It reads the server's
 * list, so it proves what is stored and not just what the grid shows.
 */
const holidayNamed = async (page: Page, name: string) =>
  (await readApi<StoredHoliday[]>(page, '/api/holiday')).find((h) => h.name === name);

/**
 * Only POSTs count as saves, so a read of the list on the same path does not disturb the checks on
 * how often a holiday was sent.
 */
const holidayPosts = async (standIn: { requests(path: string): Promise<{ method: string }[]> }) =>
  (await standIn.requests('/api/holiday')).filter((r) => r.method === 'POST');

/** The editor's picker has opened: it holds the focus, and its opening animation has ended. */
async function pickerOpened(page: Page): Promise<void> {
  await expect(page.locator('mat-calendar .mat-calendar-body-active')).toBeFocused();
  // The picker does not close while it still opens; a user's next key or click comes later.
  await expect(page.locator('.mat-datepicker-content-animating')).toHaveCount(0);
}

/** A click where the input is, as a user who wants to type gives it: it closes the picker first. */
async function closePickerByClickOn(page: Page, input: Locator): Promise<void> {
  // The mouse goes to the input's centre by coordinates, because a click on the locator would
  // first wait until the input itself can receive it, which an open picker may prevent. The input
  // must be visible, as boundingBox gives null otherwise.
  const box = (await input.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('mat-calendar')).toBeHidden();
}

test.describe('the base-data date editor', () => {
  test.use({ signedInAs: 'planer' });

  /** Opens the date editor of the "Silvester" row; its picker opens with it. */
  async function openDateEditor(page: Page): Promise<{ row: Locator; input: Locator }> {
    await openManagementPage(page, 'holiday-management');
    const row = await pinRow(page, gridRow(page, 'Silvester').first());
    await gridCell(row, 'date').dblclick();
    await pickerOpened(page);
    return { row, input: page.locator('app-date-editor input') };
  }

  // Replaces the whole text but does not end the edit; the caller does that, so that each way of
  // finishing can be tested alone.
  async function typeInto(page: Page, input: Locator, text: string): Promise<void> {
    await closePickerByClickOn(page, input);
    await input.fill(text);
  }

  // Each pair holds the words for the test's title and the action that ends the edit: two keys
  // pressed in the input, and a click that takes the focus elsewhere. The loop below registers one
  // test per pair.
  const finishers: [string, (page: Page, input: Locator) => Promise<void>][] = [
    ['Enter', (_page, input) => input.press('Enter')],
    ['Tab', (_page, input) => input.press('Tab')],
    ['a click outside', (page) => page.getByRole('heading', { name: 'Feiertage' }).click()],
  ];
  for (const [finish, finishing] of finishers) {
    test(`a typed date, then ${finish}, is stored and shown as that day`, async ({
      page,
      standIn,
    }) => {
      const { row, input } = await openDateEditor(page);
      await typeInto(page, input, '02.01.2027');
      await finishing(page, input);

      // The requests further down are read once, without polling, so the test must first wait for
      // the notice of the finished save.
      await expect(notice(page, 'Gespeichert')).toBeVisible();
      await expect(gridCell(row, 'date')).toHaveText('02.01.2027');
      const posts = await holidayPosts(standIn);
      // Comparing the whole list also catches a second save, for instance one from the key and
      // another from the lost focus. Midnight of 02.01.2027 in Zurich is one hour ahead of UTC in
      // winter, hence 23:00 on the day before.
      expect(posts.map((r) => (r as unknown as { body: { date: string } }).body.date)).toEqual([
        '2027-01-01T23:00:00.000Z',
      ]);
      expect(zurichDay((await holidayNamed(page, 'Silvester'))!.date)).toBe('02.01.2027');
    });
  }

  test('Escape closes the picker and the editor and sends nothing', async ({ page, standIn }) => {
    const { row } = await openDateEditor(page);
    await page.keyboard.press('Escape');

    await expect(page.locator('mat-calendar')).toBeHidden();
    await expect(page.locator('app-date-editor')).toHaveCount(0);
    // The pattern leaves the year open, so the check holds whatever year the seeded row carries.
    await expect(gridCell(row, 'date')).toHaveText(/^31\.12\.\d{4}$/);
    expect(await holidayPosts(standIn)).toEqual([]);
  });

  test('choosing the day the editor already shows still saves it', async ({ page, standIn }) => {
    const { row } = await openDateEditor(page);
    // With 31.12.2026 shown, day is '31' and year '2026', and the button is sought with ^31\.?
    // .*2026. Number drops a leading zero, and the anchor keeps day 1 from matching 21 or 31. The
    // month is skipped.
    const shown = (await gridCell(row, 'date').textContent())!;
    const [day, , year] = shown.split('.');
    await page
      .locator('mat-calendar')
      .getByRole('button', { name: new RegExp(`^${Number(day)}\\.? .*${year}`) })
      .click();

    await expect(notice(page, 'Gespeichert')).toBeVisible();
    await expect(page.locator('app-date-editor')).toHaveCount(0);
    // The cell reads the same before and after, so it cannot tell whether anything was saved; the
    // single POST polled for next does.
    await expect(gridCell(row, 'date')).toHaveText(shown);
    await expect.poll(async () => (await holidayPosts(standIn)).length).toBe(1);
  });
});

test.describe('a holiday added in base data', () => {
  test.use({ signedInAs: 'planer' });

  test('shows as a holiday on the planning page the next time it opens', async ({ page }) => {
    // A working day in view of the opened page (yesterday to five days ahead) that is no holiday
    // yet, cleared of the first row's packages so that only the holiday can make it a day without
    // hours.
    const offsets = [1, 2, 3, 4, 5];
    // Worked out inside the page so that the weekdays follow the browser's clock and zone. getDay
    // counts from Sunday as 0, and setDate carries over the end of a month.
    const weekdays = await page.evaluate(
      (days) =>
        days.map((days) => {
          const day = new Date();
          day.setDate(day.getDate() + days);
          return day.getDay();
        }),
      offsets,
    );
    const holidays = new Set(
      (await readApi<StoredHoliday[]>(page, '/api/holiday')).map((h) => zurichDay(h.date)),
    );
    // Promise.all keeps the order, so offsets, weekdays and candidates belong together by index.
    const candidates = await Promise.all(offsets.map((offset) => dayFromToday(page, offset)));
    // On a Friday, offsets 1 and 2 fall on the weekend and offset 3, the Monday, is taken at index
    // 2 unless it is a holiday. Five days in a row hold at least three working days, so a match is
    // missing only if all of those are holidays.
    const index = weekdays.findIndex(
      (weekday, at) => weekday >= 1 && weekday <= 5 && !holidays.has(candidates[at]),
    );
    const offset = offsets[index];
    const day = candidates[index];
    const employee = await employeeNamed(page, FIRST_ROW);
    const { workPackages } = await heldPackages(
      page,
      [employee.id],
      await dayFromToday(page, offset, 'wire'),
    );
    // The packages are deleted one after another, each with the rowVersion just read for it.
    for (const item of workPackages)
      await api(page, 'POST', `/api/work-package/delete/${item.id}?rowVersion=${item.rowVersion}`);

    await openAroundToday(page);
    await expect((await cell(page, FIRST_ROW, day)).locator('.overview')).toBeVisible();
    // The starting point: without it, the weekend cell found at the end could have been there
    // before the holiday was added.
    await expect((await cell(page, FIRST_ROW, day)).locator('.weekend-cell')).toHaveCount(0);

    await navTab(page, 'Stammdaten').click();
    await page
      .getByRole('navigation', { name: 'Stammdaten' })
      .getByRole('link', { name: 'Feiertage' })
      .click();
    await page.getByRole('button', { name: 'Neuer Feiertag' }).click();
    await expect(notice(page, 'Gespeichert')).toBeVisible();
    // The row is found by today's date, which the edit below replaces, so the later steps use the
    // locator from pinRow and do not repeat this search.
    const added = await pinRow(
      page,
      gridRow(page, await dayFromToday(page, 0))
        // The new holiday has no name yet, unlike one the seed may hold on today.
        .filter({ has: page.locator('[role="gridcell"][col-id="name"]', { hasText: /^\s*$/ }) })
        .last(),
    );
    await gridCell(added, 'date').dblclick();
    await pickerOpened(page);
    await closePickerByClickOn(page, page.locator('app-date-editor input'));
    await page.locator('app-date-editor input').fill(day);
    await page.locator('app-date-editor input').press('Enter');
    await expect(gridCell(added, 'date')).toHaveText(day);
    await expect
      .poll(async () =>
        (await readApi<StoredHoliday[]>(page, '/api/holiday')).map((h) => zurichDay(h.date)),
      )
      .toContain(day);

    // Opened again within the app, the page starts at this week's Monday: move yesterday to the
    // front again, as before, so that the day is in view on any weekday.
    await navTab(page, 'Planung').click();
    await expect(page.locator('app-planning-day-cell .overview').first()).toBeVisible();
    // Turns Sunday-based numbers into days since Monday: Monday 0, Sunday 6. On a Wednesday this
    // is 2 and the page moves one day on, to Tuesday; on a Monday it moves by -1, back to Sunday.
    const sinceMonday = await page.evaluate(() => (new Date().getDay() + 6) % 7);
    await panDays(page, sinceMonday - 1);
    await expect(page.locator('app-date-column-header', { hasText: day })).toBeVisible();
    await expect((await cell(page, FIRST_ROW, day)).locator('.weekend-cell')).toHaveCount(1);
  });
});

test.describe('a working-hour model saved again', () => {
  test('keeps its first and last day', async ({ page }) => {
    await signIn(page, 'planer');
    const employee = await employeeNamed(page, FIRST_ROW);
    // Asks the server anew on each call, which lets the polls below see a save arrive.
    const held = async () =>
      (
        await api<{ workingHourModels?: { id: string; validFrom: string; validTo?: string }[] }>(
          page,
          'GET',
          `/api/employee/${employee.id}`,
        )
      ).workingHourModels ?? [];
    const id = crypto.randomUUID();
    // What the app sends for 04.01.2022 to 30.06.2030 picked in Zurich.
    await api(page, 'POST', `/api/employee/${employee.id}/working-hours`, {
      id,
      validFrom: '2022-01-03T23:00:00.000Z',
      validTo: '2030-06-29T22:00:00.000Z',
      priority: 7,
      hoursMonday: 8,
      hoursTuesday: 8,
      hoursWednesday: 8,
      hoursThursday: 8,
      hoursFriday: 8,
      hoursSaturday: 0,
      hoursSunday: 0,
    });
    await openEmployee(page, employee.id);
    await overlay(page).getByRole('button', { name: 'Arbeitszeit' }).click();
    const table = overlay(page).locator('app-working-hours-table');
    const row = table.locator('tr.mat-mdc-row', { hasText: '04.01.2022' });

    // Saving twice shows whether a save shifts the dates, since the second starts from what the
    // first stored. Monday's hours go to 7 and then 6, so each poll can recognise its own save.
    for (const save of [1, 2]) {
      await row.getByRole('button', { name: 'Bearbeiten' }).click();
      const dialog = page.getByRole('dialog', { name: 'Arbeitszeitmodell bearbeiten' });
      // The dialog puts the focus on its first field once it has opened; typing waits for that.
      await expect(dialog.getByRole('textbox', { name: 'Gültig ab' })).toBeFocused();
      await expect(dialog.getByRole('textbox', { name: 'Gültig ab' })).toHaveValue('4.1.2022');
      await dialog.getByLabel('Montag').fill(String(8 - save));
      await dialog.getByRole('button', { name: 'Speichern' }).click();
      await expect(dialog).toHaveCount(0);
      await expect
        .poll(async () => (await held()).find((model) => model.id === id))
        .toMatchObject({ hoursMonday: 8 - save });
      const model = (await held()).find((candidate) => candidate.id === id)!;
      // The two days lie on either side of the clock change: the start was sent as 23:00 UTC in
      // winter, the end as 22:00 UTC in summer. A fixed offset would get one of them wrong.
      expect([zurichDay(model.validFrom), zurichDay(model.validTo!)]).toEqual([
        '04.01.2022',
        '30.06.2030',
      ]);
    }
    // The row is matched by its start day, so one match means that the saves neither moved that
    // day nor added a second model with it.
    await expect(row).toHaveCount(1);
  });
});

test.describe('the journal in Spanish', () => {
  test('names each day heading’s weekday', async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so this must come before signIn
    // opens the app.
    await page.addInitScript(() => localStorage.setItem('i18nLangKey', 'es'));
    await signIn(page, 'monteur');
    await page.goto('/app/work-journal');
    const names = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
    const heading = journalDay(page, await dayFromToday(page, 0)).locator('.day-heading');
    await expect(heading).toHaveText(new RegExp(`(${names.join('|')}) \\d{2}\\.\\d{2}\\.\\d{4}$`));
    await expect(page.locator('.day-heading', { hasText: 'GENERAL.' })).toHaveCount(0);
  });
});

test.describe('a task’s target date', () => {
  test.use({ signedInAs: 'planer' });

  test('typed as a day is stored on that day in Zurich, at 08:00', async ({ page }) => {
    const taskId = await someTaskId(page);
    const held = await heldTask(page, taskId);
    // Clears the date so that the poll below can only succeed through the typed one. Comment and
    // duration are sent back as they were read.
    await api(page, 'POST', `/api/task/${taskId}/additionalData`, {
      comment: held.comment ?? '',
      targetDate: null,
      manualDuration: held.manualDuration ?? 0,
    });
    await openJobTask(page, taskId);
    const field = overlay(page)
      .locator('app-task-detail')
      .getByRole('textbox', { name: 'Fixer Termin', exact: true });
    await field.fill('05.01.2027');
    // No key is pressed; leaving the field is what triggers the save here.
    await field.blur();

    await expect
      .poll(async () => (await heldTask(page, taskId)).targetDate ?? null, { timeout: 15_000 })
      .not.toBeNull();
    // 08:00 in Zurich on that winter day is 07:00 UTC. The time is checked along with the day, so
    // a stored midnight would fail.
    const stored = new Date((await heldTask(page, taskId)).targetDate!);
    expect(stored.toLocaleString('de-CH', { timeZone: 'Europe/Zurich' })).toBe(
      '5.1.2027, 08:00:00',
    );
  });
});
