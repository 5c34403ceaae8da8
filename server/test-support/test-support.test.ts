/*
 * Exercises the test switches over HTTP against two servers that share the same stub handlers, one
 * in test mode and one without it. The setup code starts both and signs in once, and `api` sends
 * that token while `post` goes without. Faults, recorded requests and the announced version live
 * in the running server and outlast a single test, so a setup call goes first where a test needs
 * an empty list and last where it changed the version.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlenvoraServer } from '../app';
import { loginAs } from './login';
import { stubHandlers } from './stub-handlers';
import { startTestServer, TEST_PASSWORDS } from './test-server';

let server: PlenvoraServer;
let production: PlenvoraServer;
let token: string;
/**
 * Counts across the whole run and for both servers, so a test compares with the value it read just
 * before.
 */
let reseeds = 0;

beforeAll(async () => {
  // Operations other than `setup` echo their input, so a 200 from a data path below means that the
  // call got through to a handler.
  const handlers = stubHandlers({
    setup: (ctx) => {
      reseeds += 1;
      ctx.reseed();
      return undefined;
    },
  });
  server = await startTestServer({ handlers, announcedVersion: '1.0.0' });
  // Same handlers as above, so the 404s expected from this server come from the mode and not from
  // a missing handler.
  production = await startTestServer({ handlers, testMode: false });
  token = (await loginAs(server.origin, 'planer', TEST_PASSWORDS.planer)).accessToken;
});
afterAll(() => Promise.all([server.close(), production.close()]));

const post = (origin: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/*+json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * The merged headers stand after `...init`; the other way round, a caller's own headers would
 * replace the token instead of joining it.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(server.origin + path, {
    ...init,
    headers: {
      authorization: `Bearer ${token}`,
      ...(init.headers as Record<string, string> | undefined),
    },
  });

describe('test support', () => {
  it('exists only in test mode', async () => {
    for (const path of [
      '/api/e2e/setup',
      '/api/e2e/fault',
      '/api/e2e/version',
      '/api/e2e/employee2/Muster',
    ]) {
      expect((await post(production.origin, path, {})).status).toBe(404);
    }
    // Reading the record is a GET route, so it is checked apart from the posts.
    expect((await fetch(`${production.origin}/api/e2e/requests`)).status).toBe(404);
  });

  it('restores the seed without a token, before anyone has signed in', async () => {
    const before = reseeds;
    expect((await post(server.origin, '/api/e2e/setup')).status).toBe(200);
    expect(reseeds).toBe(before + 1);
  });

  it('fails the next calls of a path with the given status, then lets them through', async () => {
    expect(
      (await post(server.origin, '/api/e2e/fault', { path: '/api/label', count: 2, status: 503 }))
        .status,
    ).toBe(200);
    const statuses = [];
    // The fault matches by prefix: `/api/label/a` takes the count from 2 to 1, `/api/holiday`
    // leaves it alone, the next `/api/label` takes it to 0 and the last one passes.
    for (const path of ['/api/label/a', '/api/holiday', '/api/label', '/api/label']) {
      statuses.push((await api(path)).status);
    }
    expect(statuses).toEqual([503, 200, 503, 200]);
  });

  it('answers a delayed call in the end', async () => {
    // Without a status the fault just waits 20 ms, then the echo handler answers. The count of 1
    // is used up here, so later tests meet no delay.
    await post(server.origin, '/api/e2e/fault', { path: '/api/holiday', count: 1, delayMs: 20 });
    expect((await api('/api/holiday')).status).toBe(200);
  });

  it.each([
    ['no path', { count: 1, status: 500 }],
    ['a path outside the API', { path: '/auth', count: 1, status: 500 }],
    ['no count', { path: '/api/label', status: 500 }],
    ['a status that is no error', { path: '/api/label', count: 1, status: 200 }],
    ['neither status nor delay', { path: '/api/label', count: 1 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    expect((await post(server.origin, '/api/e2e/fault', fault)).status).toBe(400);
  });

  it('records what the API received, without credentials, until the next setup', async () => {
    await post(server.origin, '/api/e2e/setup');
    await api('/api/work-package', {
      method: 'POST',
      headers: { 'content-type': 'application/*+json', 'x-language': 'es', cookie: 'secret=1' },
      body: JSON.stringify({ id: 'w1', date: '2027-03-15' }),
    });
    // A second recorded call, which the path filter below has to leave out.
    await api('/api/label');

    const recorded = (await (
      await fetch(`${server.origin}/api/e2e/requests?path=/api/work-package`)
    ).json()) as {
      method: string;
      url: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      url: '/api/work-package',
      body: { id: 'w1', date: '2027-03-15' },
    });
    expect(recorded[0]!.headers).toMatchObject({
      'content-type': 'application/*+json',
      'x-language': 'es',
    });
    // `api` sent a bearer token and the call added a cookie, so both headers did arrive and were
    // left out on recording.
    expect(recorded[0]!.headers).not.toHaveProperty('authorization');
    expect(recorded[0]!.headers).not.toHaveProperty('cookie');

    // The setup call empties the list and is not recorded itself, hence exactly `[]`.
    await post(server.origin, '/api/e2e/setup');
    expect(await (await fetch(`${server.origin}/api/e2e/requests`)).json()).toEqual([]);
  });

  it('announces another app version until the next setup', async () => {
    const announced = async () =>
      ((await (await fetch(`${server.origin}/version.json`)).json()) as { version: string })
        .version;
    expect(await announced()).toBe('1.0.0');
    expect((await post(server.origin, '/api/e2e/version', { version: '1.1.0' })).status).toBe(200);
    expect(await announced()).toBe('1.1.0');
    await post(server.origin, '/api/e2e/setup');
    expect(await announced()).toBe('1.0.0');
  });
});
