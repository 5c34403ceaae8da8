/*
 * Exercises the sign-in adapter against a replaced global fetch that plays the sign-in server, so
 * starts, refreshes, sign-outs and the clock handling run without a network. A test sets the
 * stub's answers first, then calls init, then acts on the adapter and checks its result, the
 * events it emitted or the requests the stub recorded. The server clock offset is shared by the
 * whole file and feeds the tokens the stub issues, so it has to be set before a token is made.
 * Sign-outs also replace the location's assign, which shows whether the adapter would have left
 * the page.
 */
import { TestBed } from '@angular/core/testing';
import {
  OidcAuthEvent,
  OidcAuthEventType,
  OidcAuthService,
  OidcInitOptions,
  requestedAppAddress,
  SIGN_OUT_TIMEOUT_MS,
} from './oidc-auth.service';

const ISSUER = 'http://sso.example/auth/realms/orvel';
const METADATA = {
  issuer: ISSUER,
  authorization_endpoint: `${ISSUER}/auth`,
  token_endpoint: `${ISSUER}/token`,
  userinfo_endpoint: `${ISSUER}/me`,
  end_session_endpoint: `${ISSUER}/session/end`,
  revocation_endpoint: `${ISSUER}/token/revocation`,
  jwks_uri: `${ISSUER}/jwks`,
};

/** The sign-in server's clock, which a device's clock need not match. */
let serverClockOffsetMs = 0;

/**
 * Builds a token whose times follow the server's clock, not the device's. With an offset of
 * 3,600,000 ms and a lifetime of 300 s, iat lies one hour ahead of Date.now() and exp 300 s after
 * that. A negative lifetime gives a token that has already expired.
 */
function accessToken(expiresInSeconds: number): string {
  const issuedAt = Math.floor((Date.now() + serverClockOffsetMs) / 1000);
  const payload = btoa(JSON.stringify({ iat: issuedAt, exp: issuedAt + expiresInSeconds }));
  return `eyJhbGciOiJSUzI1NiJ9.${payload.replace(/=+$/, '')}.sig`;
}

/**
 * A ready Response and 'silent' take effect at the revocation endpoint only; the token endpoint
 * has no branch for them and would answer with new tokens.
 */
type TokenAnswer = 'ok' | 'invalid_grant' | 'network' | 'silent' | Response;

/** The sign-in server: discovery, and token and revocation endpoints that answer as the test says. */
function stubSignInServer(answer: () => TokenAnswer, revocationAnswer: () => TokenAnswer = answer) {
  const tokenRequests: URLSearchParams[] = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // Discovery answers whatever the test chose, so 'network' puts just the token or revocation
    // endpoint out of reach.
    if (url.endsWith('/.well-known/openid-configuration')) {
      return Response.json(METADATA);
    }
    if (url === METADATA.revocation_endpoint) {
      const kind = revocationAnswer();
      if (kind instanceof Response) {
        return kind;
      }
      if (kind === 'network') {
        // A TypeError is what fetch itself rejects with when there is no connection, and the
        // adapter's sign-out recognises an unreachable server by that type.
        throw new TypeError('Failed to fetch');
      }
      if (kind === 'silent') {
        // No answer: only the caller's own give-up ends the request.
        return new Promise<Response>((_, fail) =>
          init?.signal?.addEventListener('abort', () => fail(init.signal?.reason)),
        );
      }
      return kind === 'ok'
        ? new Response(null, { status: 200 })
        : Response.json({ error: 'invalid_grant' }, { status: 400 });
    }
    if (url === METADATA.token_endpoint) {
      // Recorded before the answer is chosen, so refused and unreachable refreshes count too.
      // Revocations are not recorded here.
      tokenRequests.push(new URLSearchParams(String(init?.body ?? '')));
      const kind = answer();
      if (kind === 'network') {
        throw new TypeError('Failed to fetch');
      }
      if (kind === 'invalid_grant') {
        return Response.json(
          { error: 'invalid_grant', error_description: 'grant request is invalid' },
          { status: 400 },
        );
      }
      // The request is already in the list, so the first answer carries refresh-2, the second
      // refresh-3. Tests start with refresh-1, which makes every rotation visible.
      return Response.json({
        access_token: accessToken(300),
        refresh_token: `refresh-${tokenRequests.length + 1}`,
        token_type: 'Bearer',
        expires_in: 300,
      });
    }
    throw new Error(`unexpected request ${url}`);
  });
  vi.stubGlobal('fetch', fetchStub);
  return { tokenRequests };
}

function options(
  token: string | undefined,
  refreshToken: string | undefined,
  clockSkewMs?: number,
): OidcInitOptions {
  // Values left undefined reach the adapter as undefined keys; it treats such tokens as not stored
  // and such a clock difference as 0.
  return {
    config: { url: 'http://sso.example/auth', realm: 'orvel', clientId: 'plenvora-client' },
    enableBearerInterceptor: true,
    bearerExcludedUrls: [],
    loadUserProfileAtStartUp: false,
    initOptions: {
      onLoad: 'check-sso',
      checkLoginIframe: false,
      enableLogging: false,
      token,
      refreshToken,
      clockSkewMs,
    },
  };
}

describe('the sign-in adapter', () => {
  let auth: OidcAuthService;
  let events: OidcAuthEvent[];

  beforeEach(() => {
    auth = TestBed.inject(OidcAuthService);
    events = [];
    // Subscribed before init runs, because the events come from a plain Subject that does not
    // replay what was emitted earlier.
    auth.events.subscribe((event) => events.push(event));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The offset lives outside the tests, so a value left behind would shift the tokens of the
    // next one.
    serverClockOffsetMs = 0;
  });

  it.each([
    ['a year ahead', -365 * 86_400_000],
    ['an hour behind', 3_600_000],
  ])('keeps a fresh token while the device clock runs %s of the server', async (_case, offset) => {
    // The offset is the server's view, hence the reversed sign: a device a year ahead means a
    // server 365 days behind. The adapter then learns a skew of about +365 days from iat and adds
    // it to exp before comparing with Date.now().
    serverClockOffsetMs = offset;
    const server = stubSignInServer(() => 'ok');
    await auth.init(options(undefined, 'refresh-1'));
    // The start itself spends one request on refresh-1, so the later check compares with this
    // count instead of zero.
    const requestsAfterStart = server.tokenRequests.length;

    await auth.getToken();
    await auth.getToken();

    expect(auth.isTokenExpired(10)).toBe(false);
    expect(server.tokenRequests).toHaveLength(requestsAfterStart);
  });

  it.each([
    ['with the clock difference kept beside it', 365 * 86_400_000, true],
    ['without it', undefined, false],
  ])(
    'starts offline from a kept token of a server a year behind %s: signed in %s',
    async (_case, skew, startsSignedIn) => {
      // Must precede accessToken below. The kept token's exp is then a year in the past by the
      // device's clock; adding the stored skew of 365 days puts it about 300 s ahead again, past
      // the 5 s margin. Without the skew it counts as expired, and the failed refresh makes init
      // reject.
      serverClockOffsetMs = -365 * 86_400_000;
      stubSignInServer(() => 'network');
      const kept = accessToken(300);
      const start = auth.init(options(kept, 'refresh-1', skew));

      if (startsSignedIn) await expect(start).resolves.toBe(true);
      else await expect(start).rejects.toMatch(/could not be initialised/);
    },
  );

  // [case, stored access token, stored refresh token, token endpoint answer, signed in, token requests]
  it.each<[string, string | undefined, string | undefined, TokenAnswer, boolean, number]>([
    ['a valid access token alone', accessToken(300), undefined, 'ok', true, 0],
    ['a valid access token and a refresh token', accessToken(300), 'refresh-1', 'ok', true, 1],
    ['a valid token, refresh unreachable', accessToken(300), 'refresh-1', 'network', true, 1],
    ['a valid token whose grant ended', accessToken(300), 'refresh-1', 'invalid_grant', false, 1],
    ['an expired token and a good refresh token', accessToken(-60), 'refresh-1', 'ok', true, 1],
    ['a rejected refresh token', accessToken(-60), 'refresh-1', 'invalid_grant', false, 1],
    ['an expired token alone', accessToken(-60), undefined, 'ok', false, 0],
    ['no tokens', undefined, undefined, 'ok', false, 0],
  ])('starts with %s: signed in %s', async (_case, token, refresh, answer, signedIn, requests) => {
    const server = stubSignInServer(() => answer);

    expect(await auth.init(options(token, refresh))).toBe(signedIn);
    expect(auth.isLoggedIn()).toBe(signedIn);
    // A stored refresh token costs one request even beside a valid access token, since the start
    // asks the server whether the session still exists.
    expect(server.tokenRequests).toHaveLength(requests);
  });

  it('cannot start when the sign-in server is unreachable for the refresh', async () => {
    stubSignInServer(() => 'network');

    // The adapter throws the message as a bare string, not an Error, so toMatch applies to the
    // rejection directly.
    await expect(auth.init(options(accessToken(-60), 'refresh-1'))).rejects.toMatch(
      /^The sign-in adapter could not be initialised\.\n/,
    );
  });

  it('a refresh the server rejects is reported as rejected', async () => {
    let answer: TokenAnswer = 'ok';
    stubSignInServer(() => answer);
    await auth.init(options(accessToken(300), 'refresh-1'));
    answer = 'invalid_grant';

    // Asking for 3600 s of validity from a token that lives 300 s forces a refresh. The result is
    // false, not a rejection, because a refresh token is still held; only the event tells that the
    // server refused.
    expect(await auth.client.updateToken(3600)).toBe(false);

    expect(events.at(-1)).toEqual({ type: OidcAuthEventType.AuthRefreshError, rejected: true });
  });

  it('a refresh that cannot reach the server keeps the session and the token', async () => {
    let answer: TokenAnswer = 'ok';
    stubSignInServer(() => answer);
    await auth.init(options(accessToken(300), 'refresh-1'));
    // Copied out before the failure, as client is the live session and would show any later
    // change.
    const { token, refreshToken } = auth.client;
    answer = 'network';

    expect(await auth.client.updateToken(3600)).toBe(false);

    expect(events.at(-1)).toEqual({ type: OidcAuthEventType.AuthRefreshError, rejected: false });
    expect(auth.client.token).toBe(token);
    expect(auth.client.refreshToken).toBe(refreshToken);
  });

  it('sends one refresh for requests that need a fresh token at the same time', async () => {
    const server = stubSignInServer(() => 'ok');
    await auth.init(options(accessToken(300), 'refresh-1'));

    const results = await Promise.all([
      auth.client.updateToken(3600),
      auth.client.updateToken(3600),
    ]);

    expect(results).toEqual([true, true]);
    // One request from the start plus one shared by both calls. The shared one sends refresh-2,
    // which the start received, and brings back refresh-3; a second exchange would have used a
    // rotated token.
    expect(server.tokenRequests).toHaveLength(2);
    expect(server.tokenRequests[1].get('refresh_token')).toBe('refresh-2');
    expect(auth.client.refreshToken).toBe('refresh-3');
    expect(events.at(-1)).toEqual({ type: OidcAuthEventType.AuthRefreshSuccess });
  });

  it('fails the refresh without a refresh token, so no stale request goes out as fresh', async () => {
    stubSignInServer(() => 'ok');
    // A valid access token alone is enough to start, so the missing refresh token matters only
    // once more validity is demanded than the token has left.
    await auth.init(options(accessToken(300), undefined));

    await expect(auth.client.updateToken(3600)).rejects.toThrow('no refresh token');
  });

  it.each<[string, TokenAnswer, boolean]>([
    ['revokes the refresh token and leaves for the end-session page', 'ok', true],
    [
      'leaves for the end-session page when the server refuses the revocation',
      'invalid_grant',
      true,
    ],
    ['fails without leaving when the sign-in server cannot be reached', 'network', false],
  ])('signing out %s', async (_case, revocation, leaves) => {
    // The token endpoint keeps answering 'ok', so init succeeds and holds a refresh token to
    // revoke; only the revocation varies.
    stubSignInServer(
      () => 'ok',
      () => revocation,
    );
    await auth.init(options(accessToken(300), 'refresh-1'));
    const assign = vi.spyOn(document.location, 'assign').mockImplementation(() => undefined);

    // After leaving, logout returns a promise that never settles, so awaiting it alone would hang.
    // The race ends on the call to assign or on logout's failure, whichever comes first.
    const outcome = await Promise.race([
      auth.logout().then(
        () => 'settled',
        () => 'failed',
      ),
      vi.waitFor(() => expect(assign).toHaveBeenCalled()).then(() => 'left'),
    ]);

    expect(outcome).toBe(leaves ? 'left' : 'failed');
    if (leaves) {
      expect(String(assign.mock.calls[0][0])).toMatch(
        new RegExp(`^${METADATA.end_session_endpoint}\\?`),
      );
      // The tokens are dropped before the page is left, so they are already gone when assign is
      // called.
      expect(auth.client.token).toBeUndefined();
    }
  });
});

describe('signing out, when the revocation answers slowly', () => {
  let auth: OidcAuthService;

  beforeEach(async () => {
    auth = TestBed.inject(OidcAuthService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('leaves only once the answer has arrived in full', async () => {
    let finish!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        // One chunk without a close gives an answer that has begun but not ended: fetch resolves
        // with its status, while reading the body waits for finish.
        controller.enqueue(new TextEncoder().encode(' '));
        finish = () => controller.close();
      },
    });
    stubSignInServer(
      () => 'ok',
      () => new Response(body, { status: 200 }),
    );
    await auth.init(options(accessToken(300), 'refresh-1'));
    const assign = vi.spyOn(document.location, 'assign').mockImplementation(() => undefined);

    void auth.logout();
    // Real time for the revocation to be sent and its headers to arrive; without it the next check
    // would pass before logout had got that far.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(assign).not.toHaveBeenCalled();
    finish();

    await vi.waitFor(() => expect(assign).toHaveBeenCalledTimes(1));
  });

  it(`gives up after ${SIGN_OUT_TIMEOUT_MS} ms without an answer and fails without leaving`, async () => {
    stubSignInServer(
      () => 'ok',
      () => 'silent',
    );
    await auth.init(options(accessToken(300), 'refresh-1'));
    const assign = vi.spyOn(document.location, 'assign').mockImplementation(() => undefined);
    // Switched on after init, which runs on real timers, but before logout, so that its give-up
    // timer is a fake one.
    vi.useFakeTimers();

    let outcome = 'pending';
    void auth.logout().then(
      () => (outcome = 'settled'),
      () => (outcome = 'failed'),
    );
    // At 2999 ms logout still waits; the last millisecond fires the abort. The stub rejects with
    // the abort's TimeoutError, which counts as unreachable, so logout fails before it reaches
    // assign.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);

    expect(outcome).toBe('failed');
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('the address restored after the login', () => {
  it.each<[unknown, string | undefined]>([
    ['/app/planning?mode=readonly', '/app/planning?mode=readonly'],
    ['/app/(work-journal//overlay:job-task/7)', '/app/(work-journal//overlay:job-task/7)'],
    ['/', '/'],
    ['//evil.example/path', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/', undefined],
    ['app/planning', undefined],
    [undefined, undefined],
    [{ path: '/app' }, undefined],
  ])('%j gives %j', (state, address) => {
    // A single leading slash passes, even alone; a second slash or a backslash after it does not,
    // since browsers read both as the start of a host. Values that are not strings give undefined.
    expect(requestedAppAddress(state)).toBe(address);
  });
});
