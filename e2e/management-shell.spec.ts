/*
 * Checks the frame around the base-data pages: where an address leads, what the side bar lists,
 * and who gets in. The planer tests start at the area's address or an unknown one below it and
 * move on by side-bar links; the monteur tests go straight to page addresses and are turned away.
 * SIDE_BAR serves both as the expected list and as the tour through the pages.
 */
import { expect, test } from './fixtures';

const SIDE_BAR = [
  'Labels Verwalten',
  'Feiertage',
  'Planer',
  'Job Farben verwalten',
  'Absenzen Farben verwalten',
  'Automatische Labelzuweisung',
  'Fremdpersonal',
  'Geräte und Fahrzeuge',
];

test.describe('base-data area', () => {
  test.describe('as planer', () => {
    test.use({ signedInAs: 'planer' });

    test('opens on the label page, with a side-bar link to each of the eight pages', async ({
      page,
    }) => {
      await page.goto('/app/management');
      await expect(page).toHaveURL(/\/app\/management\/label-management$/);
      const sideBar = page.getByRole('navigation', { name: 'Stammdaten' });
      // Given an array, toHaveText compares the number of links and their order too, so a page
      // added or moved needs its entry in SIDE_BAR.
      await expect(sideBar.getByRole('link')).toHaveText(SIDE_BAR);
      await sideBar.getByRole('link', { name: 'Geräte und Fahrzeuge' }).click();
      await expect(page).toHaveURL(/\/app\/management\/external-machine-management$/);
      await expect(page.getByRole('heading', { name: 'Geräte und Fahrzeuge' })).toBeVisible();
    });

    test('every page opens from the side bar with its title and logs no errors or warnings', async ({
      page,
    }) => {
      const problems: string[] = [];
      // Both listeners are attached before the first load, so messages logged while the app starts
      // count as well.
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning')
          problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));
      await page.goto('/app/management');
      const sideBar = page.getByRole('navigation', { name: 'Stammdaten' });
      for (const title of SIDE_BAR) {
        await sideBar.getByRole('link', { name: title }).click();
        // Waiting for the title gives each page time to open, and to log, before the next click.
        await expect(page.getByRole('main').getByRole('heading', { name: title })).toBeVisible();
      }
      expect(problems).toEqual([]);
    });

    test('an address below the area that names no page opens the label page', async ({ page }) => {
      await page.goto('/app/management/no-such-page');
      await expect(page).toHaveURL(/\/app\/management\/label-management$/);
    });
  });

  test.describe('as monteur', () => {
    test.use({ signedInAs: 'monteur' });

    for (const path of ['holiday-management', 'label-management', 'external-machine-management']) {
      test(`the address of ${path} leads to the not-authorized page`, async ({ page }) => {
        await page.goto(`/app/management/${path}`);
        await expect(page.getByText('not-authorized page')).toBeVisible();
      });
    }
  });
});
