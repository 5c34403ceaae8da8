/*
 * Drives the worker's journal through a browser and compares what the panels show with what the
 * server then holds or was sent. A test picks its package from the seeded days, by the text on its
 * panel or from the journal's answer, and goes by the package's id where the panel has to be found
 * again after a save or refresh. Where a save concerns the planners, a second page signed in as
 * one reads the messages. The tests lean on the seed, so the chosen packages must be there with
 * the expected day, state and hours.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openedDialog, test } from './fixtures';
import { findMessage, listed, pageOf } from './messages';
import { api, appRequests, dayFromToday, employeeNamed, instantOn } from './planning';
import {
  expandPanel,
  headerBar,
  heldJournalPackage,
  journalAnswer,
  journalDay,
  openJournal,
  panelOf,
  panels,
  refreshButton,
  type JournalAnswer,
} from './work-journal';

/**
 * Has to be the employee behind the `monteur` account: the filters for own and for colleagues'
 * packages compare ids with this employee's.
 */
const WORKER = 'Marco Brunner';

/** The worker's own open packages of today and later, with their tasks. */
async function ownCurrentPackages(page: Page) {
  const me = await employeeNamed(page, WORKER);
  // Midnight at the start of today as an instant, so packages dated today pass `>=` and
  // yesterday's do not.
  const today = new Date(await instantOn(page, await dayFromToday(page, 0, 'wire'), '00:00'));
  const answer = await journalAnswer(page);
  // Each package is joined with its task from the same answer. The `!` takes it for granted that
  // the answer brings the task along; a missing one would reach the callers as undefined.
  return answer.workPackages
    .filter(
      (p) =>
        p.employeeId === me.id &&
        p.type === 'Work' &&
        p.state !== 'Completed' &&
        new Date(p.date) >= today,
    )
    .map((p) => ({ workPackage: p, task: answer.tasks.find((t) => t.id === p.taskId)! }));
}

/** A package of the worker whose task has at least two unanswered items with boxes. */
async function packageWithCheckList(page: Page) {
  // Two items at least, because the test ticks one right after the other; items already answered
  // or without boxes do not count.
  const found = (await ownCurrentPackages(page)).find(
    ({ task }) =>
      (task.checkListItems ?? []).filter((i) => i.chkLstShowIssueOccured && i.status === 'None')
        .length >= 2,
  );
  // The message lists each package's date and its items' states, so that a changed seed can be
  // told from a wrong filter.
  if (!found)
    throw new Error(
      `the seed gave the worker no package with an open check list: ${JSON.stringify((await ownCurrentPackages(page)).map(({ workPackage, task }) => [workPackage.date, task.checkListItems?.map((i) => [i.status, i.chkLstShowIssueOccured])]))}`,
    );
  const items = found.task.checkListItems!.filter(
    (i) => i.chkLstShowIssueOccured && i.status === 'None',
  );
  return { ...found, items };
}

function itemOf(page: Page, panel: ReturnType<typeof panelOf>, name: string) {
  // `has` is matched inside each item, and starting from the panel keeps out the same check list
  // shown by another package of the task.
  return panel.locator('app-check-list .item').filter({ has: page.getByRole('heading', { name }) });
}

async function taskOf(page: Page, taskId: string): Promise<JournalAnswer['tasks'][number]> {
  return (await journalAnswer(page)).tasks.find((t) => t.id === taskId)!;
}

test.describe('the package panel', () => {
  test.use({ signedInAs: 'monteur' });

  test('feedback is saved when the field is left with a change, and shows its author afterwards', async ({
    page,
    standIn,
  }) => {
    await openJournal(page);
    const panel = panels(journalDay(page, await dayFromToday(page, 0)), '13:00');
    await expandPanel(panel);
    // Locators are looked up anew at each use, so this one and `panel` still work after the reload
    // below.
    const field = panel.getByRole('textbox', { name: 'Rückmeldung' });
    const feedbackSaves = async () =>
      (await standIn.requests('/api/task')).filter((r) => r.url.endsWith('/feedback'));

    await field.click();
    await page.keyboard.press('Tab');
    expect(await feedbackSaves()).toEqual([]);

    await field.fill('Kabel eingezogen, Muffe gesetzt');
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await feedbackSaves()).length).toBe(1);

    // The reload throws away what the page had in memory, so the text and the author line below
    // come from the server.
    await page.reload();
    await expect(refreshButton(page)).toBeVisible();
    await expandPanel(panel);
    await expect(field).toHaveValue('Kabel eingezogen, Muffe gesetzt');
    await expect(panel.locator('mat-hint').first()).toHaveText(
      /Geändert von Marco Brunner\s+am \d\d\.\d\d\.\d{4} \d\d:\d\d/,
    );
  });

  test('check-list ticks reach the server one after the other; a NOK needs a comment and a cancelled one unticks', async ({
    page,
    standIn,
  }) => {
    await openJournal(page);
    // A snapshot from before the ticks: its `rowVersion` is what the first tick must carry and
    // what the second must no longer carry.
    const { workPackage, task, items } = await packageWithCheckList(page);
    const panel = panelOf(page, workPackage.id);
    await expandPanel(panel);
    const [first, second] = items;

    // Two ticks in quick succession: the second waits for the first's answer and its version.
    await itemOf(page, panel, `${first.chkLstId} - ${first.chkLstName}`)
      .getByRole('checkbox', { name: 'Ok', exact: true })
      .click();
    // `exact` matters, since role names otherwise match as substrings regardless of case and `Ok`
    // would find the `Nok` box too.
    await itemOf(page, panel, `${second.chkLstId} - ${second.chkLstName}`)
      .getByRole('checkbox', { name: 'Ok', exact: true })
      .click();
    // The list must hold these two and nothing else, so the task may have no item answered Ok
    // beforehand. Sorting leaves the order of the items out of the comparison.
    await expect
      .poll(async () =>
        (await taskOf(page, task.id))
          .checkListItems!.filter((i) => i.status === 'Ok')
          .map((i) => i.id)
          .sort(),
      )
      .toEqual([first.id, second.id].sort());
    const ticksOf = async (itemId: string) =>
      appRequests(
        await standIn.requests('/api/task'),
        'POST',
        `/api/task/${task.id}/checklist/${itemId}`,
      ).map((r) => r.body as { taskVersion: string });
    expect(await ticksOf(first.id)).toEqual([
      { taskVersion: task.rowVersion, status: 'Ok', comment: '' },
    ]);
    // The second tick went out with the version that the first one's answer gave.
    const [secondTick] = await ticksOf(second.id);
    expect(secondTick.taskVersion).not.toBe(task.rowVersion);

    const nok = itemOf(page, panel, `${second.chkLstId} - ${second.chkLstName}`).getByRole(
      'checkbox',
      { name: 'Nok', exact: true },
    );
    const dialog = page.getByRole('dialog', { name: `${second.chkLstName} - Nok` });
    // A plain click rather than `check`, which insists on a ticked box straight afterwards; here a
    // dialog comes in between.
    await nok.click();
    await expect(dialog.getByRole('button', { name: 'Bestätigen' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(nok).not.toBeChecked();

    await nok.click();
    await dialog.getByRole('textbox', { name: 'Kommentar' }).fill('Deckel gebrochen');
    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
    // The same item was stored as Ok above, so this waits for its answer to change.
    await expect
      .poll(async () =>
        (await taskOf(page, task.id)).checkListItems!.find((i) => i.id === second.id),
      )
      .toMatchObject({ status: 'Nok', comment: 'Deckel gebrochen' });
    await expect(panel.getByText('Deckel gebrochen')).toBeVisible();
  });

  test('a rejected package is gone for good, and its planner hears of it', async ({
    page,
    browser,
    baseURL,
  }) => {
    await openJournal(page);
    const tomorrow = panels(journalDay(page, await dayFromToday(page, 1)), '/ 6:00');
    // The id is read while the panel is still there, because the checks after the rejection go by
    // it.
    const id = (await tomorrow.locator('[data-package-id]').getAttribute('data-package-id'))!;

    await tomorrow.getByRole('button', { name: 'Aktionen' }).click();
    await page.getByRole('menuitem', { name: 'Zurückgeben' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Zurückgeben' }).click();

    await expect(panelOf(page, id)).toHaveCount(0);
    expect(await heldJournalPackage(page, id)).toBeUndefined();
    await refreshButton(page).click();
    await expect(panelOf(page, id)).toHaveCount(0);

    const planner = await pageOf(browser, baseURL!, 'planer');
    // The test does not know the id of the message, so it is found by its type and creator.
    const rejection = (await listed(planner, 'Open')).find(
      (message) =>
        message.type === 'WorkPackageAssignmentRejection' && message.creatorUsername === 'monteur',
    );
    expect(rejection).toBeDefined();
    await planner.goto('/app/messages');
    await expect(await findMessage(planner, rejection!.id)).toContainText('Arbeitspaket abgelehnt');
    await planner.close();
  });

  test('an overdue package is completed and the rest of the work rescheduled for tomorrow', async ({
    page,
  }) => {
    await openJournal(page);
    const yesterday = journalDay(page, await dayFromToday(page, -1));
    const overdue = panels(yesterday, '/ 4:00').first();
    const id = (await overdue.locator('[data-package-id]').getAttribute('data-package-id'))!;

    await overdue.getByRole('button', { name: 'Überfälliges Arbeitspaket' }).click();
    const dialog = await openedDialog(page, 'Überfälliges Arbeitspaket');
    await dialog.getByRole('switch', { name: 'Neu planen' }).click();
    await dialog.getByRole('textbox', { name: 'Neues Datum' }).fill(await dayFromToday(page, 1));
    // 90 minutes are 1:30 hours with nothing booked yet, which is why tomorrow's new panel is
    // looked up by `0:00 / 1:30`.
    await dialog.getByRole('spinbutton', { name: 'Dauer' }).fill('90');
    await dialog.getByRole('button', { name: 'Arbeitspaket neu planen' }).click();

    await expect(page.getByText('Gespeichert')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(panelOf(page, id)).toHaveCount(0);
    const tomorrow = journalDay(page, await dayFromToday(page, 1));
    await refreshButton(page).click();
    await expect(panels(tomorrow, '0:00 / 1:30')).toHaveCount(1);
  });

  test('an overdue package is closed with a corrected end of its last booking', async ({
    page,
  }) => {
    await openJournal(page);
    const yesterday = journalDay(page, await dayFromToday(page, -1));
    // The mark's text is the name of its icon, so `pause` finds a paused package.
    const paused = panels(yesterday)
      .filter({ has: page.locator('.state-mark', { hasText: 'pause' }) })
      .first();
    const id = (await paused.locator('[data-package-id]').getAttribute('data-package-id'))!;
    const booking = await api<{ start: string }>(
      page,
      'GET',
      `/api/work-package/${id}/lastbooking`,
    );
    const start = new Date(booking.start);

    await paused.getByRole('button', { name: 'Überfälliges Arbeitspaket' }).click();
    const dialog = await openedDialog(page, 'Überfälliges Arbeitspaket');
    await dialog.getByRole('switch', { name: 'Letzte Buchung anpassen' }).click();
    const end = dialog.getByRole('combobox', { name: 'Ende der Buchung' });
    const confirm = dialog.getByRole('button', { name: 'Arbeitspaket abschliessen' });
    // The field takes a local clock time while the booking's start is an instant. Fixing the zone
    // makes the result independent of the machine running the test: 06:00 UTC in January gives
    // `07:00`.
    const clock = (date: Date) =>
      date.toLocaleTimeString('de-CH', {
        hour: '2-digit',
        minute: '2-digit',
        timeZone: 'Europe/Zurich',
      });
    // An end equal to the start makes an empty booking, which must keep the confirm button off.
    await end.fill(clock(start));
    await end.blur();
    await expect(confirm).toBeDisabled();

    // 3 × 3,600,000 ms are three hours, which return below as 180 booked minutes. Only hour and
    // minute are entered, so the start plus three hours must not pass midnight.
    await end.fill(clock(new Date(start.getTime() + 3 * 3_600_000)));
    await end.blur();
    await expect(confirm).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await confirm.click();

    await expect(dialog).toBeHidden();
    await expect(panelOf(page, id)).toHaveCount(0);
    // The package has left the screen but not the server, which still holds it, now completed and
    // with the corrected time.
    expect(await heldJournalPackage(page, id)).toMatchObject({
      state: 'Completed',
      bookedMinutes: 180,
    });
  });
});

test.describe('the resource request', () => {
  // The one request refused on purpose and its report through the error handler reach the console.
  test.use({ signedInAs: 'monteur', expectedConsoleErrors: /status of 400|^ERROR\b|^[\w$]+$/ });

  test('a resource request reaches the planners; a refused one keeps the dialog', async ({
    page,
    browser,
    baseURL,
    standIn,
  }) => {
    await openJournal(page);
    const panel = panels(journalDay(page, await dayFromToday(page, 0)), '13:00');
    await expandPanel(panel);
    await panel.getByRole('button', { name: 'Ressource Anfragen' }).click();
    const dialog = await openedDialog(page, 'Ressource Anfragen');
    const confirm = dialog.getByRole('button', { name: 'Bestätigen' });
    await expect(dialog.getByRole('spinbutton', { name: 'Dauer' })).toHaveValue('1');
    await expect(confirm).toBeDisabled();

    await dialog.getByRole('searchbox', { name: 'Suchen' }).fill('Kabelmontage');
    await dialog
      .locator('app-label', { hasText: 'Kabelmontage' })
      .first()
      .getByRole('button', { name: 'Hinzufügen' })
      .click();
    await expect(dialog.locator('app-label-breadcrumb', { hasText: 'Kabelmontage' })).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Grund' }).fill('Zweite Person für den Kabelzug');
    await dialog.getByRole('checkbox', { name: 'Dringend' }).check();
    await expect(confirm).toBeEnabled();
    await expectNoSeriousA11yViolations(page);

    // A refused request keeps the dialog open with what was typed.
    await standIn.fault({ path: '/api/message/request-resource', count: 1, status: 400 });
    // The fault is used up by this one request, so the second click on the same button reaches the
    // server normally.
    await confirm.click();
    await expect(page.getByText('Speichern fehlgeschlagen')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog.getByRole('textbox', { name: 'Grund' })).toHaveValue(
      'Zweite Person für den Kabelzug',
    );

    await confirm.click();

    await expect(page.getByText('Gespeichert')).toBeVisible();
    await expect(dialog).toBeHidden();
    const planner = await pageOf(browser, baseURL!, 'planer');
    // Found by the typed reason, which is what ties the message to this test.
    const request = (await listed(planner, 'Open')).find(
      (message) =>
        message.type === 'ResourceRequest' && message.text === 'Zweite Person für den Kabelzug',
    );
    expect(request).toBeDefined();
    await planner.goto('/app/messages');
    await expect(await findMessage(planner, request!.id)).toContainText(
      'Zweite Person für den Kabelzug',
    );
    await planner.close();
  });
});

test.describe('the team journal', () => {
  test.use({ signedInAs: 'monteur' });

  test('shows a colleague’s package read-only: its marks open the panel, its fields are disabled', async ({
    page,
  }) => {
    await openJournal(page, '/app/team-journal');
    const me = await employeeNamed(page, WORKER);
    const today = await dayFromToday(page, 0);
    const day = page.locator('app-team-journal-day').filter({
      has: page.locator('.day-heading', { hasText: today }),
    });
    await expect(day.locator('.member')).not.toHaveCount(0);
    // `toISOString` brings the instant into the form in which the journal's dates are written,
    // since the filter below compares them as strings.
    const midnight = new Date(
      await instantOn(page, await dayFromToday(page, 0, 'wire'), '00:00'),
    ).toISOString();
    // The package must not have been started: in that state the worker's own package offers
    // `Starten`, so the missing button below is due to the owner.
    const colleague = (await journalAnswer(page)).workPackages.find(
      (p) =>
        p.employeeId !== me.id && p.type === 'Work' && p.state === 'Created' && p.date === midnight,
    );
    expect(colleague).toBeDefined();
    const panel = panelOf(page, colleague!.id);

    // Its start (or no-longer-bookable) mark is no button of its own: a click on it opens the panel.
    await expect(panel.getByRole('button', { name: 'Starten' })).toHaveCount(0);
    await panel.locator('.passive-icon').first().click();
    await expect(panel.locator('button.toggle')).toHaveAttribute('aria-expanded', 'true');
    await expect(panel.getByRole('textbox', { name: 'Rückmeldung' })).toBeDisabled();
    await expect(panel.getByRole('button', { name: 'Ressource Anfragen' })).toHaveCount(0);
    await panel.getByRole('button', { name: 'Aktionen' }).click();
    // An array demands exactly these entries in this order, so an extra action in a colleague's
    // menu fails the test.
    await expect(page.getByRole('menuitem')).toHaveText(['Job']);
    await page.keyboard.press('Escape');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('the package panel at 375 px', () => {
  // `tap` throws in a context without `hasTouch`.
  test.use({ signedInAs: 'monteur', viewport: { width: 375, height: 740 }, hasTouch: true });

  test('opens by touch, offers its menu, and has no serious accessibility findings', async ({
    page,
  }) => {
    await openJournal(page);
    const panel = panels(journalDay(page, await dayFromToday(page, 0)), '13:00');
    // Taps the panel's toggle directly instead of using `expandPanel`, so that opening by touch is
    // itself tested.
    await panel.locator('button.toggle').tap();
    await expect(panel.getByRole('button', { name: 'Ressource Anfragen' })).toBeVisible();
    await panel.getByRole('button', { name: 'Aktionen' }).tap();
    await expect(page.getByRole('menuitem', { name: 'Umplanen' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(headerBar(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
