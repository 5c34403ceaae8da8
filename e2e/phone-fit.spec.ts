/*
 * Checks at a width of 375 px that nothing is pushed out of the window or covered: the planning
 * toolbar, the marks in the team journal and the recipient list of the send dialog. Positions are
 * measured in the real layout, through viewport checks, trial taps and bounding boxes. The journal
 * test first has a planner create the package whose mark it needs, and the dialog test ends by
 * comparing the chosen labels with the message sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openedDialog, signedInPageOf, test } from './fixtures';
import { api, dayFromToday, employeeNamed, openPlanning, planPackage } from './planning';
import { journalAnswer, openJournal, panelOf } from './work-journal';

const PHONE = { width: 375, height: 812 };

/** Whether the page itself scrolls sideways (wider than its window). */
function pageScrollsSideways(page: Page): Promise<boolean> {
  // Compares the content's width with the visible width: content of 390 px in a window of 375 px
  // counts as scrolling sideways, equal widths do not.
  return page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
  );
}

/** The element lies wholly inside the window, and a tap would reach it (nothing covers it). */
async function expectReachable(control: Locator): Promise<void> {
  await expect(control).toBeInViewport({ ratio: 1 });
  // A trial tap runs the checks for visible, stable, enabled and not covered but does not tap, so
  // no menu opens and the next control is tested in the same state.
  await control.tap({ trial: true });
}

test.describe('the planning page at 375 px', () => {
  test.use({ signedInAs: 'planer', viewport: PHONE, hasTouch: true });

  test('keeps every button of the toolbar and the navigation bar in the window, with the filter panel open or closed', async ({
    page,
    standIn,
  }) => {
    await openPlanning(page, 'planning', 'collapsed');
    const toolbar = page.getByRole('toolbar');
    const buttons = [
      toolbar.getByRole('combobox', { name: 'Task-Zeilen Ansicht' }),
      ...['Heute', 'Datum wählen', 'Absenz hinzufügen', 'Aktualisierung'].map((name) =>
        toolbar.getByRole('button', { name }),
      ),
      page.getByRole('banner').getByRole('button', { name: /^Navigation: Planung/ }),
      page.getByRole('banner').getByRole('button', { name: 'planer' }),
    ];

    // The order matters: the page was opened with the panel collapsed, and the second round
    // expands it by its own button before the same controls are measured again.
    for (const panelState of ['collapsed', 'expanded'] as const) {
      if (panelState === 'expanded') {
        await page.getByRole('button', { name: 'Filter einblenden' }).tap();
        await expect(page.getByRole('button', { name: 'Filter ausblenden' })).toBeVisible();
        // The panel's state is the user's: it is stored and comes back on the next visit.
        await expect
          .poll(async () =>
            (await standIn.requests('/api/preference')).some(
              (r) => r.method === 'PUT' && /isSidebarExpanded\W+true/.test(JSON.stringify(r.body)),
            ),
          )
          .toBe(true);
      }
      for (const button of buttons) await expectReachable(button);
      // The panel state is passed as the message, so a failure tells which of the two rounds it
      // belongs to.
      expect(await pageScrollsSideways(page), panelState).toBe(false);
    }

    // Reachable means usable: the date menu opens from its button.
    await toolbar.getByRole('button', { name: 'Datum wählen' }).tap();
    await expect(page.getByRole('menu').locator('mat-calendar')).toBeVisible();
  });
});

test.describe('the team journal at 375 px', () => {
  test.use({ signedInAs: 'monteur', viewport: PHONE, hasTouch: true });

  test('shows a colleague’s marks at their full size and inside the panel', async ({
    page,
    browser,
    standIn,
  }) => {
    // A colleague's package of today on a job that takes no more time carries the no-longer-bookable
    // mark; the seed's colleagues bring the overdue and the start marks.
    await openJournal(page, '/app/team-journal');
    const me = await employeeNamed(page, 'Marco Brunner');
    // Picks the first package that belongs to someone else. The journal must list at least one,
    // otherwise find gives undefined and the test stops here.
    const colleague = (await journalAnswer(page)).workPackages.find(
      (p) => p.employeeId !== me.id,
    )!.employeeId;
    const planner = await signedInPageOf(browser, standIn.origin, 'planer');
    // The search runs on the planner's page, as does the planning below; that page's context is
    // closed once the package exists.
    const closedTask = await taskOfClosedJob(planner);
    const marked = await planPackage(planner, {
      employeeId: colleague,
      day: await dayFromToday(page, 0, 'wire'),
      hours: 2,
      taskId: closedTask,
    });
    await planner.context().close();

    // Opened a second time so that the journal loads the package planned in the meantime.
    await openJournal(page, '/app/team-journal');
    const panel = panelOf(page, marked.id);
    // The one-element array demands exactly this one mark on the panel, not merely its presence
    // among others.
    await expect(panel.locator('.passive-icon')).toHaveText(['report_problem']);
    // The marks are recognised by the icon name in their text. Waiting for both kinds matters
    // because evaluateAll below measures whatever is rendered at that moment and does not wait.
    for (const mark of ['bolt', 'play_circle_outline']) {
      await expect(page.locator('.passive-icon', { hasText: mark }).first()).toBeVisible();
    }

    const boxes = await page
      .locator('app-work-journal-package .passive-icon')
      .evaluateAll((icons) =>
        icons.map((icon) => {
          const own = icon.getBoundingClientRect();
          // The header around the icon is the frame it must stay in. With a header from 8 to 367,
          // an icon ending at 370 counts as outside although the window is 375 wide.
          const header = icon.closest('.header')!.getBoundingClientRect();
          return {
            mark: icon.textContent?.trim(),
            width: Math.round(own.width),
            height: Math.round(own.height),
            inside: own.left >= header.left && own.right <= header.right && own.right <= innerWidth,
          };
        }),
      );
    // Keeps the offenders instead of a yes or no, so a failure prints the mark with its measured
    // size. Sizes were rounded before: 23.6 passes as 24, 23.4 becomes 23 and is listed.
    const faulty = boxes.filter((box) => box.width !== 24 || box.height !== 24 || !box.inside);
    expect(faulty).toEqual([]);
    expect(await pageScrollsSideways(page)).toBe(false);
  });
});

/** A task whose job takes no more booked time, as the job-task detail tells. */
async function taskOfClosedJob(page: Page): Promise<string> {
  // Looks through at most 100 tasks, since the search result does not tell whether the job is
  // bookable.
  const { jobTasks } = await api<{ jobTasks: { taskId: string }[] }>(
    page,
    'POST',
    '/api/jobtask/search',
    { take: 100 },
  );
  for (const { taskId } of jobTasks) {
    // Details are fetched one after the other, and the first job that is not bookable ends the
    // search.
    const detail = await api<{ job: { bookable: boolean } }>(page, 'GET', `/api/jobtask/${taskId}`);
    if (!detail.job.bookable) return taskId;
  }
  // Fails with a clear message instead of returning undefined, which would surface later in the
  // planning call.
  throw new Error('the seed has no task of a job that is no longer bookable');
}

test.describe('the send-to-workers dialog at 375 px', () => {
  test.use({ signedInAs: 'planer', viewport: PHONE, hasTouch: true });

  test('keeps the chosen recipients in view beside the picker while they are added', async ({
    page,
    standIn,
  }) => {
    await page.goto('/app/messages');
    await page.getByRole('button', { name: 'Nachricht senden' }).tap();
    const dialog = await openedDialog(page);
    await dialog.getByLabel('Titel').fill('Werkzeugkontrolle');
    await dialog.getByLabel('Text').fill('Bitte bis Freitag abgeben.');
    await dialog.getByRole('searchbox').fill('Team');

    const chosen = ['Team Nord', 'Team West', 'Team Süd', 'Team Ost'];
    for (const name of chosen) {
      // Finds the label by its button with exactly this name, then takes the add button inside
      // that same label, as the other labels found have one too.
      const pick = dialog
        .locator('app-label-aggregator app-label', {
          has: page.getByRole('button', { name, exact: true }),
        })
        .getByRole('button', { name: 'Hinzufügen' });
      await pick.tap();
      await expect(
        dialog.locator('.selected-row', {
          has: page.locator('app-label-breadcrumb', { hasText: name }),
        }),
        // Nearly whole: a scrolled list may clip a fraction of a pixel.
      ).toBeInViewport({ ratio: 0.9 });
      await expect(page.getByText('Ausgewählte Labels')).toBeInViewport();
      // The picker stays at hand for the next one.
      await expect(pick).toBeInViewport({ ratio: 1 });
    }
    // Four rows for four names: adding a label neither replaced an earlier one nor listed one
    // twice.
    await expect(dialog.locator('.selected-row')).toHaveCount(chosen.length);

    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByText('Gespeichert')).toBeVisible();
    const sent = (await standIn.requests('/api/message/worker')).map((r) => r.body);
    expect(sent).toEqual([
      expect.objectContaining({
        subject: 'Werkzeugkontrolle',
        recipientLabelIds: expect.arrayContaining([expect.any(String)]) as unknown,
      }),
    ]);
    // Needed beside the check above, which a single string in the list would already satisfy.
    expect((sent[0] as { recipientLabelIds: string[] }).recipientLabelIds).toHaveLength(4);
  });
});
