/*
 * Tests the operation routes over real HTTP, with stub handlers in place of the resource code. One
 * server is started before the tests and shared by all of them except the start-up cases, which
 * expect the start to fail. It runs with the same signing keys the tests use to mint tokens, so a
 * token can be made valid or wrong in one chosen respect. Bodies captured in `received` and rows
 * in a probe table show what reached a handler and what stayed stored; both outlive a single test,
 * so tests reset the one and compare counts of the other.
 */
import { exportJWK, generateKeyPair, importJWK, SignJWT } from 'jose';
import type { JWK } from 'jose';
import { DateTime } from 'luxon';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlenvoraServer } from './app';
import { loadSigningKeys } from './auth/keys';
import { conflict, HttpError } from './core/http-error';
import type { Handler } from './core/handler';
import { stubHandlers } from './test-support/stub-handlers';
import { startTestServer } from './test-support/test-server';

/**
 * The server receives this same key set in beforeAll; with other keys, the tokens minted here
 * would fail its signature check.
 */
const keys = loadSigningKeys(mkdtempSync(join(tmpdir(), 'plenvora-keys-')), undefined, false);
const signingJwk = keys.privateJwks.keys[0] as JWK;

/**
 * Bodies seen by `capture`, in order of arrival. `capture` reads the variable at each call, so a
 * test may reset it by assigning a new array.
 */
let received: unknown[] = [];
const capture: Handler = (ctx) => {
  received.push(ctx.body);
  return undefined;
};

/**
 * Stubs with a behaviour of their own. The other operations the tests call echo the operation,
 * parameters, query, user and language they were given.
 */
const replaced: Record<string, Handler> = {
  setSort: capture,
  // A GET runs outside a transaction, so the table created here stays. savePreferences needs it,
  // so a test must read the count before its first save.
  getPreferences: (ctx) => {
    ctx.db.prepare('CREATE TABLE IF NOT EXISTS probe (value TEXT)').run();
    return ctx.db.prepare('SELECT COUNT(*) AS count FROM probe').get();
  },
  // The insert comes before the throws so that a rollback has something to undo; thrown earlier,
  // the errors would prove nothing about the transaction.
  savePreferences: (ctx) => {
    ctx.db.prepare('INSERT INTO probe (value) VALUES (?)').run('stored');
    if ((ctx.body as { fail?: string }).fail === 'conflict') throw conflict();
    if ((ctx.body as { fail?: string }).fail === 'crash') throw new Error('broken');
    return { saved: true };
  },
  // Both values are the same instant: months count from 0 in Date.UTC, so 2 is March, and midnight
  // of 15 March in Zurich is 23:00 UTC the day before, at UTC+1.
  getTask: () => ({
    at: new Date(Date.UTC(2027, 2, 14, 23, 0, 0)),
    day: DateTime.fromISO('2027-03-15', { zone: 'Europe/Zurich' }),
    none: null,
  }),
  getAllLabels: () => 'a "text" answer',
  getLastBooking: () => undefined,
  // The object must not reach the client, because this operation declares no answer.
  deleteWorkPackage: () => ({ ignored: true }),
  getEmployees: () => {
    throw new HttpError(418, 'a teapot');
  },
};

let server: PlenvoraServer;
let origin: string;
let token: string;

/**
 * Without arguments this gives a token the server accepts. `iss` and `aud` are read from the
 * claims and set again, because the setters would otherwise overwrite them with the defaults. It
 * needs `origin`, so it works only after the server has started.
 */
function mint(
  claims: Record<string, unknown>,
  options: { key?: JWK; typ?: string; expires?: string } = {},
) {
  return importJWK(options.key ?? signingJwk, 'RS256').then((key) =>
    new SignJWT({ preferred_username: 'planer', ...claims })
      .setProtectedHeader({
        alg: 'RS256',
        kid: (options.key ?? signingJwk).kid,
        typ: options.typ ?? 'at+jwt',
      })
      .setIssuer(String(claims['iss'] ?? `${origin}/auth/realms/orvel`))
      .setAudience(String(claims['aud'] ?? `${origin}/api`))
      .setSubject('planer')
      .setIssuedAt()
      .setExpirationTime(options.expires ?? '5m')
      .sign(key),
  );
}

/**
 * `token: null` sends no authorization header at all, while leaving `token` out uses the shared
 * valid one.
 */
const call = (path: string, init: RequestInit & { token?: string | null } = {}) =>
  fetch(origin + path, {
    ...init,
    headers: {
      ...(init.token === null ? {} : { authorization: `Bearer ${init.token ?? token}` }),
      ...(init.headers as Record<string, string> | undefined),
    },
  });

// The server must be up before the first token is minted, since issuer and audience contain its
// origin.
beforeAll(async () => {
  server = await startTestServer({
    handlers: stubHandlers(replaced),
    keys: {
      signingKeys: keys.privateJwks.keys as Record<string, unknown>[],
      cookieKeys: keys.cookieKeys,
    },
  });
  origin = server.origin;
  token = await mint({ realm_access: { roles: ['view-management'] } });
});
afterAll(() => server.close());

// Each case breaks one rule of the handler table: a single handler leaves gaps, a second module
// repeats a name, and a misspelt key matches no operation. The last two start from the full set of
// stubs so that only their own problem is reported.
describe('start-up', () => {
  it.each([
    [
      'an operation has no handler',
      [{ getAllLabels: () => [] }],
      /without a handler: getWorkJournalPackages, .*createEmployee2/,
    ],
    [
      'an operation has two handlers',
      [...stubHandlers(), { getAllLabels: () => [] }],
      /two handlers: getAllLabels/,
    ],
    [
      'a handler names no operation',
      [...stubHandlers(), { getAllLables: () => [] }],
      /of no operation: getAllLables/,
    ],
  ])('refuses when %s', async (_case, handlers, message) => {
    // `as never` gets the deliberately wrong sets past the type check. No server needs closing, as
    // the start itself rejects.
    await expect(startTestServer({ handlers: handlers as never })).rejects.toThrow(message);
  });
});

// Parameters and query values arrive as texts, so 'false' and '0' are not converted. An encoded
// slash does not split the path: `a%2Fb%3F` reaches the handler as the one id `a/b?`.
describe('routes of the operations table', () => {
  it.each([
    ['GET', '/api/label/abc', 'get', { id: 'abc' }, {}],
    ['GET', '/api/employee/current', 'getCurrentEmployee', {}, {}],
    [
      'GET',
      '/api/employee/e1/workday/2027-03-14T23:00:00.000Z',
      'getEmployeeWorkDay',
      { id: 'e1', date: '2027-03-14T23:00:00.000Z' },
      {},
    ],
    ['POST', '/api/task/toggle/t1/false', 'toggleTask', { taskId: 't1', visibility: 'false' }, {}],
    [
      'GET',
      '/api/work-package/journal?skip=0&take=1000',
      'getWorkJournalPackages',
      {},
      { skip: '0', take: '1000' },
    ],
    ['GET', '/api/label/a%2Fb%3F', 'get', { id: 'a/b?' }, {}],
    [
      'GET',
      '/api/external-resource?resourceType=ExternalMachine',
      'getAllExternalResources',
      {},
      { resourceType: 'ExternalMachine' },
    ],
  ])('%s %s reaches %s with its parameters', async (method, path, operation, params, query) => {
    const answer = await call(path, { method });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      operation,
      params,
      query,
      user: { username: 'planer' },
    });
  });

  // An empty body under a JSON content type becomes undefined and is no parse error, whereas the
  // text `null` stays null.
  it.each([
    ['application/*+json', '3', 3],
    ['application/*+json', '', undefined],
    ['application/*+json', '{"sort":2}', { sort: 2 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['application/vnd.plenvora+json', 'null', null],
  ])('parses a %s body %j', async (contentType, body, expected) => {
    received = [];
    const answer = await call('/api/employee/e1/sort', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(answer.status).toBe(200);
    // Comparing the whole list also shows that the handler ran exactly once.
    expect(received).toEqual([expected]);
  });

  it('answers 400 to a body that is not JSON, without calling the handler', async () => {
    // Reset first, since the earlier cases left a body here and the empty list is the evidence
    // that the handler was skipped.
    received = [];
    const answer = await call('/api/employee/e1/sort', {
      method: 'POST',
      headers: { 'content-type': 'application/*+json' },
      body: '{oops',
    });
    expect(answer.status).toBe(400);
    expect(received).toEqual([]);
  });

  // Only 'es' switches the language; another value or no header falls back to 'de'.
  it.each([
    ['es', 'es'],
    ['de', 'de'],
    ['fr', 'de'],
    [undefined, 'de'],
  ])('takes X-Language %s as %s', async (header, language) => {
    const echo = await call('/api/label/x', { headers: header ? { 'x-language': header } : {} });
    expect(((await echo.json()) as { language: string }).language).toBe(language);
  });
});

describe('answers', () => {
  it('sends dates as UTC texts with "Z", whatever form the handler used', async () => {
    expect(await (await call('/api/task/t1')).json()).toEqual({
      at: '2027-03-14T23:00:00.000Z',
      day: '2027-03-14T23:00:00.000Z',
      none: null,
    });
  });

  it.each([
    ['a text as a JSON text', '/api/label', '"a \\"text\\" answer"'],
    ['no value as an empty body', '/api/work-package/w1/lastbooking', ''],
  ])('sends %s', async (_case, path, body) => {
    const answer = await call(path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(body);
  });

  it('sends an empty body for an operation without an answer, whatever the handler returned', async () => {
    const answer = await call('/api/work-package/delete/w1?rowVersion=3', { method: 'POST' });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
  });

  // Reads the number of stored probe rows and, through the handler, creates the table when it does
  // not exist yet.
  const count = async () =>
    ((await (await call('/api/preference')).json()) as { count: number }).count;
  const save = (body: object) =>
    call('/api/preference', {
      method: 'PUT',
      headers: { 'content-type': 'application/*+json' },
      body: JSON.stringify(body),
    });

  it('turns an HTTP error into its status and message', async () => {
    const answer = await call('/api/employee');
    expect(answer.status).toBe(418);
    expect(await answer.json()).toEqual({ message: 'a teapot' });
  });

  it('turns any other error into 500 without its details', async () => {
    // Makes sure the table exists. Otherwise the insert would fail and the intended crash would
    // never be reached, though the status would still be 500.
    await count();
    const answer = await save({ fail: 'crash' });
    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({ message: 'internal error' });
  });

  it('stores nothing of a changing call whose handler throws', async () => {
    // Rows of other tests may remain, so the count is compared with its earlier value, not with 0.
    // The good save at the end proves that the insert works and that the failed ones were really
    // undone.
    const before = await count();
    expect((await save({ fail: 'conflict' })).status).toBe(409);
    expect((await save({ fail: 'crash' })).status).toBe(500);
    expect(await count()).toBe(before);
    expect((await save({})).status).toBe(200);
    expect(await count()).toBe(before + 1);
  });
});

describe('bearer tokens', () => {
  // The cases are functions because the table is built before beforeAll has set `origin`, which
  // mint needs. From the third row on, each token differs from a valid one in a single respect.
  it.each([
    ['no token', async () => null],
    ['a token that is no JWT', async () => 'garbage'],
    ['a token signed by another key', async () => mint({}, { key: await otherKey() })],
    ['a token for another audience', async () => mint({ aud: 'http://elsewhere/api' })],
    ['a token of another issuer', async () => mint({ iss: 'http://elsewhere/auth/realms/orvel' })],
    ['an expired token', async () => mint({}, { expires: '-1m' })],
    ['an ID token instead of an access token', async () => mint({}, { typ: 'JWT' })],
  ])('answer 401 in plain text to %s', async (_case, tokenOf) => {
    const answer = await call('/api/label/x', { token: await tokenOf() });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(answer.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it('grant the realm roles and the app client`s roles, not those of other clients', async () => {
    const mixed = await mint({
      realm_access: { roles: ['view-work-journal'] },
      resource_access: {
        'plenvora-client': { roles: ['manage-tasks'] },
        account: { roles: ['manage-labels'] },
      },
    });
    const answer = await call('/api/label/x', { token: mixed });
    // toEqual compares the complete list, so a 'manage-labels' taken over from the `account`
    // client would fail the test.
    expect(((await answer.json()) as { user: { roles: string[] } }).user.roles).toEqual([
      'manage-tasks',
      'view-work-journal',
    ]);
  });
});

/**
 * A new key under the server key's `kid`: looking up the id finds a match, so the token has to
 * fail on its signature and not on an unknown key. Exporting the key requires it to be
 * extractable.
 */
async function otherKey(): Promise<JWK> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  return { ...(await exportJWK(privateKey)), kid: signingJwk.kid };
}
