import { expect, test } from './fixtures';
import { navTab, navTabs } from './shell';

test.describe('navigation bar', () => {
  test.describe('as planer', () => {
    test.use({ signedInAs: 'planer' });

    test('shows all six tabs, each leading to its area', async ({ page }) => {
      await expect(navTabs(page)).toHaveText([
        'Planung',
        'Teamplanung',
        'Arbeitsjournal',
        'Teamjournal',
        // The open-message count follows the name while there is one.
        /^\s*Message Center\s*\d*\s*$/,
        'Stammdaten',
      ]);

      const areas: [string | RegExp, RegExp][] = [
        ['Teamplanung', /\/app\/planning\?mode=readonly/],
        ['Arbeitsjournal', /\/app\/work-journal/],
        ['Teamjournal', /\/app\/team-journal/],
        [/^Message Center/, /\/app\/messages/],
        ['Stammdaten', /\/app\/management/],
        ['Planung', /\/app\/planning\?mode=planning/],
      ];
      for (const [tab, address] of areas) {
        await navTab(page, tab).click();
        await expect(page).toHaveURL(address);
        await expect(navTab(page, tab)).toHaveAttribute('aria-selected', 'true');
      }
    });
  });

  test.describe('as monteur', () => {
    test.use({ signedInAs: 'monteur' });

    test('shows the work-journal tab but not the base-data tab', async ({ page }) => {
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
    await expect(dialog).toHaveCount(0);

    await standIn.announceVersion('999.0.0');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('999.0.0');
  });
});
