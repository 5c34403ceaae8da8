import { expect, test } from './fixtures';
import { headerBar, openJournal, panels } from './work-journal';

test.describe('the journal on a phone', () => {
  test.use({ signedInAs: 'monteur', viewport: { width: 375, height: 812 } });

  test('starts without asking twice and without warnings', async ({ page }) => {
    const asked: string[] = [];
    const warnings: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    await openJournal(page);
    await expect(panels(page).first()).toBeVisible();

    const count = (path: string) => asked.filter((p) => p === path).length;
    // The page's own request for the settings is the one the app reads; the discovery document
    // asked for ahead is the one the sign-in uses.
    expect(count('/settings.json')).toBe(1);
    expect(count('/auth/realms/orvel/.well-known/openid-configuration')).toBe(1);
    // A preload that nothing took up would be reported here.
    expect(warnings.filter((text) => /preload/i.test(text))).toEqual([]);
    // Icons travel in the style sheet: no font of their own.
    expect(asked.filter((p) => /material-icons/.test(p))).toEqual([]);
    await expect(panels(page).first().locator('mat-icon').first()).toHaveCSS(
      'font-family',
      /Material Icons/,
    );
  });

  test('opens one complete dialog for a double tap while its code is on its way', async ({
    page,
  }) => {
    await openJournal(page);
    // Only what the page fetches from now on is held back: the dialog's code.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let heldChunks = 0;
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      heldChunks++;
      await held;
      await route.continue();
    });

    const complete = headerBar(page).getByRole('button', { name: 'Abschliessen' });
    await complete.dblclick();
    await expect(page.getByRole('status')).toContainText('Laden...');
    await expect.poll(() => heldChunks).toBeGreaterThan(0);
    release();

    const dialog = page.getByRole('dialog', { name: 'Arbeitspaket abschliessen' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the journal on a phone without connection', () => {
  test.use({
    signedInAs: 'monteur',
    viewport: { width: 375, height: 812 },
    expectedConsoleErrors:
      /Failed to load resource|ERR_INTERNET_DISCONNECTED|dynamically imported module/,
  });

  test('shows the connection notice when the dialog code cannot be fetched', async ({
    page,
    standIn,
  }) => {
    await openJournal(page);
    await page.route(/\/chunk-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));

    await headerBar(page).getByRole('button', { name: 'Abschliessen' }).click();

    await expect(
      page.getByText('Es konnte keine Verbindung zum Server hergestellt werden.'),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    // Nothing was booked or completed.
    expect(await standIn.requests('/api/time-tracking')).toEqual([]);
  });
});
