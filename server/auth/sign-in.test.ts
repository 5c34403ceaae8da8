/*
 * Runs the whole sign-in over HTTP against one test server, from discovery through the login form,
 * tokens and refresh to sign-out. The server starts once before the first test and is shared by
 * the tests, so each one that needs a session begins its own login instead of relying on an
 * earlier test. Tokens are decoded here only to look at their claims; whether the server accepts
 * them is shown by sending them to the profile address, the API or the token endpoint.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlenvoraServer } from '../app';
import { refreshTokens, loginAs, SignInFlow, TokenError } from '../test-support/login';
import { stubHandlers } from '../test-support/stub-handlers';
import { startTestServer, TEST_PASSWORDS } from '../test-support/test-server';
import { CLIENT_ID } from './accounts';

/**
 * The roles expected of `planer`, compared as an exact set: a role added to or taken from that
 * account must change here too.
 */
const ALL_PERMISSIONS = [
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

/**
 * The claims are optional because they are cast from unchecked JSON. An absent one counts as no
 * roles, so a test fails on the comparison and not on a property access.
 */
interface RoleClaims {
  preferred_username?: string;
  realm_access?: { roles: string[] };
  resource_access?: Record<string, { roles: string[] }>;
}

/** The permission names the app takes from a token or profile: realm roles and its own client's roles. */
const permissionsOf = (claims: RoleClaims) =>
  [
    ...(claims.realm_access?.roles ?? []),
    ...(claims.resource_access?.[CLIENT_ID]?.roles ?? []),
  ].sort();

/**
 * Both are set in `beforeAll`, so they are still undefined while the `it.each` tables are being
 * built; only test bodies may read them.
 */
let server: PlenvoraServer;
let issuer: string;

beforeAll(async () => {
  server = await startTestServer({ handlers: stubHandlers() });
  issuer = `${server.origin}/auth/realms/orvel`;
});
afterAll(() => server.close());

describe('discovery', () => {
  it('names the realm issuer and its endpoints on this origin', async () => {
    const answer = await fetch(`${issuer}/.well-known/openid-configuration`);
    expect(answer.status).toBe(200);
    const discovery = (await answer.json()) as Record<string, unknown>;
    expect(discovery).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/auth`,
      token_endpoint: `${issuer}/token`,
      jwks_uri: `${issuer}/jwks`,
      end_session_endpoint: `${issuer}/session/end`,
      userinfo_endpoint: `${server.origin}/auth/userinfo`,
      code_challenge_methods_supported: ['S256'],
    });
    const keys = (await (await fetch(String(discovery['jwks_uri']))).json()) as {
      keys: Record<string, unknown>[];
    };
    expect(keys.keys.length).toBeGreaterThan(0);
    // `d` is the private part of an RSA or EC key and must not be published. `every` is also true
    // for an empty list, which is why the length is checked first.
    expect(keys.keys.every((key) => !('d' in key))).toBe(true);
  });
});

describe('sign-in through the login page', () => {
  it.each([
    ['planer', ALL_PERMISSIONS],
    ['monteur', ['view-work-journal']],
    ['teamleiter', ['view-work-journal', 'manage-workpackages', 'send-message-to-worker']],
  ] as const)(
    'gives %s tokens for the API with the role claims of both kinds',
    async (username, permissions) => {
      const tokens = await loginAs(server.origin, username, TEST_PASSWORDS[username]);

      // `decodeJwt` does not check the signature; the requests further down hand the same token to
      // the server.
      const access = decodeJwt(tokens.accessToken) as RoleClaims & Record<string, unknown>;
      expect(access).toMatchObject({
        iss: issuer,
        aud: `${server.origin}/api`,
        preferred_username: username,
      });
      // Sorting both sides makes the order irrelevant, but duplicates count: a role granted both
      // in the realm and for the client would appear twice and fail. The spread copies the
      // readonly tuple, since `sort` works in place.
      expect(permissionsOf(access)).toEqual([...permissions].sort());
      const id = decodeJwt(tokens.idToken) as RoleClaims;
      // The ID token carries the roles because the server sets `conformIdTokenClaims` to false;
      // otherwise the provider leaves claims asked for by scope to the user profile.
      expect(permissionsOf(id)).toEqual([...permissions].sort());

      const profile = await fetch(`${server.origin}/auth/userinfo`, {
        headers: { authorization: `Bearer ${tokens.accessToken}` },
      });
      expect(profile.status).toBe(200);
      const claims = (await profile.json()) as RoleClaims & { sub: string };
      expect(claims).toMatchObject({ sub: username, preferred_username: username });
      expect(permissionsOf(claims)).toEqual([...permissions].sort());

      const api = await fetch(`${server.origin}/api/employee/current`, {
        headers: { authorization: `Bearer ${tokens.accessToken}` },
      });
      expect(((await api.json()) as { user: { username: string } }).user.username).toBe(username);
    },
  );

  it.each([
    ['a wrong password', 'planer', 'wrong'],
    ['another user`s password', 'planer', TEST_PASSWORDS.monteur],
    ['an unknown user', 'chef', TEST_PASSWORDS.planer],
    ['an empty password', 'planer', ''],
  ])('with %s stays on the login page with its error', async (_case, username, password) => {
    const flow = await SignInFlow.start(server.origin);
    expect(await flow.submit(username, password)).toBeUndefined();
    // The text is the same for a wrong password and an unknown user, so the page does not tell
    // which usernames exist.
    expect(flow.page).toContain('Benutzername oder Passwort ist falsch.');
    expect(flow.page).toContain('<button type="submit">Anmelden</button>');
    // The same login goes on: a second try with the right password succeeds.
    expect(await flow.submit('planer', TEST_PASSWORDS.planer)).toBeDefined();
  });

  it('shows the German login page with labelled fields and escapes what it echoes', async () => {
    const flow = await SignInFlow.start(server.origin);
    expect(flow.page).toContain('<html lang="de">');
    expect(flow.page).toMatch(/<label for="username">Benutzername<\/label>\s*<input id="username"/);
    expect(flow.page).toMatch(
      /<label for="password">Passwort<\/label>\s*<input id="password"[^>]*type="password"/,
    );

    // The closing quote matters as much as the tags: unescaped, it would end the `value` attribute
    // in which the username is echoed.
    await flow.submit('<script>alert(1)</script>"', 'x');
    expect(flow.page).not.toContain('<script>alert(1)</script>');
    expect(flow.page).toContain('value="&lt;script&gt;alert(1)&lt;/script&gt;&quot;"');
  });

  it('explains an expired or foreign login instead of showing the form', async () => {
    const answer = await fetch(`${server.origin}/auth/interaction/unknown-uid`);
    expect(answer.status).toBe(400);
    const page = await answer.text();
    expect(page).toContain('Anmeldung abgelaufen');
    expect(page).not.toContain('<form');
  });

  it.each([
    ['without PKCE', { code_challenge: undefined, code_challenge_method: undefined }],
    ['with another redirect address', { redirect_uri: 'http://evil.example/' }],
    ['with a redirect address beside the app', { redirect_uri: '/other' }],
    ['of an unknown client', { client_id: 'other-client' }],
  ])(
    'refuses an authorization request %s',
    async (_case, changes: Record<string, string | undefined>) => {
      // A request that would be accepted as it stands; each case spoils one aspect of it, and
      // undefined takes a parameter out.
      const params: Record<string, string | undefined> = {
        client_id: CLIENT_ID,
        response_type: 'code',
        scope: 'openid profile',
        redirect_uri: `${server.origin}/`,
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
        code_challenge_method: 'S256',
        ...changes,
      };
      // The table cannot name the server's origin yet, so a path is completed here: `/other`
      // becomes the origin followed by `/other`, while full addresses stay as they are.
      if (params['redirect_uri']?.startsWith('/'))
        params['redirect_uri'] = server.origin + params['redirect_uri'];
      const url = new URL(`${issuer}/auth`);
      // `set` would turn undefined into the text "undefined", so left-out parameters have to be
      // skipped.
      for (const [key, value] of Object.entries(params))
        if (value !== undefined) url.searchParams.set(key, value);

      // Without `manual`, fetch would follow the redirect and its target could not be examined.
      const answer = await fetch(url, { redirect: 'manual' });
      const location = answer.headers.get('location') ?? '';
      // Either an error page, or (for a known client and address) back to the app with an error.
      expect(location.includes('/auth/interaction/')).toBe(false);
      if (answer.status >= 300 && answer.status < 400) {
        expect(new URL(location).origin).toBe(server.origin);
        expect(new URL(location).searchParams.get('error')).toBeTruthy();
      } else {
        expect(answer.status).toBeGreaterThanOrEqual(400);
      }
    },
  );
});

describe('refresh tokens', () => {
  it('are exchanged for new tokens once; the used one and unknown ones get invalid_grant', async () => {
    const first = await loginAs(server.origin, 'monteur', TEST_PASSWORDS.monteur);
    const second = await refreshTokens(server.origin, first.refreshToken);
    expect(decodeJwt(second.accessToken)['preferred_username']).toBe('monteur');
    expect(second.refreshToken).not.toBe(first.refreshToken);

    // The order matters little here, but `second` should not be used after this loop: the provider
    // answers the reuse of a rotated token by revoking its whole grant.
    for (const rejected of [first.refreshToken, 'not-a-refresh-token']) {
      // The rejection becomes a plain value; if the exchange succeeded, the tokens would land in
      // `failure` and the class check would fail.
      const failure = await refreshTokens(server.origin, rejected).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TokenError);
      expect(failure).toMatchObject({ status: 400, error: 'invalid_grant' });
    }
  });
});

describe('sign-out', () => {
  it('ends the session on the app`s request and returns to the app; its refresh token is dead', async () => {
    const flow = await SignInFlow.start(server.origin);
    const tokens = (await flow.submit('teamleiter', TEST_PASSWORDS.teamleiter))!;
    const endSession = new URL(`${issuer}/session/end`);
    // The hint identifies the app's client, which lets `logoutSource` skip the question to the
    // user.
    endSession.search = new URLSearchParams({
      id_token_hint: tokens.idToken,
      post_logout_redirect_uri: `${server.origin}/`,
    }).toString();

    const question = await flow.request(endSession);
    const page = await question.text();
    expect(page).toContain('<html lang="de">');
    // The page confirms by itself: its form already says yes.
    const form = /<form id="op\.logoutForm" method="post" action="([^"]+)">(.*?)<\/form>/s.exec(
      page,
    );
    expect(form).not.toBeNull();
    // No script runs under fetch, so the test collects the hidden fields and posts them as the
    // browser's automatic submit would.
    const fields = new URLSearchParams(
      [...form![2]!.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(([, name, value]) => [
        name!,
        value!,
      ]),
    );
    expect(fields.get('logout')).toBe('yes');

    const confirmed = await flow.request(new URL(form![1]!), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: fields.toString(),
    });
    expect(confirmed.status).toBe(303);
    expect(confirmed.headers.get('location')).toBe(`${server.origin}/`);

    // Refresh tokens live for 14 days, so the refusal comes from the sign-out and not from expiry.
    const failure = await refreshTokens(server.origin, tokens.refreshToken).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ error: 'invalid_grant' });
  });
});
