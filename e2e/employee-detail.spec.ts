/*
 * Drives the employee overlay in the browser: its opening and closing, the table of working-hour
 * models, the labels, and what a user sees when rights are lacking or a save fails. The tests set
 * up extra models over the API, act in the overlay, and read the employee back to compare what is
 * stored with what is shown. Days are counted from the fixed test moment, so a model's status does
 * not depend on the date of the run. The overlay must be open before its working-hours tab can be
 * reached.
 */
import { DateTime } from 'luxon';
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  FAILED_SAVE_CONSOLE_ERRORS,
  signIn,
  test,
  TEST_NOW,
} from './fixtures';
import { employeeAddress, openEmployee, overlay } from './details';
import { notice } from './management';
import { api, employeeNamed, FIRST_ROW, openPlanning, rowHeader } from './planning';

interface HeldModel {
  id: string;
  validFrom: string;
  validTo?: string | null;
  priority: number;
}

/**
 * Both lists may be missing or null, so the tests fall back to an empty list before they count or
 * compare.
 */
interface HeldEmployee {
  id: string;
  labelIds?: string[] | null;
  workingHourModels?: HeldModel[] | null;
}

function heldEmployee(page: Page, id: string): Promise<HeldEmployee> {
  return api<HeldEmployee>(page, 'GET', `/api/employee/${id}`);
}

/** The local midnight in Zurich of a day counted from the test moment's day, as it travels. */
function dayAt(offsetDays: number): string {
  // The days are added in Zurich time and converted to UTC last. That keeps the result at local
  // midnight across a clock change: it travels as 23:00 UTC of the day before in winter and as
  // 22:00 in summer.
  return DateTime.fromISO(TEST_NOW, { zone: 'Europe/Zurich' })
    .startOf('day')
    .plus({ days: offsetDays })
    .toUTC()
    .toISO()!;
}

async function addModel(page: Page, employeeId: string, model: Record<string, unknown>) {
  // The defaults make a week of 40 hours. The caller's fields are spread last and so win over
  // them; validFrom and priority have no default and must come from the caller.
  await api(page, 'POST', `/api/employee/${employeeId}/working-hours`, {
    id: crypto.randomUUID(),
    hoursMonday: 8,
    hoursTuesday: 8,
    hoursWednesday: 8,
    hoursThursday: 8,
    hoursFriday: 8,
    hoursSaturday: 0,
    hoursSunday: 0,
    ...model,
  });
}

function workingHours(page: Page) {
  return overlay(page).locator('app-working-hours-table');
}

async function openWorkingHours(page: Page) {
  // Waiting for the first row matters to callers that read cells or count buttons right away. It
  // also means that the employee needs at least one model, or this step fails.
  await overlay(page).getByRole('button', { name: 'Arbeitszeit' }).click();
  await expect(workingHours(page).locator('tr.mat-mdc-row').first()).toBeVisible();
}

test.describe('employee overlay', () => {
  test('opens from the row header, has no serious findings and closes with Escape', async ({
    page,
  }) => {
    await signIn(page, 'planer');
    await openPlanning(page);
    await rowHeader(page, FIRST_ROW).getByRole('button', { name: 'Details' }).click();
    await expect(overlay(page).locator('app-employee-header')).toContainText(FIRST_ROW);
    await openWorkingHours(page);
    await expectNoSeriousA11yViolations(page);

    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('models stand active, future, past with status and percentage', async ({ page }) => {
    await signIn(page, 'planer');
    const employee = await employeeNamed(page, FIRST_ROW);
    // Four days of 8 hours are 32 of 40, the 80% expected below.
    await addModel(page, employee.id, { validFrom: dayAt(30), priority: 1, hoursFriday: 0 });
    // Ends the day before the test moment and so counts as past. Five days of 8.5 hours are 42.5
    // of 40, or 106.25%, shown as 106%.
    await addModel(page, employee.id, {
      validFrom: dayAt(-400),
      validTo: dayAt(-1),
      priority: 1,
      hoursMonday: 8.5,
      hoursTuesday: 8.5,
      hoursWednesday: 8.5,
      hoursThursday: 8.5,
      hoursFriday: 8.5,
    });
    await openEmployee(page, employee.id);
    await openWorkingHours(page);

    const rows = workingHours(page).locator('tr.mat-mdc-row');
    // One seeded model and the two added ones. This check waits for all three rows, which the
    // plain reads of the cells below do not.
    await expect(rows).toHaveCount(3);
    // Reads the first five cells of a row; index 0 is the status and index 4 the percentage.
    const cells = async (index: number) =>
      (await rows.nth(index).locator('td').allInnerTexts()).slice(0, 5).map((text) => text.trim());
    expect((await cells(0))[0]).toBe('Aktiv');
    expect([(await cells(1))[0], (await cells(1))[4]]).toEqual(['Zukünftig', '80%']);
    expect([(await cells(2))[0], (await cells(2))[4]]).toEqual(['Vergangen', '106%']);
  });

  test('a new model is created, edited and deleted, and each change persists', async ({ page }) => {
    await signIn(page, 'planer');
    const employee = await employeeNamed(page, FIRST_ROW);
    const held = async () => (await heldEmployee(page, employee.id)).workingHourModels ?? [];
    // The later counts are relative to this one, so the test does not rely on how many models the
    // seed holds.
    const seeded = (await held()).length;
    await openEmployee(page, employee.id);
    await openWorkingHours(page);

    await workingHours(page).getByRole('button', { name: 'Neues Arbeitszeitmodell' }).click();
    let dialog = page.getByRole('dialog', { name: 'Arbeitszeitmodell bearbeiten' });
    // The dialog focuses its first field once it has opened: typed before, a digit would land
    // on the end of the date there.
    await expect(dialog.getByRole('textbox', { name: 'Gültig ab' })).toBeFocused();
    // Priority 2 also marks the new model: the poll after the edit finds it in the stored list by
    // this number.
    await dialog.getByLabel('Priorität').fill('2');
    await dialog.getByLabel('Samstag').fill('4');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(workingHours(page).locator('tr.mat-mdc-row')).toHaveCount(seeded + 1);
    await expect.poll(async () => (await held()).length).toBe(seeded + 1);
    // Saturday's 4 hours on top of a 40-hour week make 44 of 40, hence 110%.
    await expect(workingHours(page).locator('tr.mat-mdc-row', { hasText: '110%' })).toHaveCount(1);

    // This locator finds the row by its percentage and stops matching once the edit is saved,
    // which is why the row is later found by its position.
    const created = workingHours(page).locator('tr.mat-mdc-row', { hasText: '110%' });
    await created.getByRole('button', { name: 'Bearbeiten' }).click();
    dialog = page.getByRole('dialog', { name: 'Arbeitszeitmodell bearbeiten' });
    await expect(dialog.getByRole('textbox', { name: 'Gültig ab' })).toBeFocused();
    await dialog.getByLabel('Samstag').fill('0');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(workingHours(page).locator('tr.mat-mdc-row')).toHaveCount(seeded + 1);
    await expect(workingHours(page).locator('tr.mat-mdc-row', { hasText: '110%' })).toHaveCount(0);
    // Exactly one model with priority 2 shows that the edit changed the stored model and did not
    // add another.
    await expect
      .poll(async () => (await held()).filter((model) => model.priority === 2).length)
      .toBe(1);

    // Active rows by priority: the seeded model first, then the new one.
    const edited = workingHours(page).locator('tr.mat-mdc-row').nth(1);
    // Confirms that the position points at an active row before the delete button in it is
    // pressed.
    await expect(edited).toContainText('Aktiv');
    await edited.getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(workingHours(page).locator('tr.mat-mdc-row')).toHaveCount(seeded);
    await expect.poll(async () => (await held()).length).toBe(seeded);
  });

  test('labels are changed and persist', async ({ page }) => {
    await signIn(page, 'planer');
    const employee = await employeeNamed(page, FIRST_ROW);
    const before = (await heldEmployee(page, employee.id)).labelIds ?? [];
    await openEmployee(page, employee.id);

    const labels = overlay(page).locator('app-multi-label-input');
    // Needs an employee with at least one label; the expected count is one less than before.
    await labels.getByRole('button', { name: 'Löschen' }).first().click();

    // The server is polled first, then the overlay must show the same number of labels.
    await expect
      .poll(async () => ((await heldEmployee(page, employee.id)).labelIds ?? []).length)
      .toBe(before.length - 1);
    await expect(labels.getByRole('button', { name: 'Löschen' })).toHaveCount(before.length - 1);
  });

  test('without "manage-employees": no create, edit or delete and no label changes', async ({
    page,
  }) => {
    await signIn(page, 'teamleiter');
    const employee = await employeeNamed(page, FIRST_ROW);
    await page.goto(employeeAddress(employee.id));
    await openWorkingHours(page);

    // A count of zero would also hold for a table still loading; openWorkingHours has already
    // waited for a row, so the missing buttons mean something.
    await expect(workingHours(page).getByRole('button')).toHaveCount(0);
    const labels = overlay(page).locator('app-multi-label-input');
    // Waits for a label to appear for the same reason, before the checks that nothing can be
    // removed or searched.
    await expect(labels.locator('app-label-breadcrumb').first()).toBeVisible();
    await expect(labels.getByRole('button', { name: 'Löschen' })).toHaveCount(0);
    await expect(labels.getByRole('searchbox')).toHaveCount(0);
  });
});

// The pattern accepts three kinds of console message: one that names status 400 or 404, one that
// starts with ERROR, and one made of a single word.
test.describe('employee overlay, refused and failed', () => {
  // The refused request and the failure as the error handler reports it reach the console.
  test.use({ expectedConsoleErrors: /status of (400|404)|^ERROR\b|^[\w$]+$/ });

  test('an unknown id shows "Mitarbeiter nicht gefunden"', async ({ page }) => {
    await signIn(page, 'planer');
    await page.goto(employeeAddress('no-such-employee'));
    await expect(overlay(page).getByText('Mitarbeiter nicht gefunden')).toBeVisible();
  });

  test('hours the server refuses show "Speichern fehlgeschlagen" and keep the dialog open', async ({
    page,
  }) => {
    await signIn(page, 'planer');
    const employee = await employeeNamed(page, FIRST_ROW);
    await openEmployee(page, employee.id);
    await openWorkingHours(page);
    await workingHours(page).getByRole('button', { name: 'Neues Arbeitszeitmodell' }).click();
    const dialog = page.getByRole('dialog', { name: 'Arbeitszeitmodell bearbeiten' });
    await expect(dialog.getByRole('textbox', { name: 'Gültig ab' })).toBeFocused();
    // A day cannot hold 30 hours, and the dialog still sends the value, so the refusal tested here
    // comes from the server.
    await dialog.getByLabel('Montag').fill('30');
    await dialog.getByRole('button', { name: 'Speichern' }).click();

    await expect(page.getByText('Speichern fehlgeschlagen')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The typed value must survive the refusal, so that the user can correct it without starting
    // again.
    await expect(dialog.getByLabel('Montag')).toHaveValue('30');
  });
});

test.describe('employee overlay, failed label save', () => {
  // Kept in a group of its own because test.use applies to the whole group, and a failed save logs
  // other errors than the refused requests above.
  test.use({ expectedConsoleErrors: FAILED_SAVE_CONSOLE_ERRORS });

  test('a failed label save says so and keeps the labels as they are stored', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'planer');
    const employee = await employeeNamed(page, FIRST_ROW);
    const before = (await heldEmployee(page, employee.id)).labelIds ?? [];
    await openEmployee(page, employee.id);
    // Set up only after the overlay has loaded and before the click that saves. It names the
    // labels path, so the read of the employee at the end goes elsewhere.
    await standIn.fault({ path: `/api/employee/${employee.id}/labels`, count: 1, status: 500 });

    const labels = overlay(page).locator('app-multi-label-input');
    await labels.getByRole('button', { name: 'Löschen' }).first().click();

    // The notice must come first: the stored labels are read just once, and a read before the save
    // was answered would match the old labels without proving anything.
    await expect(notice(page, 'Speichern fehlgeschlagen')).toBeVisible();
    expect((await heldEmployee(page, employee.id)).labelIds ?? []).toEqual(before);
  });
});
