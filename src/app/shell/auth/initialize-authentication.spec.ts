/*
 * Drives the sign-in step of the start-up with a fake adapter, window and retry panel, but with
 * the injected permission service and token storage, so results are read from browser storage and
 * the permission set. Each test sets how `init` and `login` answer, starts the step and then moves
 * fake time or pushes adapter events. The cases run from a successful sign-in through failed
 * logins with growing waits to session events after the start. Where the login stays pending, the
 * tests do not await the step.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppWindow } from '../app-window';
import { PermissionService } from '../permissions/permission.service';
import { initializeAuthentication, SignInAdapter } from './initialize-authentication';
import { OidcAuthEvent, OidcAuthEventType, OidcInitOptions } from './oidc-auth.service';
import { TokenStorage } from './token-storage';

/**
 * A login that neither resolves nor rejects keeps the step where it is, so no further attempt
 * blurs the call counts.
 */
const NEVER_SETTLES = () => new Promise<void>(() => undefined);

/** A sign-in adapter whose answers each test sets; the client holds what a sign-in yielded. */
function fakeAdapter(overrides: Partial<Record<'init' | 'login', ReturnType<typeof vi.fn>>> = {}) {
  // A subject, so that a test can emit session events after the step has finished.
  const events = new Subject<OidcAuthEvent>();
  const client = { token: 'access-new', refreshToken: 'refresh-new' as string | undefined };
  const adapter = {
    events,
    client,
    init: overrides.init ?? vi.fn(async (_options: OidcInitOptions) => true),
    login: overrides.login ?? vi.fn(NEVER_SETTLES),
    loadUserProfile: vi.fn(async () => ({ preferred_username: 'planer' })),
    getUserRoles: vi.fn(() => ['view-work-journal', 'manage-tasks']),
    failedLogin: undefined as { error: unknown; failedLogins: number } | undefined,
  };
  return adapter;
}

/** The retry panel; `retry()` stands for a tap on its button. */
function fakeRetryPanel() {
  // Holds the resolver of the latest `show()` only; `retry()` before any `show()` does nothing.
  let tapped: (() => void) | undefined;
  return {
    show: vi.fn(() => new Promise<void>((resolve) => (tapped = resolve))),
    hide: vi.fn(),
    retry: () => tapped?.(),
  };
}

function start(adapter: ReturnType<typeof fakeAdapter>, retryPanel = fakeRetryPanel()) {
  const appWindow = { alert: vi.fn(), reload: vi.fn() };
  const step = initializeAuthentication({
    auth: adapter as unknown as SignInAdapter,
    permissions: TestBed.inject(PermissionService),
    tokenStorage: TestBed.inject(TokenStorage),
    appWindow: appWindow as unknown as AppWindow,
    retryPanel,
    environment: { authServerUrl: 'http://sso.example/auth', bearerExcludedUrls: [] },
  });
  // The factory returns the step as a function, and calling it here begins the sign-in. `done` is
  // handed back unawaited so that tests with fake timers can advance the clock while it is
  // pending.
  return { appWindow, done: step() };
}

describe('sign-in at start (step 1)', () => {
  // Both storages outlive a single test, and a leftover token would change what the adapter is
  // started with.
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fake timers left on would stall later tests that await the step in real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands the stored tokens to the adapter, stores the new ones and loads the permission names', async () => {
    sessionStorage.setItem('access-token', 'access-old');
    sessionStorage.setItem('refresh-token', 'refresh-old');
    const adapter = fakeAdapter();

    await start(adapter).done;

    const options = adapter.init.mock.calls[0][0] as OidcInitOptions;
    expect(options.initOptions).toMatchObject({
      onLoad: 'check-sso',
      token: 'access-old',
      refreshToken: 'refresh-old',
    });
    expect(options.config).toEqual({
      url: 'http://sso.example/auth',
      realm: 'orvel',
      clientId: 'plenvora-client',
    });
    expect(sessionStorage.getItem('access-token')).toBe('access-new');
    expect(sessionStorage.getItem('refresh-token')).toBe('refresh-new');
    // The tokens belong in session storage alone.
    expect(localStorage.getItem('access-token')).toBeNull();
    expect(TestBed.inject(PermissionService).permissions()).toEqual(
      new Set(['view-work-journal', 'manage-tasks']),
    );
  });

  it('starts the adapter without tokens when none are stored', async () => {
    const adapter = fakeAdapter();

    await start(adapter).done;

    const options = adapter.init.mock.calls[0][0] as OidcInitOptions;
    // Checks that the key is absent, which is stricter than an undefined value.
    expect(options.initOptions).not.toHaveProperty('token');
    expect(options.initOptions).not.toHaveProperty('refreshToken');
  });

  it('keeps an earlier refresh token when the sign-in yields an access token alone', async () => {
    sessionStorage.setItem('refresh-token', 'refresh-old');
    const adapter = fakeAdapter();
    // With no new refresh token, the stored one must be neither overwritten nor removed.
    adapter.client.refreshToken = undefined;

    await start(adapter).done;

    expect(sessionStorage.getItem('access-token')).toBe('access-new');
    expect(sessionStorage.getItem('refresh-token')).toBe('refresh-old');
  });

  it('opens the login page 100 ms after finding the user signed out', async () => {
    vi.useFakeTimers();
    const adapter = fakeAdapter({ init: vi.fn(async () => false) });

    start(adapter);
    // 99 ms is the last moment before the login is due; one more millisecond triggers it.
    await vi.advanceTimersByTimeAsync(99);
    expect(adapter.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(adapter.login).toHaveBeenCalledWith({
      inAppBrowserOptions: { hidenavigationbuttons: 'yes', toolbar: 'no' },
    });
  });

  it('opens the login page at once when the adapter cannot start', async () => {
    vi.useFakeTimers();
    const adapter = fakeAdapter({
      init: vi.fn(async () => Promise.reject('sign-in server unreachable')),
    });

    start(adapter);
    // Advancing by 0 ms only lets settled promises run on, which proves that the 100 ms delay does
    // not apply here.
    await vi.advanceTimersByTimeAsync(0);

    expect(console.error).toHaveBeenCalledWith('sign-in server unreachable');
    expect(adapter.login).toHaveBeenCalledTimes(1);
  });

  it('alerts "Login failed" after each failed login and opens the login page again', async () => {
    vi.useFakeTimers();
    const login = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(NEVER_SETTLES);
    const adapter = fakeAdapter({ init: vi.fn(async () => Promise.reject('no start')), login });

    const { appWindow } = start(adapter);
    // The first login runs at once, the second after 1000 ms and the third 2000 ms later. The
    // third stays pending, hence three calls but two alerts.
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(login).toHaveBeenCalledTimes(3);

    expect(appWindow.alert.mock.calls).toEqual([['Login failed'], ['Login failed']]);
    expect(console.error).toHaveBeenCalledWith('failed to load login page', new Error('offline'));
  });

  it('waits longer after each failed login in a row, and stops trying after five', async () => {
    vi.useFakeTimers();
    const login = vi.fn().mockRejectedValue(new Error('refused'));
    const adapter = fakeAdapter({ init: vi.fn(async () => Promise.reject('no start')), login });
    const panel = fakeRetryPanel();

    start(adapter, panel);
    const attemptsAt: number[] = [];
    // Each entry is the wait before the next look: attempts come after 0, 1000, 2000, 4000 and
    // 8000 ms, which makes five. The last 60 seconds bring no sixth, and only the tap on the panel
    // does.
    for (const ms of [0, 1000, 2000, 4000, 8000, 60_000]) {
      await vi.advanceTimersByTimeAsync(ms);
      attemptsAt.push(login.mock.calls.length);
    }

    expect(attemptsAt).toEqual([1, 2, 3, 4, 5, 5]);
    panel.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledTimes(6);
  });

  // The wait doubles with the count: 1 failure gives 1000 ms, 3 give 4000 ms. `Infinity` stands
  // for no automatic attempt at all.
  it.each([
    { failedLogins: 1, waitMs: 1000 },
    { failedLogins: 3, waitMs: 4000 },
    { failedLogins: 5, waitMs: Infinity },
  ])(
    'a return from the sign-in server with an error ($failedLogins in a row) alerts once and waits $waitMs ms',
    async ({ failedLogins, waitMs }) => {
      vi.useFakeTimers();
      const adapter = fakeAdapter({ init: vi.fn(async () => false) });
      adapter.failedLogin = { error: new Error('invalid_target'), failedLogins };
      const panel = fakeRetryPanel();

      const { appWindow } = start(adapter, panel);
      // Stops one millisecond short of the wait, for example at 999 of 1000. For `Infinity` the
      // cap makes it 59,999 ms, long enough to show that nothing happens by itself.
      await vi.advanceTimersByTimeAsync(Math.min(waitMs, 60_000) - 1);

      expect(appWindow.alert.mock.calls).toEqual([['Login failed']]);
      expect(console.error).toHaveBeenCalledWith(
        'failed to load login page',
        new Error('invalid_target'),
      );
      expect(panel.show).toHaveBeenCalled();
      expect(adapter.login).not.toHaveBeenCalled();
      // Without a timed attempt, the tap has to release the login; the following millisecond then
      // lets the promises run on.
      if (waitMs === Infinity) panel.retry();
      await vi.advanceTimersByTimeAsync(1);
      // The count is passed on to the login, so the row of failures is not lost with this attempt.
      expect(adapter.login).toHaveBeenCalledWith(expect.objectContaining({ failedLogins }));
      expect(panel.hide).toHaveBeenCalled();
    },
  );

  it('a tap on the retry button logs in at once, without waiting', async () => {
    vi.useFakeTimers();
    const adapter = fakeAdapter({ init: vi.fn(async () => false) });
    // By the doubling, four failures would mean 8000 ms, yet the clock does not move in this test.
    adapter.failedLogin = { error: new Error('login_required'), failedLogins: 4 };
    const panel = fakeRetryPanel();

    start(adapter, panel);
    await vi.advanceTimersByTimeAsync(0);
    panel.retry();
    await vi.advanceTimersByTimeAsync(0);

    expect(adapter.login).toHaveBeenCalledTimes(1);
  });

  // Only a refresh the server rejected, or a logout, ends the session. A refresh error with
  // `rejected: false` keeps the tokens and the page.
  it.each([
    { event: { type: OidcAuthEventType.AuthRefreshError, rejected: true }, reset: true },
    { event: { type: OidcAuthEventType.AuthLogout }, reset: true },
    { event: { type: OidcAuthEventType.AuthRefreshError, rejected: false }, reset: false },
  ])('after $event the session is reset: $reset', async ({ event, reset }) => {
    const adapter = fakeAdapter();
    const { appWindow, done } = start(adapter);
    await done;
    // Set after the start, so that its removal can only come from the event.
    localStorage.setItem('i18nLangKey', 'es');

    // The subject delivers synchronously, so the effects can be checked on the next lines.
    adapter.events.next(event);

    expect(appWindow.reload).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(sessionStorage.getItem('refresh-token')).toBe(reset ? null : 'refresh-new');
    expect(localStorage.getItem('i18nLangKey')).toBe(reset ? null : 'es');
  });

  it('stores the refreshed tokens on a successful refresh, and never logs a token', async () => {
    const adapter = fakeAdapter();
    const { done } = start(adapter);
    await done;
    // The event carries no tokens; they are read from the client, which must therefore be changed
    // first.
    adapter.client.token = 'access-refreshed';
    adapter.client.refreshToken = 'refresh-refreshed';

    adapter.events.next({ type: OidcAuthEventType.AuthRefreshSuccess });

    expect(sessionStorage.getItem('access-token')).toBe('access-refreshed');
    expect(sessionStorage.getItem('refresh-token')).toBe('refresh-refreshed');
    // Serialising every recorded call also finds a token nested in a logged object.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).not.toMatch(/access-|refresh-new|refresh-refreshed/);
  });

  it('fails, so the app does not start, when the user profile cannot be loaded', async () => {
    const adapter = fakeAdapter();
    adapter.loadUserProfile.mockRejectedValue(new Error('userinfo 500'));

    // The rejection has to come through the step's own promise, since that is what holds back the
    // start.
    await expect(start(adapter).done).rejects.toThrow('userinfo 500');
  });
});
