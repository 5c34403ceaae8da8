/*
 * Handles work packages the way a user does, with mouse and keyboard: moving, copying, editing,
 * deleting, and the cases where these must not be offered. Most tests start from `nextWeeksCard`,
 * which plans a package through the API, opens the page at next week and returns the card, the
 * package as held and an empty day to drop it on. The id and row version of the held package are
 * then compared with the requests the app sent. Setup calls carry their own header, so
 * `savedPackages` holds just the app's saves.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import {
  EMPLOYEE_COLUMN_PX,
  FIRST_ROW,
  cardMenuButton,
  cardWithHours,
  cell,
  dayOfWeek,
  employeeNamed,
  expandRow,
  openPlanning,
  panWeeks,
  planPackage,
  rowHeader,
  savedPackages,
  someTaskId,
  type HeldPackage,
} from './planning';
import { navTab } from './shell';

/** Plans a work package of 1.25 h on next week's Monday of the first row, as the stand-in holds it. */
async function planNextMonday(page: Page): Promise<HeldPackage> {
  return planPackage(page, {
    employeeId: (await employeeNamed(page, FIRST_ROW)).id,
    day: await dayOfWeek(page, 7, 'wire'),
    hours: 1.25,
    taskId: await someTaskId(page),
  });
}

/**
 * A planned package on next week's Monday of the first row, its card, and next week's Saturday
 * of that row, an empty day (nobody works on weekends in the seed) to put it on.
 */
async function nextWeeksCard(page: Page) {
  // This first visit only gives `api` a page to fetch from. `openPlanning` loads the page again
  // after the package exists, so the grid shows it.
  await page.goto('/app/planning?mode=planning');
  const planned = await planNextMonday(page);
  await openPlanning(page);
  // `cell` finds only columns and rows that are drawn, so the pan of 7 × 200 = 1,400 px must come
  // before the lookups. The row must be expanded too, since cards exist only then.
  await panWeeks(page, 1);
  await expandRow(page, FIRST_ROW);
  const card = cardWithHours(await cell(page, FIRST_ROW, await dayOfWeek(page, 7)), '1.25 h');
  // Exactly one card may show 1.25 h, or later clicks on this locator would be ambiguous.
  await expect(card).toHaveCount(1);
  // Offset 12 is next Monday plus five days. The returned locators rest on marks set on drawn
  // cells, so a test that scrolls to other days has to call `cell` again.
  return { card, planned, saturday: await cell(page, FIRST_ROW, await dayOfWeek(page, 12)) };
}

test.describe('work packages on the planning grid', () => {
  test.use({ signedInAs: 'planer' });

  test('a short right press picks a package for moving, and a plus elsewhere moves it', async ({
    page,
    standIn,
  }) => {
    const { card, planned: moved, saturday } = await nextWeeksCard(page);
    // Playwright releases the button right after pressing it, which makes this the short press;
    // the pan test below holds it instead.
    await card.click({ button: 'right' });
    await expect(card).toHaveClass(/selected/);
    await saturday.getByRole('button', { name: 'Hinzufügen' }).click();

    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(1);
    const [save] = await savedPackages(standIn);
    // The same id with the row version last held makes this a change of the existing package, with
    // only its day being new.
    expect(save).toMatchObject({
      id: moved.id,
      rowVersion: moved.rowVersion,
      date: await dayOfWeek(page, 12, 'wire'),
    });
    await expect(saturday.locator('app-work-package-cell')).toHaveCount(1);
  });

  test('a long right-button pan over a card moves the grid and picks nothing', async ({ page }) => {
    const { card } = await nextWeeksCard(page);
    const grid = page.locator('app-planning-grid');
    const before = await grid.evaluate((host) => host.scrollLeft);
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down({ button: 'right' });
    // Dragging 150 px to the left moves the grid forward, so `scrollLeft` must grow by the same
    // 150.
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 5 });
    // Keeps the button down well beyond a click before it is released, so that the press counts as
    // long.
    await page.waitForTimeout(300);
    await page.mouse.up({ button: 'right' });

    await expect.poll(() => grid.evaluate((host) => host.scrollLeft)).toBe(before + 150);
    await expect(card).not.toHaveClass(/selected/);
    await expect(page.locator('app-planning-day-cell .plus')).toHaveCount(0);
  });

  test('copy plans a new package, edit keeps the id and row version', async ({ page, standIn }) => {
    const { card, planned: original, saturday } = await nextWeeksCard(page);

    await card.click();
    await cardMenuButton(page, 'Kopieren').click();
    await saturday.getByRole('button', { name: 'Hinzufügen' }).click();
    // The copy must be recorded before the edit begins, because the saves are told apart below by
    // their order alone.
    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(1);

    await card.click();
    await cardMenuButton(page, 'Bearbeiten').click();
    // Saturday now holds the copy, so the edited package goes to the next empty day.
    const sunday = await cell(page, FIRST_ROW, await dayOfWeek(page, 13));
    await sunday.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(2);

    const [copy, edit] = await savedPackages(standIn);
    expect(copy.id).not.toBe(original.id);
    // An empty row version marks a package that the server has not stored yet, the same value
    // `planPackage` sends for a new one.
    expect(copy).toMatchObject({ rowVersion: '', taskId: original.taskId });
    expect(edit).toMatchObject({ id: original.id, rowVersion: original.rowVersion });
  });

  test('Escape leaves move, copy, edit and absence mode', async ({ page }) => {
    const { card } = await nextWeeksCard(page);
    const pluses = page.locator('app-planning-day-cell .plus');
    // Each entry pairs a name for the failure message with the steps that enter the mode. Copy and
    // edit first open the card's menu, while absence starts from a page button and needs no card.
    const enterings: [string, () => Promise<void>][] = [
      ['move', () => card.click({ button: 'right' })],
      ['copy', async () => (await card.click(), await cardMenuButton(page, 'Kopieren').click())],
      ['edit', async () => (await card.click(), await cardMenuButton(page, 'Bearbeiten').click())],
      ['absence', () => page.getByRole('button', { name: 'Absenz hinzufügen' }).click()],
    ];
    for (const [mode, enter] of enterings) {
      await enter();
      // Without this check the count of zero after Escape would also pass for a mode that was
      // never entered.
      await expect(pluses.first(), `${mode} offers the plus buttons`).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(pluses, `Escape leaves ${mode}`).toHaveCount(0);
      await expect(card).not.toHaveClass(/selected/);
    }
  });

  test('delete sends the row version and asks nothing', async ({ page, standIn }) => {
    const { card, planned: deleted } = await nextWeeksCard(page);
    const cards = (await cell(page, FIRST_ROW, await dayOfWeek(page, 7))).locator(
      'app-work-package-cell',
    );
    // The day may hold seeded packages besides the planned one, so the test expects one card
    // fewer, not an empty cell: 3 become 2.
    const before = await cards.count();

    await card.click();
    await cardMenuButton(page, 'Löschen').click();
    await expect(cards).toHaveCount(before - 1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [request] = (await standIn.requests('/api/work-package/delete')).filter(
      (r) => r.method === 'POST',
    );
    // The base lets a recorded path without a host be parsed; it plays no part in the checks.
    const url = new URL(request.url, 'http://x');
    expect(url.pathname).toBe(`/api/work-package/delete/${deleted.id}`);
    // `searchParams` decodes the value, so a row version with escaped characters still compares
    // equal to the held one.
    expect(url.searchParams.get('rowVersion')).toBe(deleted.rowVersion);
  });

  test("a card's popups close when the grid scrolls", async ({ page }) => {
    const { card } = await nextWeeksCard(page);
    await card.click();
    // The popup must be open first, or its absence after scrolling would prove nothing.
    await expect(cardMenuButton(page, 'Details')).toBeVisible();
    await page.locator('app-planning-grid').evaluate((host) => host.scrollBy({ top: 60 }));
    await expect(page.locator('.work-package-cell-popup')).toHaveCount(0);
  });

  test('started and completed packages offer no delete, edit or move', async ({ page }) => {
    await openPlanning(page);
    await panWeeks(page, -1);
    // Last week's work has been done or begun; a few rows surely hold some.
    for (const name of await page
      .locator('app-employee-row-header .employee-name')
      .allTextContents()) {
      // Three open rows are enough. The count is taken anew before each click, and the names were
      // read once before the loop, so opening rows does not disturb it.
      if ((await page.locator('app-employee-row-header.isExpanded').count()) >= 3) break;
      await expandRow(page, name.trim());
    }
    // A begun card that the user sees whole: the grid also draws spare columns outside the view,
    // and scrolling one of their cards into view would close the popups it opens.
    const marked = await page.evaluate((employeeColumn) => {
      // This function runs in the browser and cannot see the module's constants, so the column
      // width comes in as an argument. Cards left of host.left + 181 would lie under the employee
      // column.
      const host = document.querySelector('app-planning-grid')!.getBoundingClientRect();
      const card = [...document.querySelectorAll('app-work-package-cell')].find((candidate) => {
        // A card without an icon yields an empty text, which matches none of the states.
        const icon = candidate.querySelector('app-work-package-state-icon mat-icon');
        const box = candidate.getBoundingClientRect();
        return (
          /done|pause|play_arrow/.test(icon?.textContent ?? '') &&
          box.left >= host.left + employeeColumn &&
          box.right <= host.right &&
          box.top >= host.top + 40 &&
          box.bottom <= host.bottom
        );
      });
      // A locator cannot express the position test above, so the chosen element gets an attribute
      // to find it by. Only a boolean is returned, which makes a missing candidate fail at the
      // next expectation.
      card?.setAttribute('data-e2e-begun', '');
      return !!card;
    }, EMPLOYEE_COLUMN_PX);
    expect(marked).toBe(true);
    const begun = page.locator('[data-e2e-begun]');
    await expect(begun).toBeVisible();

    await begun.click();
    // Proves that the menu is open; the zero counts below would otherwise pass before it is drawn.
    await expect(cardMenuButton(page, 'Details')).toBeVisible();
    await expect(cardMenuButton(page, 'Löschen')).toHaveCount(0);
    await expect(cardMenuButton(page, 'Bearbeiten')).toHaveCount(0);

    // A click elsewhere in the grid closes the popups.
    await page.getByText('Mitarbeiter', { exact: true }).click();
    // The same short right press picks a package that has not begun, so here the state of the card
    // alone must prevent it.
    await begun.click({ button: 'right' });
    await expect(begun).not.toHaveClass(/selected/);
    await expect(page.locator('app-planning-day-cell .plus')).toHaveCount(0);
  });

  test('the read-only tab offers no planning actions', async ({ page }) => {
    await page.goto('/app/planning?mode=planning');
    await planNextMonday(page);
    await openPlanning(page);
    // A package picked for copying on the planning tab stays selected on the read-only tab.
    await panWeeks(page, 1);
    await expandRow(page, FIRST_ROW);
    const copied = cardWithHours(await cell(page, FIRST_ROW, await dayOfWeek(page, 7)), '1.25 h');
    await copied.click();
    await cardMenuButton(page, 'Kopieren').click();
    // Shows that copy mode is active before the tab changes, which gives the later count of zero
    // its meaning.
    await expect(page.locator('app-date-column-header .plan-for-all').first()).toBeVisible();
    await navTab(page, 'Teamplanung').click();
    await expect(page).toHaveURL(/mode=readonly/);
    await expect(page.getByRole('button', { name: 'Absenz hinzufügen' })).toHaveCount(0);
    await expect(page.locator('.filter-side, .job-task-area')).toHaveCount(0);
    await expect(page.locator('app-date-column-header .plan-for-all')).toHaveCount(0);

    // The same page stays open: the row is still expanded and the axis where it was.
    const card = cardWithHours(await cell(page, FIRST_ROW, await dayOfWeek(page, 7)), '1.25 h');
    await card.click();
    await expect(cardMenuButton(page, 'Details')).toBeVisible();
    for (const name of ['Löschen', 'Bearbeiten', 'Kopieren']) {
      await expect(cardMenuButton(page, name)).toHaveCount(0);
    }
    // A click elsewhere in the grid closes the popups.
    await page.getByText('Mitarbeiter', { exact: true }).click();
    // The picked card still counts as selected here, so the test looks for plus buttons rather
    // than for the `selected` class.
    await card.click({ button: 'right' });
    await expect(
      page.locator('app-planning-day-cell .plus, app-date-column-header .plan-for-all'),
    ).toHaveCount(0);
  });

  // Registers one test per mode, each with its own title and page.
  for (const mode of ['planning', 'readonly']) {
    test(`the page in ${mode} mode has no serious accessibility findings`, async ({ page }) => {
      // The filter panel is collapsed only in planning mode; `openPlanning` skips that step for
      // the read-only tab.
      await openPlanning(page, mode);
      await expandRow(page, FIRST_ROW);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('planning actions can be reached with the keyboard', async ({ page, standIn }) => {
    const { card, planned: edited } = await nextWeeksCard(page);
    // The row toggles from its focused name button as well.
    await rowHeader(page, FIRST_ROW).locator('.row-toggle').focus();
    // `nextWeeksCard` left the row expanded, so the first Enter closes it and the second opens it
    // again. It has to end open, or there would be no card to focus.
    await page.keyboard.press('Enter');
    await expect(rowHeader(page, FIRST_ROW)).not.toHaveClass(/isExpanded/);
    await page.keyboard.press('Enter');
    await expect(rowHeader(page, FIRST_ROW)).toHaveClass(/isExpanded/);

    await card.focus();
    await page.keyboard.press('Enter');
    // Opening the card by keyboard must move the focus into its menu, otherwise the Tab that
    // follows would not lead to the edit button.
    await expect(cardMenuButton(page, 'Löschen')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cardMenuButton(page, 'Bearbeiten')).toBeFocused();
    await page.keyboard.press('Enter');
    const saturday = await cell(page, FIRST_ROW, await dayOfWeek(page, 12));
    await saturday.getByRole('button', { name: 'Hinzufügen' }).focus();
    await page.keyboard.press('Enter');

    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(1);
    const [save] = await savedPackages(standIn);
    // The held id shows that the keyboard path edited the package rather than planning a new one.
    expect(save).toMatchObject({ id: edited.id, date: await dayOfWeek(page, 12, 'wire') });
  });
});
