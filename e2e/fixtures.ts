import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  test as base,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
  type ViewportSize,
} from '@playwright/test';
import { TEST_NOW } from '../server/test-support/test-moment';
import { STAND_IN_BASE_PORT } from './stand-in-ports';

/*
 * Each test signs in afresh through the stand-in's real login page (well under a second). A saved
 * storage state would not help: the app keeps its tokens in sessionStorage, which Playwright's
 * storage state leaves out, and copying tokens between tests would share one refresh token, which
 * the sign-in server rotates on use and revokes when a used one comes back.
 */

export { expect, TEST_NOW };

export type DemoUser = 'planer' | 'monteur' | 'teamleiter';

/** The demo passwords the stand-in uses: the same settings it reads, with the same defaults. */
export const DEMO_PASSWORDS: Readonly<Record<DemoUser, string>> = {
  planer: process.env['PLENVORA_DEMO_PASSWORD_PLANER'] || 'planer123',
  monteur: process.env['PLENVORA_DEMO_PASSWORD_MONTEUR'] || 'monteur123',
  teamleiter: process.env['PLENVORA_DEMO_PASSWORD_TEAMLEITER'] || 'teamleiter123',
};

/** Where the app keeps the sign-in tokens (the protected storage layer is sessionStorage on the web). */
export const ACCESS_TOKEN_KEY = 'access-token';
export const REFRESH_TOKEN_KEY = 'refresh-token';

/** The stand-in's login page: the form a user fills in. */
export function loginForm(page: Page) {
  return {
    username: page.getByLabel('Benutzername'),
    password: page.getByLabel('Passwort'),
    submit: page.getByRole('button', { name: 'Anmelden' }),
  };
}

/** Fills in the stand-in's login page and submits it; the page must be showing that form. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.username.fill(username);
  await form.password.fill(password);
  await form.submit.click();
}

/**
 * Signs in the way a user does: open the app, get sent to the login page, fill it in, land in the app.
 * Resolves once the app holds an access token and shows an address under /app.
 */
export async function signIn(
  page: Page,
  user: DemoUser,
  password = DEMO_PASSWORDS[user],
): Promise<void> {
  await page.goto('/');
  await expect(loginForm(page).username).toBeVisible();
  await submitLogin(page, user, password);
  await page.waitForURL(/\/app\//);
  await expect.poll(() => accessToken(page)).toBeTruthy();
}

export function accessToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => sessionStorage.getItem(key), ACCESS_TOKEN_KEY);
}

/** The claims of a JWT, read without checking its signature (the stand-in did that when it issued it). */
export function tokenClaims(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (!payload) throw new Error('not a JWT');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** A request as the stand-in recorded it. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: unknown;
}

export interface FaultSpec {
  /** Prefix of the URL path that fails, e.g. '/api/employee'. */
  readonly path: string;
  /** How many matching requests fail before the stand-in answers normally again. */
  readonly count: number;
  readonly status?: number;
  readonly delayMs?: number;
}

/** The stand-in's test-support routes. */
export interface StandIn {
  readonly origin: string;
  /** Restores the seed data. */
  reset(): Promise<void>;
  /** Requests the stand-in received whose path starts with `path`. */
  requests(path: string): Promise<RecordedRequest[]>;
  fault(spec: FaultSpec): Promise<void>;
  /** Raises (or sets) the version the stand-in announces in /version.json. */
  announceVersion(version: string): Promise<void>;
  /** While on, the sign-in server refuses every login (the app returns with `invalid_target`). */
  refuseLogins(refuse: boolean): Promise<void>;
  /** Ends the hub's connections as a lost network would, and refuses new ones for `refuseMs`. */
  dropHub(refuseMs: number): Promise<void>;
}

// In test mode the stand-in takes its test-support calls without a token: the reset comes before
// anyone signs in.
function standInFor(api: APIRequestContext, origin: string): StandIn {
  async function call(method: 'get' | 'post', path: string, data?: unknown) {
    const answer = await api.fetch(path, { method, data });
    if (!answer.ok()) {
      throw new Error(
        `stand-in ${method.toUpperCase()} ${path} answered ${answer.status()}: ${await answer.text()}`,
      );
    }
    return answer;
  }
  return {
    origin,
    reset: async () => void (await call('post', '/api/e2e/setup')),
    requests: async (path) =>
      (await (
        await call('get', `/api/e2e/requests?path=${encodeURIComponent(path)}`)
      ).json()) as RecordedRequest[],
    fault: async (spec) => void (await call('post', '/api/e2e/fault', spec)),
    announceVersion: async (version) => void (await call('post', '/api/e2e/version', { version })),
    refuseLogins: async (refuse) =>
      void (await call('post', '/api/e2e/sign-in-refusal', { refuse })),
    dropHub: async (refuseMs) => void (await call('post', '/api/e2e/hub-drop', { refuseMs })),
  };
}

interface WorkerFixtures {
  standInOrigin: string;
  standIn: StandIn;
}

interface TestFixtures {
  /** Sign the page in as this demo user before the test starts; none leaves the page untouched. */
  signedInAs: DemoUser | undefined;
  resetStandIn: void;
  /**
   * Console errors and uncaught page errors a test may cause; any other fails it. A test that
   * provokes failures on purpose names the texts it expects (one pattern: an array here would be
   * read as a fixture's value and options).
   */
  expectedConsoleErrors: RegExp | undefined;
  consoleErrors: string[];
}

/**
 * What a test of a failing save expects in the console: the refused request, and the failure as the
 * error handler reports it (its text, then the error object, which the console shows by its class name).
 */
export const FAILED_SAVE_CONSOLE_ERRORS = /status of 500|^ERROR\b|^[\w$]+$/;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) =>
      use(`http://127.0.0.1:${STAND_IN_BASE_PORT + workerInfo.parallelIndex}`),
    { scope: 'worker' },
  ],
  standIn: [
    async ({ playwright, standInOrigin }, use) => {
      const api = await playwright.request.newContext({ baseURL: standInOrigin });
      await use(standInFor(api, standInOrigin));
      await api.dispose();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInOrigin }, use) => use(standInOrigin),
  signedInAs: [undefined, { option: true }],
  // Every test starts from the seed data, before the app has loaded anything.
  resetStandIn: [async ({ standIn }, use) => use(await standIn.reset()), { auto: true }],
  expectedConsoleErrors: [undefined, { option: true }],
  // Watched from the page's start, so an error while signing in counts too.
  consoleErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      const unexpected = errors.filter((text) => !expectedConsoleErrors?.test(text));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, signedInAs, resetStandIn: _reset }, use) => {
    await startClockAtTestMoment(page);
    if (signedInAs) await signIn(page, signedInAs);
    await use(page);
  },
});

/**
 * A dialog once it has opened. It puts the focus on its first field at the end of its opening,
 * and text typed before that can land in that field instead of the one meant.
 */
export async function openedDialog(page: Page, name?: string): Promise<Locator> {
  const dialog = name ? page.getByRole('dialog', { name }) : page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  return dialog;
}

/** Fails with a readable list when axe finds serious or critical accessibility faults on the page. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  const summary = serious.map(
    (v) =>
      `${v.impact}: ${v.id} (${v.help}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(summary, 'serious or critical accessibility findings').toEqual([]);
}

/**
 * Waits for the page's finite animations (a dialog fading in, a panel opening): colours measured
 * half-way through them are not the colours a user reads. Endless ones, such as a spinner, stay.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The page's clock runs on from the test moment, as the stand-in's does from its reset, so that
 * both agree on today whatever the real date. Tests move it on with `page.clock.fastForward` or
 * `runFor`; installing it again would jump back to the real time.
 */
async function startClockAtTestMoment(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(TEST_NOW) });
}

/** Another user's signed-in page beside the test's own, on the same stand-in and at the same moment. */
export async function signedInPageOf(
  browser: Browser,
  origin: string,
  user: DemoUser,
  viewport?: ViewportSize,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: origin,
    timezoneId: 'Europe/Zurich',
    locale: 'de-CH',
    ...(viewport ? { viewport } : {}),
  });
  const page = await context.newPage();
  await startClockAtTestMoment(page);
  await signIn(page, user);
  return page;
}
