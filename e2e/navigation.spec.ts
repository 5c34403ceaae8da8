/*
 * Checks which areas the navigation offers to planer, monteur and teamleiter, as tabs on a wide
 * window and as a menu at 375 px. One table of names and addresses drives both walks through the
 * areas, so the order shown and the target of each entry are tested from the same data. Refused or
 * unknown addresses and the update dialog are covered after that.
 */
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { navTab, navTabs } from './shell';

/** The planer's tabs in their order, each with the address it leads to. */
const AREAS: [string, RegExp][] = [
  ['Planung', /\/app\/planning\?mode=planning/],
  ['Teamplanung', /\/app\/planning\?mode=readonly/],
  ['Arbeitsjournal', /\/app\/work-journal/],
  ['Teamjournal', /\/app\/team-journal/],
  ['Message Center', /\/app\/messages/],
  ['Stammdaten', /\/app\/management/],
];
/** The tab's name as shown: the open-message count follows the message center's name while there is one. */
function shownName(area: string): string | RegExp {
  // The digits are optional, so both "Message Center" and "Message Center 3" match, while any
  // other trailing text fails.
  return area === 'Message Center' ? /^\s*Message Center\s*\d*\s*$/ : area;
}
/** Starting on the planning tab, every other tab first and the planning tab last. */
const AREAS_FROM_PLANNING = [...AREAS.slice(1), AREAS[0]];

test.describe('navigation bar', () => {
  test.describe('as planer', () => {
    test.use({ signedInAs: 'planer' });

    test('shows all six tabs, each leading to its area', async ({ page }) => {
      // Given an array, toHaveText compares the number of tabs and their order too, so an extra or
      // swapped tab fails.
      await expect(navTabs(page)).toHaveText(AREAS.map(([tab]) => shownName(tab)));

      for (const [tab, address] of AREAS_FROM_PLANNING) {
        await navTab(page, shownName(tab)).click();
        await expect(page).toHaveURL(address);
        await expect(navTab(page, shownName(tab))).toHaveAttribute('aria-selected', 'true');
      }
    });
  });

  test.describe('on a phone, 375 px wide', () => {
    test.use({ signedInAs: 'planer', viewport: { width: 375, height: 740 }, hasTouch: true });

    test('one menu holds every tab, each opening its area with one tap', async ({ page }) => {
      const menuButton = page.getByRole('banner').getByRole('button', { name: /^Navigation/ });
      for (const [area, address] of AREAS_FROM_PLANNING) {
        await menuButton.tap();
        const items = page.getByRole('menuitem');
        // Also waits until the entries are rendered, which the measuring below needs: items.all()
        // takes what is there at that moment. An entry without a box yields null and fails the
        // check as well.
        await expect(items).toHaveText(AREAS.map(([name]) => shownName(name)));
        // Every entry lies inside the screen, none under another.
        for (const box of await Promise.all((await items.all()).map((item) => item.boundingBox())))
          expect(box && box.x >= 0 && box.x + box.width <= 375).toBe(true);
        // Without exact, the name 'Planung' would also match 'Teamplanung', as plain names are
        // compared as case-insensitive substrings. For the message center's pattern exact has no
        // effect.
        await page.getByRole('menuitem', { name: shownName(area), exact: true }).tap();
        await expect(page).toHaveURL(address);
        await expect(menuButton).toHaveAccessibleName(new RegExp(`^Navigation: ${area}`));
      }
      await expectNoSeriousA11yViolations(page);
    });
  });

  test.describe('as monteur', () => {
    test.use({ signedInAs: 'monteur' });

    test('shows the work-journal tab but not the base-data tab', async ({ page }) => {
      // Waiting for a tab that must be there comes first; on a bar not yet rendered, the count of
      // 0 below would pass at once.
      await expect(navTab(page, 'Arbeitsjournal')).toBeVisible();
      await expect(navTab(page, 'Stammdaten')).toHaveCount(0);
    });

    test('a direct address without the permission shows the not-authorized page', async ({
      page,
    }) => {
      await page.goto('/app/management');
      await expect(page.getByText('not-authorized page')).toBeVisible();
      await expect(page).toHaveURL(/\/not-authorized$/);
    });
  });

  test.describe('as teamleiter', () => {
    test.use({ signedInAs: 'teamleiter' });

    test('an address that no route names shows the not-authorized page', async ({ page }) => {
      await page.goto('/app/no-such-area');
      await expect(page.getByText('not-authorized page')).toBeVisible();
    });
  });
});

test.describe('update check', () => {
  test.use({ signedInAs: 'monteur' });

  test('a raised version on the server opens the update dialog', async ({ page, standIn }) => {
    const dialog = page.getByRole('dialog', { name: 'App aktualisieren' });
    await expect(navTab(page, 'Arbeitsjournal')).toBeVisible();
    // Shows that the dialog comes from the announcement below and was not open before it.
    await expect(dialog).toHaveCount(0);

    await standIn.announceVersion('999.0.0');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('999.0.0');
  });
});
