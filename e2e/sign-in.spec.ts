import {
  ACCESS_TOKEN_KEY,
  DEMO_PASSWORDS,
  REFRESH_TOKEN_KEY,
  accessToken,
  expect,
  expectNoSeriousA11yViolations,
  loginForm,
  signIn,
  submitLogin,
  test,
  tokenClaims,
} from './fixtures';
import { SCREEN_WITH_LOADS, navTab, openProfileMenu } from './shell';

/**
 * The full set for the planner. The test below compares for equality, so a role given to or taken
 * from this user has to be changed here as well; the order has no meaning.
 */
const PLANNER_PERMISSIONS = [
  'view-work-journal',
  'view-management',
  'manage-workpackages',
  'manage-tasks',
  'manage-labels',
  'manage-employees',
  'manage-employee-sort',
  'manage-holidays',
  'manage-planners',
  'manage-job-label-colors',
  'manage-label-rules',
  'manage-external-resources',
  'create-external-resources',
  'send-message-to-worker',
];

test.describe('sign-in', () => {
  test('a cold start opens the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bei Plenvora anmelden' })).toBeVisible();
    await expect(loginForm(page).username).toBeVisible();
    expect(new URL(page.url()).pathname).toMatch(/^\/auth\//);
    expect(await accessToken(page)).toBeNull();
  });

  test('planer lands in the app with exactly the planner permissions', async ({ page }) => {
    await signIn(page, 'planer');
    await expect(page).toHaveURL(/\/app\/planning/);
    await expect(navTab(page, 'Stammdaten')).toBeVisible();

    // Permission names are the realm roles plus this app's own client roles.
    const claims = tokenClaims((await accessToken(page)) as string);
    expect(claims['preferred_username']).toBe('planer');
    const realm = (claims['realm_access'] as { roles?: string[] } | undefined)?.roles ?? [];
    const client =
      (claims['resource_access'] as Record<string, { roles?: string[] }> | undefined)?.[
        'plenvora-client'
      ]?.roles ?? [];
    // Sets make order and duplicates irrelevant: a name that is both a realm and a client role
    // counts once. A missing or an extra name still fails.
    expect(new Set([...realm, ...client])).toEqual(new Set(PLANNER_PERMISSIONS));
  });

  test('after the login the app opens the address that was asked for', async ({ page }) => {
    await page.goto('/app/planning?mode=readonly');
    await submitLogin(page, 'planer', DEMO_PASSWORDS.planer);
    await expect(page).toHaveURL(/\/app\/planning\?mode=readonly$/);
    await expect(page.getByRole('button', { name: 'Heute' })).toBeVisible();
  });

  test('a wrong password stays on the login page with its error', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'planer', `${DEMO_PASSWORDS.planer}-wrong`);
    await expect(page.getByRole('alert')).toHaveText('Benutzername oder Passwort ist falsch.');
    await expect(loginForm(page).password).toBeVisible();
    await expect(loginForm(page).username).toHaveValue('planer');
    expect(new URL(page.url()).pathname).toMatch(/^\/auth\//);
    expect(await accessToken(page)).toBeNull();

    // The form still works after a failure.
    await submitLogin(page, 'planer', DEMO_PASSWORDS.planer);
    await page.waitForURL(/\/app\//);
  });

  test('logout clears both storages and shows the login page again', async ({ page }) => {
    await signIn(page, 'planer');
    // The markers use a key that is not one of the token keys, so a full clearing of both storages
    // can be told from a removal of the tokens alone.
    await page.evaluate(() => {
      localStorage.setItem('e2e-marker', 'x');
      sessionStorage.setItem('e2e-marker', 'x');
    });

    await openProfileMenu(page, 'planer');
    await page.getByRole('menuitem', { name: 'Abmelden' }).click();

    await expect(loginForm(page).username).toBeVisible();
    // The callback runs in the browser and cannot see this module's constants, so the two key
    // names are passed in as its argument. A token counts as gone only when neither storage has
    // it: localStorage is asked once sessionStorage gives null.
    const left = await page.evaluate(
      ([access, refresh]) => ({
        local: localStorage.getItem('e2e-marker'),
        session: sessionStorage.getItem('e2e-marker'),
        access: sessionStorage.getItem(access) ?? localStorage.getItem(access),
        refresh: sessionStorage.getItem(refresh) ?? localStorage.getItem(refresh),
      }),
      [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY],
    );
    expect(left).toEqual({ local: null, session: null, access: null, refresh: null });

    // Signed out at the sign-in server too: the next start asks for the password again.
    await page.goto('/');
    await expect(loginForm(page).username).toBeVisible();
  });

  test('sign-out lets its token revocation finish before it leaves the app', async ({ page }) => {
    await signIn(page, 'planer');
    const revocations: string[] = [];
    // Both listeners must be in place before the click, since Playwright does not replay earlier
    // events. A request aborted by leaving the page ends in requestfailed, an answered one in
    // requestfinished.
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/token/revocation')) revocations.push('finished');
    });
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/token/revocation')) revocations.push('cut off');
    });

    await openProfileMenu(page, 'planer');
    await page.getByRole('menuitem', { name: 'Abmelden' }).click();

    await expect(loginForm(page).username).toBeVisible();
    // Exactly one entry is expected: an empty list would mean that no revocation had ended, and
    // 'cut off' that it was aborted.
    expect(revocations).toEqual(['finished']);
  });

  test.describe('a sign-in server that refuses the login', () => {
    test.use({ expectedConsoleErrors: /^failed to load login page/ });

    test('alerts "Login failed", waits instead of looping, and offers a retry', async ({
      page,
      standIn,
    }) => {
      await standIn.refuseLogins(true);
      const alerts: string[] = [];
      // Once a dialog listener is registered, Playwright leaves dialogs to it; an alert that is
      // not dismissed would block the page.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      let authorizations = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/auth/realms/orvel/auth') authorizations++;
      });

      await page.goto('/app/planning');
      const retry = page.getByRole('button', { name: 'Nochmals versuchen' });
      await expect(retry).toBeVisible();
      await expect(page.getByRole('alert')).toContainText('Login failed');
      expect(alerts).toEqual(['Login failed']);
      // The next attempt waits a second, the one after two more: nowhere near a loop.
      await page.waitForTimeout(2500);
      // The lower bound proves that the counter sees the attempts at all. The upper one leaves
      // room for the first attempt, the one a second later and the one two seconds after that.
      expect(authorizations).toBeGreaterThanOrEqual(1);
      expect(authorizations).toBeLessThanOrEqual(3);

      // Once the server accepts again, the retry opens the login page at once.
      await standIn.refuseLogins(false);
      await retry.click();
      await expect(loginForm(page).username).toBeVisible();
      await submitLogin(page, 'planer', DEMO_PASSWORDS.planer);
      await expect(page).toHaveURL(/\/app\/planning/);
    });
  });

  test.describe('signed in', () => {
    test.use({ signedInAs: 'planer' });

    test('the shell has no serious accessibility findings', async ({ page }) => {
      await expect(navTab(page, 'Planung')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  });
});

// The stored choice wins over the browser language; an unknown stored value is ignored.
const LANGUAGE_CASES = [
  { stored: undefined, locale: 'de-CH', planningTab: 'Planung', header: 'de' },
  { stored: undefined, locale: 'es-ES', planningTab: 'Planificación', header: 'es' },
  { stored: 'es', locale: 'de-CH', planningTab: 'Planificación', header: 'es' },
  { stored: 'de', locale: 'es-ES', planningTab: 'Planung', header: 'de' },
  { stored: 'fr', locale: 'es-ES', planningTab: 'Planificación', header: 'es' },
] as const;

test.describe('UI language', () => {
  // Each case gets its own describe block because test.use cannot be called inside a test. With
  // 'fr' stored and the locale es-ES, for instance, the tab must read 'Planificación' and the
  // header 'es'.
  for (const { stored, locale, planningTab, header } of LANGUAGE_CASES) {
    test.describe(`stored ${stored ?? 'nothing'}, browser ${locale}`, () => {
      test.use({ locale });

      test(`shows ${header} texts and sends X-Language: ${header}`, async ({ page, standIn }) => {
        if (stored) {
          // An init script runs again on each document load. The marker in sessionStorage limits
          // the write to the first load, so that later loads do not overwrite what the app may
          // have stored since.
          await page.addInitScript((value) => {
            if (!sessionStorage.getItem('e2e-language-set')) {
              localStorage.setItem('i18nLangKey', value);
              sessionStorage.setItem('e2e-language-set', '1');
            }
          }, stored);
        }
        await signIn(page, 'planer');
        await expect(navTab(page, planningTab)).toBeVisible();

        await page.goto(SCREEN_WITH_LOADS);
        // Its loads are API requests; each carries the UI language.
        await expect.poll(async () => (await standIn.requests('/api/')).length).toBeGreaterThan(0);
        // A request without the header would put undefined into the set, and one with another
        // language a second entry; either fails the comparison.
        const languages = (await standIn.requests('/api/')).map((r) => r.headers['x-language']);
        expect(new Set(languages)).toEqual(new Set([header]));
      });
    });
  }
});
