import { DOCUMENT, inject, Injectable } from '@angular/core';
import {
  ErrorResponse,
  ErrorTimeout,
  Log,
  OidcClient,
  OidcMetadata,
  WebStorageStateStore,
} from 'oidc-client-ts';
import { Observable, Subject } from 'rxjs';
import { AccessTokenClaims, decodeAccessToken, rolesOf } from './access-token-claims';
import { createDeferredResult, DeferredResult, LegacyPromise } from './legacy-promise';
import { ProtectedStorage } from './protected-storage';
import { signInAuthority } from './sign-in-metadata';

export interface OidcInitOptions {
  readonly config: { readonly url: string; readonly realm: string; readonly clientId: string };
  readonly enableBearerInterceptor: boolean;
  readonly bearerExcludedUrls: readonly string[];
  readonly loadUserProfileAtStartUp: boolean;
  /** The server's discovery document when it was fetched ahead; else the adapter fetches it. */
  readonly metadata?: Promise<Partial<OidcMetadata> | undefined>;
  readonly initOptions: {
    /** Find out whether the user is signed in without showing any page. */
    readonly onLoad: 'check-sso';
    readonly checkLoginIframe: false;
    readonly enableLogging: boolean;
    readonly token?: string;
    readonly refreshToken?: string;
    /** The device clock's lead over the server's, kept with the token; 0 when unknown. */
    readonly clockSkewMs?: number;
  };
}

/** Options of the login page; the in-app browser options only matter inside a device shell. */
export interface OidcLoginOptions {
  readonly inAppBrowserOptions?: Readonly<Record<string, string>>;
  /** Failed logins in a row so far; it travels through the login and comes back with its answer. */
  readonly failedLogins?: number;
}

/** A return from the sign-in server that signed nobody in, e.g. `login_required` or `invalid_target`. */
export interface FailedLogin {
  readonly error: unknown;
  /** Failed logins in a row, this one included. */
  readonly failedLogins: number;
}

/** What travels through the login: the address asked for and the count of failed logins. */
interface LoginState {
  readonly address: string;
  readonly failedLogins: number;
}

export enum OidcAuthEventType {
  Ready = 'Ready',
  AuthSuccess = 'AuthSuccess',
  AuthError = 'AuthError',
  AuthLogout = 'AuthLogout',
  AuthRefreshSuccess = 'AuthRefreshSuccess',
  AuthRefreshError = 'AuthRefreshError',
}

export interface OidcAuthEvent {
  readonly type: OidcAuthEventType;
  /**
   * For `AuthRefreshError`: whether the sign-in server rejected the refresh token. False means
   * the server could not be reached, and the session is still good.
   */
  readonly rejected?: boolean;
}

export interface OidcUserProfile {
  readonly sub?: string;
  readonly preferred_username?: string;
  readonly [claim: string]: unknown;
}

/** The adapter's client: the current tokens and the refresh before a request. */
export interface OidcSessionClient {
  readonly token: string | undefined;
  readonly refreshToken: string | undefined;
  readonly tokenParsed: AccessTokenClaims | undefined;
  /** How far the device's clock runs ahead of the sign-in server's. */
  readonly clockSkewMs: number;
  /** Refreshes when the access token expires within `minValidity` seconds; true when it did. */
  updateToken(minValidity: number): LegacyPromise<boolean>;
}

const SCOPE = 'openid profile offline_access';
/** How long sign-out waits for the sign-in server before it gives up on revoking. */
export const SIGN_OUT_TIMEOUT_MS = 3000;
/** Query parameters of the sign-in server's answer on the return to the app. */
const CALLBACK_PARAMS = [
  'code',
  'state',
  'session_state',
  'iss',
  'error',
  'error_description',
  'error_uri',
];

/**
 * The sign-in adapter: our small layer over the OpenID Connect library, so that nothing else
 * in the app knows it. Authorization code with PKCE; no frames, so the silent check works
 * from the stored tokens and the refresh token alone.
 */
@Injectable({ providedIn: 'root' })
export class OidcAuthService {
  private readonly document = inject(DOCUMENT);
  private readonly protectedStorage = inject(ProtectedStorage);
  private readonly events$ = new Subject<OidcAuthEvent>();

  private readonly session = new OidcSession((minValidity) =>
    this.updateTokenKeepingSession(minValidity),
  );
  private oidcClient?: OidcClient;
  private clientId = '';
  private profile?: OidcUserProfile;
  private pendingRefresh?: Promise<boolean>;
  private settings = { enableBearerInterceptor: true, bearerExcludedUrls: [] as readonly string[] };
  private lastFailedLogin?: FailedLogin;

  readonly events: Observable<OidcAuthEvent> = this.events$.asObservable();

  readonly client: OidcSessionClient = this.session;

  get bearerExcludedUrls(): readonly string[] {
    return this.settings.bearerExcludedUrls;
  }

  get enableBearerInterceptor(): boolean {
    return this.settings.enableBearerInterceptor;
  }

  /** Starts the adapter; true when the user is signed in afterwards. */
  async init(options: OidcInitOptions): Promise<boolean> {
    this.settings = {
      enableBearerInterceptor: options.enableBearerInterceptor,
      bearerExcludedUrls: options.bearerExcludedUrls,
    };
    this.clientId = options.config.clientId;
    // Warnings and errors only: the library's debug output would carry token responses.
    Log.setLogger(console);
    Log.setLevel(options.initOptions.enableLogging ? Log.WARN : Log.NONE);
    const origin = this.document.location.origin;
    const metadata = await options.metadata;
    this.oidcClient = new OidcClient({
      authority: signInAuthority(options.config.url, options.config.realm, this.document.baseURI),
      ...(metadata ? { metadata } : {}),
      client_id: options.config.clientId,
      redirect_uri: `${origin}/`,
      post_logout_redirect_uri: `${origin}/`,
      response_type: 'code',
      scope: SCOPE,
      loadUserInfo: false,
      stateStore: new WebStorageStateStore({ store: this.protectedStorage.webStorage }),
    });
    try {
      const signedIn = await this.start(options);
      this.emit({ type: OidcAuthEventType.Ready });
      if (signedIn && options.loadUserProfileAtStartUp) {
        await this.loadUserProfile();
      }
      return signedIn;
    } catch (error) {
      this.emit({ type: OidcAuthEventType.AuthError });
      throw startFailureText(error);
    }
  }

  createPromise<T>(): DeferredResult<T> {
    return createDeferredResult<T>();
  }

  /** Set when the start found the sign-in server's answer to a login that signed nobody in. */
  get failedLogin(): FailedLogin | undefined {
    return this.lastFailedLogin;
  }

  isLoggedIn(): boolean {
    return !!this.session.token;
  }

  /** Opens the login page. The page is left, so on success the promise never settles. */
  async login(options?: OidcLoginOptions): Promise<void> {
    // The address the user asked for travels through the login and is restored on return.
    const location = this.document.location;
    const state: LoginState = {
      address: location.pathname + location.search + location.hash,
      failedLogins: options?.failedLogins ?? 0,
    };
    const request = await this.requireClient().createSigninRequest({ state });
    this.document.location.assign(request.url);
    return new Promise<void>(() => undefined);
  }

  /**
   * Ends the session at the sign-in server, which then returns to the app's start page. The
   * refresh token is revoked first, so a copy of it is worthless once the user has signed out.
   * Fails when the revocation finds the server unreachable: its end-session page is then out of
   * reach too, and leaving for it would strand the user on the browser's error page.
   */
  async logout(): Promise<void> {
    const client = this.requireClient();
    const refreshToken = this.session.refreshToken;
    const idToken = this.session.idToken;
    if (refreshToken) {
      try {
        await this.revokeRefreshToken(client, refreshToken);
      } catch (error) {
        if (isUnreachable(error)) {
          throw error;
        }
      }
    }
    const request = await client.createSignoutRequest({ id_token_hint: idToken });
    this.clearToken();
    this.document.location.assign(request.url);
    return new Promise<void>(() => undefined);
  }

  clearToken(): void {
    this.session.clear();
  }

  /**
   * Posts the revocation and reads its answer to the end: leaving the page while the answer is
   * still open would cut the request off. A refusal (the token is no longer valid) is fine.
   */
  private async revokeRefreshToken(client: OidcClient, token: string): Promise<void> {
    const endpoint = await client.metadataService.getRevocationEndpoint();
    if (!endpoint) {
      return;
    }
    const timeout = new AbortController();
    const timer = setTimeout(
      () => timeout.abort(new DOMException('no answer in time', 'TimeoutError')),
      SIGN_OUT_TIMEOUT_MS,
    );
    try {
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token,
          token_type_hint: 'refresh_token',
          client_id: this.clientId,
        }),
        signal: timeout.signal,
      });
      await response.text();
    } finally {
      clearTimeout(timer);
    }
  }

  /** Loads the user's profile from the sign-in server's userinfo endpoint. */
  async loadUserProfile(): Promise<OidcUserProfile> {
    await this.client.updateToken(5);
    const endpoint = await this.requireClient().metadataService.getUserInfoEndpoint();
    const response = await fetch(endpoint, {
      headers: { Authorization: `Bearer ${this.session.token ?? ''}`, Accept: 'application/json' },
    });
    if (!response.ok) {
      throw new Error(`the user profile could not be loaded (status ${response.status})`);
    }
    this.profile = (await response.json()) as OidcUserProfile;
    return this.profile;
  }

  getUsername(): string {
    return this.profile?.preferred_username ?? this.client.tokenParsed?.preferred_username ?? '';
  }

  /** The permission names: realm roles plus this app's client roles (never other clients'). */
  getUserRoles(_allRoles = true): string[] {
    return rolesOf(this.client.tokenParsed, this.clientId);
  }

  /** The current access token, refreshed first when it is about to expire. */
  async getToken(): Promise<string> {
    await this.client.updateToken(10).catch(() => false);
    return this.session.token ?? '';
  }

  /** Judged by the server's clock: a device clock that is off must not refresh over and over. */
  isTokenExpired(minValidity = 0): boolean {
    const expiresAt = this.client.tokenParsed?.exp;
    return (
      expiresAt === undefined ||
      expiresAt * 1000 + this.session.clockSkewMs < Date.now() + minValidity * 1000
    );
  }

  private async start(options: OidcInitOptions): Promise<boolean> {
    const callbackUrl = this.document.location.href;
    if (isSignInCallback(callbackUrl)) {
      this.removeCallbackParams();
      try {
        const response = await this.requireClient().processSigninResponse(callbackUrl);
        this.session.take(response);
        this.restoreRequestedAddress(loginStateOf(response.userState).address);
        this.emit({ type: OidcAuthEventType.AuthSuccess });
        return true;
      } catch (error) {
        // The server refused the login (or its answer could not be used): not signed in, and
        // the start-up's login loop decides when to try again.
        const state = loginStateOf(error instanceof ErrorResponse ? error.state : undefined);
        this.restoreRequestedAddress(state.address);
        this.lastFailedLogin = { error, failedLogins: state.failedLogins + 1 };
        return false;
      }
    }
    const { token, refreshToken } = options.initOptions;
    this.session.token = token;
    this.session.refreshToken = refreshToken;
    this.session.clockSkewMs = options.initOptions.clockSkewMs ?? 0;
    const tokenValid = !!token && !this.isTokenExpired(5);
    if (!refreshToken) {
      if (!tokenValid) {
        this.clearToken();
      }
      return this.signedIn(tokenValid);
    }
    // With a stored refresh token the server is asked: that finds a session ended elsewhere,
    // brings the roles as they are now, and the ID token that a later sign-out names.
    try {
      await this.refreshTokens();
    } catch (error) {
      if (isRejection(error)) {
        this.clearToken();
        return false;
      }
      if (!tokenValid) {
        throw error;
      }
    }
    return this.signedIn(true);
  }

  private signedIn(signedIn: boolean): boolean {
    if (signedIn) {
      this.emit({ type: OidcAuthEventType.AuthSuccess });
    }
    return signedIn;
  }

  /**
   * A failed refresh goes on with the current token while a refresh token is held, so a
   * request during a network outage is still sent and the next one tries again.
   */
  private updateTokenKeepingSession(minValidity: number): LegacyPromise<boolean> {
    const deferred = this.createPromise<boolean>();
    this.updateToken(minValidity).then(deferred.setSuccess, (error: unknown) =>
      this.session.refreshToken ? deferred.setSuccess(false) : deferred.setError(error),
    );
    return deferred.promise;
  }

  private async updateToken(minValidity: number): Promise<boolean> {
    if (this.session.token && !this.isTokenExpired(minValidity)) {
      return false;
    }
    if (!this.session.refreshToken) {
      throw new Error('no refresh token');
    }
    try {
      await this.refreshTokens();
    } catch (error) {
      this.emit({ type: OidcAuthEventType.AuthRefreshError, rejected: isRejection(error) });
      throw error;
    }
    this.emit({ type: OidcAuthEventType.AuthRefreshSuccess });
    return true;
  }

  /** One refresh at a time: the server rotates refresh tokens, so a second use would fail. */
  private refreshTokens(): Promise<boolean> {
    this.pendingRefresh ??= this.exchangeRefreshToken().finally(() => {
      this.pendingRefresh = undefined;
    });
    return this.pendingRefresh;
  }

  private async exchangeRefreshToken(): Promise<boolean> {
    const response = await this.requireClient().useRefreshToken({
      state: {
        refresh_token: this.session.refreshToken ?? '',
        id_token: this.session.idToken,
        session_state: null,
        profile: { sub: '', iss: '', aud: '', exp: 0, iat: 0 },
      },
    });
    this.session.take(response);
    return true;
  }

  private restoreRequestedAddress(state: unknown): void {
    const address = requestedAppAddress(state);
    if (address) {
      this.document.defaultView?.history.replaceState(
        this.document.defaultView.history.state,
        '',
        address,
      );
    }
  }

  /** The code in the address is single-use; it must not stay in the history or bookmarks. */
  private removeCallbackParams(): void {
    const url = new URL(this.document.location.href);
    CALLBACK_PARAMS.forEach((name) => url.searchParams.delete(name));
    this.document.defaultView?.history.replaceState(
      this.document.defaultView.history.state,
      '',
      url.pathname + url.search + url.hash,
    );
  }

  private requireClient(): OidcClient {
    if (!this.oidcClient) {
      throw new Error('the sign-in adapter has not been started');
    }
    return this.oidcClient;
  }

  private emit(event: OidcAuthEvent): void {
    this.events$.next(event);
  }
}

class OidcSession implements OidcSessionClient {
  token: string | undefined;
  refreshToken: string | undefined;
  idToken: string | undefined;
  /**
   * How far the device's clock runs ahead of the sign-in server's, learnt from a token as it
   * arrives and kept with it between page loads.
   */
  clockSkewMs = 0;

  constructor(private readonly refresh: (minValidity: number) => LegacyPromise<boolean>) {}

  get tokenParsed(): AccessTokenClaims | undefined {
    return decodeAccessToken(this.token);
  }

  updateToken(minValidity: number): LegacyPromise<boolean> {
    return this.refresh(minValidity);
  }

  take(response: { access_token: string; refresh_token?: string; id_token?: string }): void {
    this.token = response.access_token || undefined;
    const issuedAt = this.tokenParsed?.iat;
    this.clockSkewMs = typeof issuedAt === 'number' ? Date.now() - issuedAt * 1000 : 0;
    this.refreshToken = response.refresh_token || this.refreshToken;
    this.idToken = response.id_token || this.idToken;
  }

  clear(): void {
    this.token = undefined;
    this.refreshToken = undefined;
    this.idToken = undefined;
    this.clockSkewMs = 0;
  }
}

function isSignInCallback(href: string): boolean {
  const params = new URL(href).searchParams;
  return params.has('state') && (params.has('code') || params.has('error'));
}

/** The request never got an answer: no connection (the fetch's TypeError) or no answer in time. */
function isUnreachable(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ErrorTimeout ||
    (error instanceof DOMException && ['TimeoutError', 'AbortError'].includes(error.name))
  );
}

/** Only the server's own refusal of the grant ends the session; anything else may pass. */
function isRejection(error: unknown): boolean {
  return error instanceof ErrorResponse && error.error === 'invalid_grant';
}

function startFailureText(error: unknown): string {
  let text = 'The sign-in adapter could not be initialised.\n';
  if (error instanceof ErrorResponse) {
    text += 'Adapter error details:\n';
    text += `Error: ${error.error ?? ''}\n`;
    text += `Description: ${error.error_description ?? ''}\n`;
  } else if (error instanceof Error) {
    text += `${error.message}\n`;
  }
  return text;
}

function loginStateOf(state: unknown): Partial<LoginState> & { failedLogins: number } {
  const record = (typeof state === 'object' && state !== null ? state : {}) as Partial<LoginState>;
  const failedLogins = record.failedLogins;
  return {
    address: typeof state === 'string' ? state : record.address,
    failedLogins:
      typeof failedLogins === 'number' && Number.isInteger(failedLogins) && failedLogins >= 0
        ? failedLogins
        : 0,
  };
}

/** Only an address of this app counts: a path, never another origin ("//host" or "/\\host"). */
export function requestedAppAddress(state: unknown): string | undefined {
  return typeof state === 'string' && /^\/(?![/\\])/.test(state) ? state : undefined;
}
