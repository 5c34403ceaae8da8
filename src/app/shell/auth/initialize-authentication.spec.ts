import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppWindow } from '../app-window';
import { PermissionService } from '../permissions/permission.service';
import { initializeAuthentication, SignInAdapter } from './initialize-authentication';
import { OidcAuthEvent, OidcAuthEventType, OidcInitOptions } from './oidc-auth.service';
import { TokenStorage } from './token-storage';

const NEVER_SETTLES = () => new Promise<void>(() => undefined);

/** A sign-in adapter whose answers each test sets; the client holds what a sign-in yielded. */
function fakeAdapter(overrides: Partial<Record<'init' | 'login', ReturnType<typeof vi.fn>>> = {}) {
  const events = new Subject<OidcAuthEvent>();
  const client = { token: 'access-new', refreshToken: 'refresh-new' as string | undefined };
  const adapter = {
    events,
    client,
    init: overrides.init ?? vi.fn(async (_options: OidcInitOptions) => true),
    login: overrides.login ?? vi.fn(NEVER_SETTLES),
    loadUserProfile: vi.fn(async () => ({ preferred_username: 'planer' })),
    getUserRoles: vi.fn(() => ['view-work-journal', 'manage-tasks']),
  };
  return adapter;
}

function start(adapter: ReturnType<typeof fakeAdapter>) {
  const appWindow = { alert: vi.fn(), reload: vi.fn() };
  const step = initializeAuthentication({
    auth: adapter as unknown as SignInAdapter,
    permissions: TestBed.inject(PermissionService),
    tokenStorage: TestBed.inject(TokenStorage),
    appWindow: appWindow as unknown as AppWindow,
    environment: { authServerUrl: 'http://sso.example/auth', bearerExcludedUrls: [] },
  });
  return { appWindow, done: step() };
}

describe('sign-in at start (step 1)', () => {
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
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
    expect(localStorage.getItem('access-token')).toBeNull();
    expect(TestBed.inject(PermissionService).permissions()).toEqual(
      new Set(['view-work-journal', 'manage-tasks']),
    );
  });

  it('starts the adapter without tokens when none are stored', async () => {
    const adapter = fakeAdapter();

    await start(adapter).done;

    const options = adapter.init.mock.calls[0][0] as OidcInitOptions;
    expect(options.initOptions).not.toHaveProperty('token');
    expect(options.initOptions).not.toHaveProperty('refreshToken');
  });

  it('keeps an earlier refresh token when the sign-in yields an access token alone', async () => {
    sessionStorage.setItem('refresh-token', 'refresh-old');
    const adapter = fakeAdapter();
    adapter.client.refreshToken = undefined;

    await start(adapter).done;

    expect(sessionStorage.getItem('access-token')).toBe('access-new');
    expect(sessionStorage.getItem('refresh-token')).toBe('refresh-old');
  });

  it('opens the login page 100 ms after finding the user signed out', async () => {
    vi.useFakeTimers();
    const adapter = fakeAdapter({ init: vi.fn(async () => false) });

    start(adapter);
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
    await vi.advanceTimersByTimeAsync(0);

    expect(console.error).toHaveBeenCalledWith('sign-in server unreachable');
    expect(adapter.login).toHaveBeenCalledTimes(1);
  });

  it('alerts "Login failed" after each failed login and opens the login page again', async () => {
    const login = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(NEVER_SETTLES);
    const adapter = fakeAdapter({ init: vi.fn(async () => Promise.reject('no start')), login });

    const { appWindow } = start(adapter);
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(3));

    expect(appWindow.alert.mock.calls).toEqual([['Login failed'], ['Login failed']]);
    expect(console.error).toHaveBeenCalledWith('failed to load login page', new Error('offline'));
  });

  it.each([
    { event: { type: OidcAuthEventType.AuthRefreshError, rejected: true }, reset: true },
    { event: { type: OidcAuthEventType.AuthLogout }, reset: true },
    { event: { type: OidcAuthEventType.AuthRefreshError, rejected: false }, reset: false },
  ])('after $event the session is reset: $reset', async ({ event, reset }) => {
    const adapter = fakeAdapter();
    const { appWindow, done } = start(adapter);
    await done;
    localStorage.setItem('i18nLangKey', 'es');

    adapter.events.next(event);

    expect(appWindow.reload).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(sessionStorage.getItem('refresh-token')).toBe(reset ? null : 'refresh-new');
    expect(localStorage.getItem('i18nLangKey')).toBe(reset ? null : 'es');
  });

  it('stores the refreshed tokens on a successful refresh, and never logs a token', async () => {
    const adapter = fakeAdapter();
    const { done } = start(adapter);
    await done;
    adapter.client.token = 'access-refreshed';
    adapter.client.refreshToken = 'refresh-refreshed';

    adapter.events.next({ type: OidcAuthEventType.AuthRefreshSuccess });

    expect(sessionStorage.getItem('access-token')).toBe('access-refreshed');
    expect(sessionStorage.getItem('refresh-token')).toBe('refresh-refreshed');
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).not.toMatch(/access-|refresh-new|refresh-refreshed/);
  });

  it('fails, so the app does not start, when the user profile cannot be loaded', async () => {
    const adapter = fakeAdapter();
    adapter.loadUserProfile.mockRejectedValue(new Error('userinfo 500'));

    await expect(start(adapter).done).rejects.toThrow('userinfo 500');
  });
});
