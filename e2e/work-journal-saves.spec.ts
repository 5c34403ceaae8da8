import type { Page, Route } from '@playwright/test';
import { accessToken, expect, openedDialog, test } from './fixtures';
import { pageOf } from './messages';
import {
  api,
  appRequests,
  dayFromToday,
  employeeNamed,
  instantOn,
  taskFreeOn,
  type HeldPackage,
} from './planning';
import {
  expandPanel,
  headerBar,
  heldJournalPackage,
  journalAnswer,
  openJournal,
  panelOf,
  panelToggle,
  refreshButton,
  type JournalAnswer,
} from './work-journal';

const WORKER = 'Marco Brunner';
const SAVE_FAILED = 'Speichern fehlgeschlagen';

/**
 * The fields of a task that the helpers read. The item type is taken from the journal's answer, so
 * items from `/api/task` and from the journal are handled alike; the list may be absent and then
 * counts as empty.
 */
interface HeldTask {
  id: string;
  rowVersion: string;
  jobId: string;
  taskHidden?: boolean;
  checkListItems?: NonNullable<JournalAnswer['tasks'][number]['checkListItems']>;
}

/** Plans a package of the task for the signed-in worker today, as the worker may for himself. */
async function planOwnToday(page: Page, taskId: string): Promise<HeldPackage> {
  const me = await employeeNamed(page, WORKER);
  const answer = await api<{ workPackages: HeldPackage[] }>(page, 'POST', '/api/work-package', {
    id: crypto.randomUUID(),
    rowVersion: '',
    date: await dayFromToday(page, 0, 'wire'),
    employeeId: me.id,
    taskId,
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 0,
  });
  // The server's copy and not the object that was sent, because later calls need the `rowVersion`
  // it was given.
  return answer.workPackages[0];
}

/** A task of a bookable job that the worker has no package of today. */
async function bookableTaskFreeToday(page: Page): Promise<string> {
  const me = await employeeNamed(page, WORKER);
  return taskFreeOn(page, me.id, [await dayFromToday(page, 0, 'wire')]);
}

/** A visible task whose check list has at least two unanswered items with boxes. */
async function taskWithOpenCheckList(page: Page): Promise<HeldTask> {
  const tasks = await api<HeldTask[]>(page, 'GET', '/api/task');
  const found = tasks.find(
    (task) =>
      !task.taskHidden &&
      (task.checkListItems ?? []).filter((i) => i.chkLstShowIssueOccured && i.status === 'None')
        .length >= 2,
  );
  if (!found) throw new Error('the seed has no task with an open check list');
  return found;
}

/** The task as the stand-in holds it, read past the journal (whose answers a test may hold). */
async function heldTask(page: Page, taskId: string) {
  const tasks = await api<JournalAnswer['tasks']>(page, 'GET', '/api/task');
  return tasks.find((t) => t.id === taskId)!;
}

/**
 * Holds the answers of matching requests (the server answers at once) until they are released;
 * after `release` they pass as they come.
 */
function holdAnswers(page: Page, pattern: string | RegExp) {
  // Kept in the order the server answered, so `releaseOne` gives out the oldest.
  const held: { route: Route; response: Awaited<ReturnType<Route['fetch']>> }[] = [];
  let seen = 0;
  let passing = false;
  void page.route(pattern, async (route) => {
    // The server handles the request right away and only the browser waits. So `seen` reaching 1
    // tells a test that the server has answered while the page does not know it yet.
    const response = await route.fetch();
    seen++;
    // Asked after the fetch and not before it: a request still under way when `release` runs would
    // otherwise join `held` with nothing left to let it go.
    if (passing) return route.fulfill({ response });
    held.push({ route, response });
  });
  return {
    /** Requests the server has answered so far. */
    seen: () => seen,
    async releaseOne() {
      const next = held.shift();
      if (next) await next.route.fulfill({ response: next.response });
    },
    async release() {
      // Set before `held` is emptied, so no answer can be added after the last ones were taken
      // out.
      passing = true;
      await Promise.all(held.splice(0).map(({ route, response }) => route.fulfill({ response })));
    },
  };
}

/** Lets the page draw what it has received: two animation frames cover a change-detection run. */
function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Whether a load opens a started or paused package of the worker, today or later. */
async function hasActivePackage(page: Page): Promise<boolean> {
  const me = await employeeNamed(page, WORKER);
  const today = new Date(await instantOn(page, await dayFromToday(page, 0, 'wire'), '00:00'));
  return (await journalAnswer(page)).workPackages.some(
    (p) =>
      p.employeeId === me.id &&
      (p.state === 'Started' || p.state === 'Paused') &&
      new Date(p.date) >= today,
  );
}

function feedbackField(page: Page, workPackageId: string) {
  return panelOf(page, workPackageId).getByRole('textbox', { name: 'Rückmeldung' });
}

test.describe('journal saves that fail or overlap', () => {
  test.use({
    signedInAs: 'monteur',
    // The refused requests themselves; every failure is shown on the page, not thrown.
    expectedConsoleErrors: /status of (409|403|503)|net::ERR_FAILED/,
  });

  test('a failed feedback save shows its notice, marks the text unsaved, and sends it again at the next leave', async ({
    page,
    standIn,
  }) => {
    // Planned before the journal opens, so that the first load brings the package.
    const planned = await planOwnToday(page, await bookableTaskFreeToday(page));
    const before = (await heldTask(page, planned.taskId!)).feedback ?? '';
    await openJournal(page);
    await expandPanel(panelOf(page, planned.id));
    const field = feedbackField(page, planned.id);
    const unsaved = panelOf(page, planned.id).getByText('Nicht gespeichert');

    await standIn.fault({ path: `/api/task/${planned.taskId}/feedback`, count: 1, status: 503 });
    await field.fill('Muffe gesetzt');
    await page.keyboard.press('Tab');
    await expect(page.getByText(SAVE_FAILED)).toBeVisible();
    await expect(unsaved).toBeVisible();
    expect((await heldTask(page, planned.taskId!)).feedback ?? '').toBe(before);

    // A refresh keeps the unsaved text and its mark.
    await page.getByRole('button', { name: 'OK' }).click();
    await refreshButton(page).click();
    await expandPanel(panelOf(page, planned.id));
    await expect(field).toHaveValue('Muffe gesetzt');
    await expect(unsaved).toBeVisible();

    // Leaving again without a change sends the text once more.
    await field.click();
    await page.keyboard.press('Tab');
    await expect
      .poll(async () => (await heldTask(page, planned.taskId!)).feedback)
      .toBe('Muffe gesetzt');
    await expect(unsaved).toBeHidden();
    await expect(field).toHaveValue('Muffe gesetzt');
  });

  test('the answer to an earlier feedback text never replaces what was typed since', async ({
    page,
  }) => {
    const planned = await planOwnToday(page, await bookableTaskFreeToday(page));
    await openJournal(page);
    await expandPanel(panelOf(page, planned.id));
    const field = feedbackField(page, planned.id);
    const saves = holdAnswers(page, `**/api/task/${planned.taskId}/feedback`);

    await field.fill('Hallo');
    await page.keyboard.press('Tab');
    // From here the server has `Hallo` while the page still waits for the answer.
    await expect.poll(() => saves.seen()).toBe(1);
    await field.fill('Hallo Welt');
    await page.keyboard.press('Tab');

    // The answer to "Hallo" arrives; the second save goes out behind it.
    await saves.releaseOne();
    await expect.poll(() => saves.seen()).toBe(2);
    // The field already reads `Hallo Welt`, so the next check would pass at once, even before the
    // late answer had been drawn. The two frames give a wrong overwrite time to show.
    await drawn(page);
    await expect(field).toHaveValue('Hallo Welt');
    // `pressSequentially` adds at the caret, unlike `fill`, so the caret goes to the end first.
    // The field is not left, and this text stays unsent for now.
    await field.press('End');
    await field.pressSequentially('!');

    // The answer to `Hallo Welt` now meets a field that reads `Hallo Welt!`. From here on answers
    // pass, so the third save below needs no release.
    await saves.release();
    await drawn(page);
    await expect(field).toHaveValue('Hallo Welt!');
    await page.keyboard.press('Tab');
    await expect
      .poll(async () => (await heldTask(page, planned.taskId!)).feedback)
      .toBe('Hallo Welt!');
    await expect(field).toHaveValue('Hallo Welt!');
  });

  test('a journal load that left before a tick never puts the old version back; the next tick is stored', async ({
    page,
    standIn,
  }) => {
    const task = await taskWithOpenCheckList(page);
    const planned = await planOwnToday(page, task.id);
    const [first, second] = task.checkListItems!.filter(
      (i) => i.chkLstShowIssueOccured && i.status === 'None',
    );
    await openJournal(page);
    const panel = panelOf(page, planned.id);
    await expandPanel(panel);
    const okBox = (item: typeof first) =>
      panel
        .locator('app-check-list .item')
        .filter({
          has: page.getByRole('heading', { name: `${item.chkLstId} - ${item.chkLstName}` }),
        })
        .getByRole('checkbox', { name: 'Ok', exact: true });

    // The server reads the journal, then the tick is saved, then the journal's answer arrives.
    const loads = holdAnswers(page, '**/api/work-package/journal?*');
    await refreshButton(page).click();
    // The held answer was read before the tick, so it carries the task's old `rowVersion` and the
    // item still unanswered.
    await expect.poll(() => loads.seen()).toBe(1);
    await okBox(first).click();
    await expect
      .poll(
        async () =>
          (await heldTask(page, task.id)).checkListItems!.find((i) => i.id === first.id)!.status,
      )
      .toBe('Ok');
    // The outdated answer arrives after the tick was stored. Taking the old task from it would
    // untick the first box and make the next tick carry a version the server has moved past.
    await loads.release();
    await page.unroute('**/api/work-package/journal?*');

    // A load that finds a running package of the worker leaves only that one's panel open.
    if (await hasActivePackage(page)) {
      // Waits for the load to close the panel before opening it again; opened too early, it could
      // be closed by that same load.
      await expect(panelToggle(panel)).toHaveAttribute('aria-expanded', 'false');
      await expandPanel(panel);
    }
    await expect(okBox(first)).toBeChecked();
    await okBox(second).click();
    await expect
      .poll(async () =>
        (await heldTask(page, task.id))
          .checkListItems!.filter((i) => i.status === 'Ok')
          .map((i) => i.id)
          .sort(),
      )
      .toEqual([first.id, second.id].sort());
    // Counts all requests to the task's check list, accepted ones included: two ticks give exactly
    // two, so none was repeated.
    const refused = (await standIn.requests(`/api/task/${task.id}/checklist`)).length;
    expect(refused).toBe(2);
    await expect(page.getByText(SAVE_FAILED)).toHaveCount(0);
    await expect(okBox(second)).toBeChecked();
  });

  test('a tick refused with 409 shows its notice and the stored answer', async ({
    page,
    standIn,
  }) => {
    const task = await taskWithOpenCheckList(page);
    const planned = await planOwnToday(page, task.id);
    const [item] = task.checkListItems!.filter(
      (i) => i.chkLstShowIssueOccured && i.status === 'None',
    );
    await openJournal(page);
    const panel = panelOf(page, planned.id);
    await expandPanel(panel);
    const okBox = panel
      .locator('app-check-list .item')
      .filter({ has: page.getByRole('heading', { name: `${item.chkLstId} - ${item.chkLstName}` }) })
      .getByRole('checkbox', { name: 'Ok', exact: true });

    await standIn.fault({ path: `/api/task/${task.id}/checklist`, count: 1, status: 409 });
    await okBox.click();

    await expect(page.getByText(SAVE_FAILED)).toBeVisible();
    await expect(okBox).not.toBeChecked();
    expect(
      (await heldTask(page, task.id)).checkListItems!.find((i) => i.id === item.id)!.status,
    ).toBe('None');
  });

  for (const refusal of [
    'a planner changed the package',
    'the server forbids it',
    'the connection is lost',
  ] as const) {
    // All three obstacles are put up after the journal has loaded, so the page starts the package
    // from what it read before.
    test(`a start refused because ${refusal} shows its notice and the package as the server holds it`, async ({
      page,
      browser,
      standIn,
    }) => {
      const planned = await planOwnToday(page, await bookableTaskFreeToday(page));
      await openJournal(page);
      const panel = panelOf(page, planned.id);
      await expect(panel).toBeVisible();
      if (refusal === 'a planner changed the package') {
        const planner = await pageOf(browser, standIn.origin, 'planer');
        // Spreading `planned` sends the same id and `rowVersion`, so this changes the worker's
        // package from 2 to 3 hours. The page still holds the version from before, and its start
        // is refused for that.
        await api(planner, 'POST', '/api/work-package', {
          ...planned,
          plannedDurationH: 3,
          bookedMinutes: 0,
        });
        await planner.context().close();
      } else if (refusal === 'the server forbids it') {
        await standIn.fault({
          path: `/api/time-tracking/start/${planned.id}`,
          count: 1,
          status: 403,
        });
      } else {
        // Aborted in the browser, so the start never reaches the server.
        await page.route('**/api/time-tracking/start/**', (route) => route.abort('failed'));
      }

      await panel.getByRole('button', { name: 'Starten' }).click();

      await expect(
        page.getByText(
          refusal === 'the connection is lost' ? 'Es konnte keine Verbindung' : SAVE_FAILED,
        ),
      ).toBeVisible();
      const held = await heldJournalPackage(page, planned.id);
      expect(held?.state).toBe('Created');
      await expect(panel.getByRole('button', { name: 'Starten' })).toBeVisible();
      if (refusal === 'a planner changed the package') {
        // The 3 hours come from the planner's change; the page had loaded 2, so this shows that it
        // took over the server's package after the refusal.
        await expect(panel.locator('.times')).toContainText('/ 3:00');
      }
    });
  }

  for (const action of ['Stoppen', 'Abschliessen'] as const) {
    test(`"${action}" refused by the server shows its notice and keeps the package running`, async ({
      page,
      standIn,
    }) => {
      const planned = await planOwnToday(page, await bookableTaskFreeToday(page));
      await api(
        page,
        'POST',
        `/api/time-tracking/start/${planned.id}?version=${planned.rowVersion}`,
      );
      await openJournal(page);
      await expect(headerBar(page)).toHaveClass(/running/);
      // The button's word and the endpoint differ: `Stoppen` calls `pause`, `Abschliessen` calls
      // `complete`.
      const path = action === 'Stoppen' ? 'pause' : 'complete';
      await standIn.fault({
        path: `/api/time-tracking/${path}/${planned.id}`,
        count: 1,
        status: 409,
      });

      await headerBar(page).getByRole('button', { name: action }).click();
      // Completing asks for confirmation first; pausing sends its request at once.
      if (action === 'Abschliessen') {
        await page
          .getByRole('dialog', { name: 'Arbeitspaket abschliessen' })
          .getByRole('button', { name: 'Arbeitspaket abschliessen' })
          .click();
      }

      await expect(page.getByText(SAVE_FAILED)).toBeVisible();
      // Checked in three places: at the server, in the header bar and on the panel, whose mark
      // holds the name of its icon.
      expect((await heldJournalPackage(page, planned.id))?.state).toBe('Started');
      await expect(headerBar(page)).toHaveClass(/running/);
      await expect(panelOf(page, planned.id).locator('.state-mark')).toContainText('play_arrow');
    });
  }

  test('a double click on start sends one start, and the package runs without a failure notice', async ({
    page,
    standIn,
  }) => {
    const planned = await planOwnToday(page, await bookableTaskFreeToday(page));
    await openJournal(page);
    const panel = panelOf(page, planned.id);
    // The trailing `*` covers the query string with the version. Half a second of delay keeps the
    // first start under way while the second click comes in, which is when a second request could
    // go out.
    await page.route(`**/api/time-tracking/start/${planned.id}*`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });

    await panel.getByRole('button', { name: 'Starten' }).dblclick();

    await expect
      .poll(async () => (await heldJournalPackage(page, planned.id))?.state)
      .toBe('Started');
    await expect(headerBar(page)).toBeVisible();
    // Counts what arrived at the server, so a second start would show even if it had been refused.
    expect(
      appRequests(
        await standIn.requests('/api/time-tracking'),
        'POST',
        `/api/time-tracking/start/${planned.id}`,
      ),
    ).toHaveLength(1);
    await expect(page.getByText(SAVE_FAILED)).toHaveCount(0);
  });
});

test.describe('the request-resource dialog', () => {
  test.use({ signedInAs: 'monteur' });

  test('a reason of blanks keeps Confirm off and sends nothing', async ({ page, standIn }) => {
    const planned = await planOwnToday(page, await bookableTaskFreeToday(page));
    await openJournal(page);
    const panel = panelOf(page, planned.id);
    await expandPanel(panel);
    await panel.getByRole('button', { name: 'Ressource Anfragen' }).click();
    const dialog = await openedDialog(page, 'Ressource Anfragen');
    const confirm = dialog.getByRole('button', { name: 'Bestätigen' });
    // With a label chosen, the reason is what decides about the confirm button.
    await dialog.getByRole('searchbox', { name: 'Suchen' }).fill('Kabelmontage');
    await dialog
      .locator('app-label', { hasText: 'Kabelmontage' })
      .first()
      .getByRole('button', { name: 'Hinzufügen' })
      .click();
    const reason = dialog.getByRole('textbox', { name: 'Grund' });

    await reason.fill('   \n  ');
    await expect(confirm).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout.
    await confirm.click({ force: true });
    // Blanks around a real text do no harm; this shows that the button was off because of the
    // reason alone.
    await reason.fill('  Zweite Person  ');
    await expect(confirm).toBeEnabled();

    // Covers the whole test: the forced click sent nothing, and the enabled button is not clicked.
    expect(await standIn.requests('/api/message/request-resource')).toEqual([]);
  });
});

test.describe('access to a package and its task from the journal', () => {
  // The refused request for a colleague's booking.
  test.use({ signedInAs: 'monteur', expectedConsoleErrors: /status of 403/ });

  test("a worker gets the last booking of his own package only, and sees a task's planned hours", async ({
    page,
    browser,
    standIn,
  }) => {
    const planned = await planOwnToday(page, await bookableTaskFreeToday(page));
    const planner = await pageOf(browser, standIn.origin, 'planer');
    // An employee without a user name cannot be the signed-in worker, so the package planned next
    // belongs to someone else.
    const colleague = (
      await api<{ id: string; username?: string; resourceType: string }[]>(
        planner,
        'GET',
        '/api/employee',
      )
    ).find((e) => e.resourceType === 'Employee' && !e.username)!;
    // A fresh id makes this a second package with the same task and day as the worker's own, so
    // the two booking requests below differ in the owner.
    const theirs = (
      await api<{ workPackages: HeldPackage[] }>(planner, 'POST', '/api/work-package', {
        ...planned,
        id: crypto.randomUUID(),
        rowVersion: '',
        employeeId: colleague.id,
      })
    ).workPackages[0];
    // `fetch` resolves for a 403 as well, so the status comes back as a number. The function runs
    // in the browser and cannot see the test's variables, hence the id and the token as arguments.
    const status = async (id: string) =>
      page.evaluate(
        async ({ id, token }) =>
          (
            await fetch(`/api/work-package/${id}/lastbooking`, {
              headers: { Authorization: `Bearer ${token}` },
            })
          ).status,
        { id, token: await accessToken(page) },
      );
    expect(await status(planned.id)).toBe(200);
    expect(await status(theirs.id)).toBe(403);

    // A task with planned hours of its own, opened from the worker's journal, reads as the
    // planner's answer holds it.
    const tasks = await api<{ id: string; manualDuration: number; taskHidden?: boolean }[]>(
      planner,
      'GET',
      '/api/task',
    );
    // A value above zero, so that the comparison in the detail cannot be met by an empty or zero
    // field.
    const withHours = tasks.find((t) => !t.taskHidden && t.manualDuration > 0)!;
    const ownOfTask = await planOwnToday(page, withHours.id);
    const detail = await api<{ task: { manualDuration: number; plannedHours: number } }>(
      planner,
      'GET',
      `/api/jobtask/${withHours.id}`,
    );
    await openJournal(page);
    const panel = panelOf(page, ownOfTask.id);
    await panel.getByRole('button', { name: 'Aktionen' }).click();
    await page.getByRole('menuitem', { name: 'Job' }).click();
    await expect(page.getByRole('spinbutton', { name: 'Planstunden' })).toHaveValue(
      String(detail.task.manualDuration),
    );
    // Decimal hours become `h:mm`: 7.75 gives 7 whole hours and 0.75 × 60 = 45 minutes, so `7:45`.
    // Rounding removes floating-point remainders, and the padding turns 5 minutes into `05`.
    const hours = Math.floor(detail.task.plannedHours);
    const minutes = Math.round((detail.task.plannedHours - hours) * 60);
    await expect(page.locator('app-work-packages-table .total').nth(1)).toHaveText(
      `${hours}:${String(minutes).padStart(2, '0')}`,
    );
    await planner.context().close();
  });
});
