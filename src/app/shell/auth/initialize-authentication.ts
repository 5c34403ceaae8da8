import { AppEnvironment } from '../settings/app-environment';
import { AppWindow } from '../app-window';
import { PermissionService } from '../permissions/permission.service';
import {
  OidcAuthEvent,
  OidcAuthEventType,
  OidcAuthService,
  OidcInitOptions,
} from './oidc-auth.service';
import { TokenStorage } from './token-storage';

export const REALM = 'orvel';
export const CLIENT_ID = 'plenvora-client';
/** Without navigation buttons and toolbar in a device's in-app browser. */
const LOGIN_OPTIONS = { inAppBrowserOptions: { hidenavigationbuttons: 'yes', toolbar: 'no' } };
const LOGIN_DELAY_MS = 100;

export type SignInAdapter = Pick<
  OidcAuthService,
  'init' | 'login' | 'loadUserProfile' | 'getUserRoles' | 'events' | 'client'
>;

export interface SignInDependencies {
  readonly auth: SignInAdapter;
  readonly permissions: PermissionService;
  readonly tokenStorage: TokenStorage;
  readonly appWindow: AppWindow;
  readonly environment: Pick<AppEnvironment, 'authServerUrl' | 'bearerExcludedUrls'>;
}

/** Start-up step 1: resolves once the user is signed in and the permission names are loaded. */
export function initializeAuthentication(deps: SignInDependencies): () => Promise<void> {
  return async () => {
    const { auth, permissions, tokenStorage } = deps;
    const { token, refreshToken } = tokenStorage.readTokens();
    let started = false;
    let signedIn = false;
    try {
      signedIn = await auth.init(initOptions(deps.environment, token, refreshToken));
      started = true;
    } catch (error) {
      console.error(error);
    }
    if (started && !signedIn) {
      await delay(LOGIN_DELAY_MS);
    }
    if (!signedIn) {
      await loginLoop(deps);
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
  token: string | undefined,
  refreshToken: string | undefined,
): OidcInitOptions {
  return {
    config: { url: environment.authServerUrl, realm: REALM, clientId: CLIENT_ID },
    enableBearerInterceptor: true,
    bearerExcludedUrls: environment.bearerExcludedUrls,
    loadUserProfileAtStartUp: false,
    initOptions: {
      onLoad: 'check-sso',
      checkLoginIframe: false,
      enableLogging: true,
      ...(token ? { token } : {}),
      ...(refreshToken ? { refreshToken } : {}),
    },
  };
}

/** Opens the login page until it opens; a successful login leaves the page and never returns. */
async function loginLoop({ auth, appWindow }: SignInDependencies): Promise<void> {
  for (;;) {
    try {
      await auth.login(LOGIN_OPTIONS);
      return;
    } catch (error) {
      console.error('failed to load login page', error);
      appWindow.alert('Login failed');
    }
  }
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
