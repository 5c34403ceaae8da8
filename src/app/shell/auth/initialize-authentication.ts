import { AppEnvironment } from '../settings/app-environment';
import { AppWindow } from '../app-window';
import { PermissionService } from '../permissions/permission.service';
import {
  OidcAuthEvent,
  OidcAuthEventType,
  OidcAuthService,
  OidcInitOptions,
} from './oidc-auth.service';
import { SignInRetryPanel } from './sign-in-retry-panel';
import { SignInTokens, TokenStorage } from './token-storage';

export const REALM = 'orvel';
export const CLIENT_ID = 'plenvora-client';
/** Without navigation buttons and toolbar in a device's in-app browser. */
const LOGIN_OPTIONS = { inAppBrowserOptions: { hidenavigationbuttons: 'yes', toolbar: 'no' } };
const LOGIN_DELAY_MS = 100;
/**
 * After a failed login the next one waits 1 s, then twice as long each time; after this many
 * failures in a row the page stops trying by itself and waits for the user's retry.
 */
const FIRST_RETRY_MS = 1000;
export const AUTOMATIC_LOGINS = 5;

export type SignInAdapter = Pick<
  OidcAuthService,
  'init' | 'login' | 'loadUserProfile' | 'getUserRoles' | 'events' | 'client' | 'failedLogin'
>;

export interface SignInDependencies {
  readonly auth: SignInAdapter;
  readonly permissions: PermissionService;
  readonly tokenStorage: TokenStorage;
  readonly appWindow: AppWindow;
  readonly retryPanel: Pick<SignInRetryPanel, 'show' | 'hide'>;
  readonly environment: Pick<AppEnvironment, 'authServerUrl' | 'bearerExcludedUrls'>;
  /** The sign-in server's discovery document, asked for before the app started. */
  readonly signInMetadata?: OidcInitOptions['metadata'];
}

/** Start-up step 1: resolves once the user is signed in and the permission names are loaded. */
export function initializeAuthentication(deps: SignInDependencies): () => Promise<void> {
  return async () => {
    const { auth, permissions, tokenStorage } = deps;
    const stored = tokenStorage.readTokens();
    let started = false;
    let signedIn = false;
    try {
      signedIn = await auth.init(initOptions(deps.environment, stored, deps.signInMetadata));
      started = true;
    } catch (error) {
      console.error(error);
    }
    const failed = started ? auth.failedLogin : undefined;
    if (failed) {
      reportFailedLogin(deps, failed.error);
    } else if (started && !signedIn) {
      await delay(LOGIN_DELAY_MS);
    }
    if (!signedIn) {
      await loginLoop(deps, failed?.failedLogins ?? 0);
    }
    await auth.loadUserProfile();
    tokenStorage.storeTokens(auth.client);
    auth.events.subscribe((event) => handleAuthEvent(event, deps));
    const roles = auth.getUserRoles(true);
    console.log('permissionInit user has roles: ', roles);
    permissions.loadPermissions(roles);
  };
}

function initOptions(
  environment: SignInDependencies['environment'],
  { token, refreshToken, clockSkewMs }: SignInTokens,
  metadata: OidcInitOptions['metadata'],
): OidcInitOptions {
  return {
    config: { url: environment.authServerUrl, realm: REALM, clientId: CLIENT_ID },
    enableBearerInterceptor: true,
    bearerExcludedUrls: environment.bearerExcludedUrls,
    loadUserProfileAtStartUp: false,
    ...(metadata ? { metadata } : {}),
    initOptions: {
      onLoad: 'check-sso',
      checkLoginIframe: false,
      enableLogging: true,
      ...(token ? { token } : {}),
      ...(refreshToken ? { refreshToken } : {}),
      ...(clockSkewMs !== undefined ? { clockSkewMs } : {}),
    },
  };
}

/**
 * Opens the login page until it opens; a successful login leaves the page and never returns.
 * Failed logins in a row (those of earlier page loads included) make it wait longer each time,
 * and after a few it waits for the user, so a sign-in server that refuses every login is not
 * asked again and again.
 */
async function loginLoop(deps: SignInDependencies, failedBefore: number): Promise<void> {
  let failedLogins = failedBefore;
  for (;;) {
    if (failedLogins > 0) {
      await waitBeforeRetry(deps, failedLogins);
    }
    try {
      await deps.auth.login(failedLogins ? { ...LOGIN_OPTIONS, failedLogins } : LOGIN_OPTIONS);
      return;
    } catch (error) {
      reportFailedLogin(deps, error);
      failedLogins++;
    }
  }
}

function reportFailedLogin({ appWindow }: SignInDependencies, error: unknown): void {
  console.error('failed to load login page', error);
  appWindow.alert('Login failed');
}

/** The wait after the n-th failed login in a row; a tap on the panel's button ends it early. */
async function waitBeforeRetry({ retryPanel }: SignInDependencies, failedLogins: number) {
  const retried = retryPanel.show();
  if (failedLogins >= AUTOMATIC_LOGINS) {
    await retried;
  } else {
    await Promise.race([retried, delay(FIRST_RETRY_MS * 2 ** (failedLogins - 1))]);
  }
  retryPanel.hide();
}

/** Logs the event's type only: events never carry tokens into the console. */
function handleAuthEvent(event: OidcAuthEvent, deps: SignInDependencies): void {
  console.log(
    'sign-in event',
    event.type,
    event.rejected === undefined ? '' : { rejected: event.rejected },
  );
  const sessionEnded =
    event.type === OidcAuthEventType.AuthLogout ||
    (event.type === OidcAuthEventType.AuthRefreshError && event.rejected === true);
  if (sessionEnded) {
    deps.tokenStorage.clearDeviceStorage();
    deps.appWindow.reload();
  } else {
    deps.tokenStorage.storeTokens(deps.auth.client);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
