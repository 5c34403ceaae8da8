import { expect, expectNoSeriousA11yViolations, signedInPageOf, test } from './fixtures';
import { appRequests, dayFromToday, employeeNamed, planPackage, someTaskId } from './planning';
import {
  expectNoHorizontalScroll,
  headerBar,
  heldJournalPackage,
  journalDay,
  openJournal,
  panels,
  panelToggle,
  refreshButton,
} from './work-journal';

/**
 * Must name the employee behind the 'monteur' sign-in: the planner looks up this name to plan
 * work, which would otherwise land in someone else's journal.
 */
const WORKER = 'Marco Brunner';

/** The time-tracking calls the app made, as "start", "pause" or "complete" with the package id. */
async function timeTrackingCalls(standIn: {
  requests(path: string): Promise<{ method: string; url: string }[]>;
}) {
  return (await standIn.requests('/api/time-tracking')).map((r) => {
    // The path splits into '', 'api', 'time-tracking', action and id, so the first three parts are
    // skipped: '/api/time-tracking/start/7' gives "start 7". The dummy host is there because URL
    // cannot parse a bare path.
    const [, , , action, id] = new URL(r.url, 'http://x').pathname.split('/');
    return `${action} ${id}`;
  });
}

test.describe('the work journal', () => {
  test.use({ signedInAs: 'monteur' });

  test('a working day: start, start another, pause, complete with a quick choice', async ({
    page,
    standIn,
  }) => {
    await openJournal(page);
    const today = journalDay(page, await dayFromToday(page, 0));
    // The header text tells the two packages of today apart: '/ 4:00' finds the one already
    // running, '13:00' the one this test starts.
    const running = panels(today, '/ 4:00');
    const fixed = panels(today, '13:00');
    await expect(headerBar(page)).toHaveClass(/running/);
    const journalLoads = async () =>
      appRequests(
        await standIn.requests('/api/work-package/journal'),
        'GET',
        '/api/work-package/journal',
      ).length;
    // Opening the journal has already loaded it, so later counts are compared with this number and
    // not with zero.
    const loadsBefore = await journalLoads();

    await fixed.getByRole('button', { name: 'Starten' }).click();

    await expect(headerBar(page)).toContainText('Anschluss');
    await expect(fixed.locator('.state-mark')).toContainText('play_arrow');
    // The package that ran until now shows paused at once, from the start's answer.
    await expect(running.locator('.state-mark')).toContainText('pause');
    // Checked only after both state marks have changed; an equal count shows that no journal
    // reload brought the new states.
    expect(await journalLoads()).toBe(loadsBefore);

    await headerBar(page).getByRole('button', { name: 'Stoppen' }).click();
    await expect(headerBar(page)).not.toHaveClass(/running/);
    // The start was the first tracking call, so the second word of the first entry is the id of
    // the package started above.
    const startedId = (await timeTrackingCalls(standIn))[0].split(' ')[1];
    const started = (await heldJournalPackage(page, startedId))!;
    expect([started.state, started.plannedDurationH]).toEqual(['Paused', 3]);

    await headerBar(page).getByRole('button', { name: 'Abschliessen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Arbeitspaket abschliessen' });
    // The text stops after the second colon, which leaves the seconds open: any booked time below
    // one minute matches.
    await expect(dialog).toContainText('Gebuchte Zeit: 0:00:');
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling the dialog must send nothing, so the list still ends with the pause and has no
    // "complete" entry.
    expect(await timeTrackingCalls(standIn)).toEqual([
      `start ${started.id}`,
      `pause ${started.id}`,
    ]);
    await expect(headerBar(page)).toBeVisible();

    await headerBar(page).getByRole('button', { name: 'Abschliessen' }).click();
    await dialog.getByRole('button', { name: '0:45' }).click();
    // The quick choice is labelled in hours and minutes, but the field counts minutes: '0:45'
    // becomes 45.
    await expect(dialog.getByRole('spinbutton')).toHaveValue('45');
    await dialog.getByRole('button', { name: 'Arbeitspaket abschliessen' }).click();

    await expect(headerBar(page)).toBeHidden();
    await expect
      .poll(async () => {
        const held = await heldJournalPackage(page, started.id);
        return [held?.state, held?.bookedMinutes];
      })
      .toEqual(['Completed', 45]);
    await expect(fixed.locator('.state-mark')).toContainText('done');
  });

  test('a package planned for tomorrow asks before it starts', async ({ page, standIn }) => {
    await openJournal(page);
    const tomorrow = panels(journalDay(page, await dayFromToday(page, 1)), '/ 6:00');
    // Locators are evaluated when used, so this one can be defined before the dialog exists and
    // serves both times it opens.
    const question = page.getByRole('dialog').filter({ hasText: 'Zukünftiges Arbeitspacket' });

    await tomorrow.getByRole('button', { name: 'Starten' }).click();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toBeHidden();
    // Declining the question must leave the server untouched; accepting it below sends exactly one
    // call.
    expect(await timeTrackingCalls(standIn)).toEqual([]);

    await tomorrow.getByRole('button', { name: 'Starten' }).click();
    await question.getByRole('button', { name: 'Ok' }).click();

    await expect(headerBar(page)).toHaveClass(/running/);
    expect(await timeTrackingCalls(standIn)).toHaveLength(1);
  });

  test('work that a planner plans shows after a refresh and after the refresh period', async ({
    page,
    browser,
    baseURL,
  }) => {
    await openJournal(page);
    // The planner works on a separate page, so the worker's journal stays open and has to pick up
    // the new work itself.
    const planner = await signedInPageOf(browser, baseURL!, 'planer');
    const me = await employeeNamed(planner, WORKER);
    const taskId = await someTaskId(planner);
    // Hours are decimal here while the panel header shows hours and minutes: 1.25 appears as
    // '1:15' and 1.75 as '1:45'.
    const plan = async (days: number, hours: number) =>
      planPackage(planner, {
        employeeId: me.id,
        day: await dayFromToday(planner, days, 'wire'),
        hours,
        taskId,
      });

    // Days near the top: the journal shows its first twenty days with work, however many that span.
    await plan(2, 1.25);
    // No panel may match before the refresh, otherwise the count of one afterwards would not prove
    // that the refresh brought it.
    await expect(panels(page, '/ 1:15')).toHaveCount(0);
    await refreshButton(page).click();
    await expect(panels(page, '/ 1:15')).toHaveCount(1);

    await plan(3, 1.75);
    // Playwright reads '01:00' as one minute and moves the page's clock ahead by it, so the
    // periodic refresh comes due without a real wait.
    await page.clock.fastForward('01:00');
    await expect(panels(page, '/ 1:45')).toHaveCount(1);
    await planner.close();
  });
});

test.describe('the work journal when a reload fails', () => {
  // The browser reports the refused request itself; that is the one console error expected.
  test.use({ signedInAs: 'monteur', expectedConsoleErrors: /status of 503/ });

  test('a failed reload is reported and the next one loads again', async ({ page, standIn }) => {
    await openJournal(page);
    // Set only after the journal has opened, because the fault applies to a single request and the
    // first load would use it up.
    await standIn.fault({ path: '/api/work-package/journal', count: 1, status: 503 });

    await refreshButton(page).click();
    await expect(page.getByText('Ein Fehler ist aufgetreten')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await refreshButton(page).click();

    // Three loads are expected: the opening, the refused one and the repeat. Further periodic
    // loads may add to them, hence "at least".
    await expect
      .poll(async () => (await standIn.requests('/api/work-package/journal')).length)
      .toBeGreaterThanOrEqual(3);
    await expect(panels(page).first()).toBeVisible();
  });
});

for (const { width, height } of [
  { width: 375, height: 740 },
  { width: 1440, height: 900 },
]) {
  test.describe(`the work journal at ${width} px`, () => {
    // Playwright's tap() throws in a context without hasTouch, so it is needed at the desktop
    // width too.
    test.use({ signedInAs: 'monteur', viewport: { width, height }, hasTouch: true });

    test('fits the window, works by touch and keyboard, and has no serious accessibility findings', async ({
      page,
    }) => {
      await openJournal(page);
      await expectNoHorizontalScroll(page);
      const panel = panels(journalDay(page, await dayFromToday(page, 0)), '13:00');

      // By touch: a tap opens the panel.
      await panelToggle(panel).tap();
      await expect(panelToggle(panel)).toHaveAttribute('aria-expanded', 'true');
      await expect(panel.getByText('Rückmeldung').first()).toBeVisible();
      await expectNoHorizontalScroll(page);
      await expectNoSeriousA11yViolations(page);

      // By keyboard: the toggle and the actions are reachable and work with Enter.
      await panelToggle(panel).focus();
      await page.keyboard.press('Enter');
      // The tap left the panel open, so Enter closes it, and the next Tab goes from the toggle
      // straight to the header's actions.
      await expect(panelToggle(panel)).toHaveAttribute('aria-expanded', 'false');
      await page.keyboard.press('Tab');
      await expect(panel.getByRole('button', { name: 'Starten' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(panel.getByRole('button', { name: 'Aktionen' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: 'Job' })).toBeVisible();
      // Closes the menu again so that it does not cover the page for the click that follows.
      await page.keyboard.press('Escape');

      await headerBar(page).getByRole('button', { name: 'Abschliessen' }).click();
      const dialog = page.getByRole('dialog', { name: 'Arbeitspaket abschliessen' });
      await expect(dialog).toBeVisible();
      await expectNoHorizontalScroll(page);
      // Repeated with the dialog open, since the earlier check saw only the page with an expanded
      // panel.
      await expectNoSeriousA11yViolations(page);
      await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    });
  });
}
