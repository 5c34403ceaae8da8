/*
 * Checks over HTTP how the built app is delivered, with one server on a temporary folder that
 * imitates a build and another whose folder has no start page. The files are written before the
 * servers start, because the start page is looked for and the file routes are set up at
 * registration. Most tests use `fetch`; those about compression and revalidation use `rawGet`,
 * which shows the answer as it was sent.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlenvoraServer } from './app';
import { stubHandlers } from './test-support/stub-handlers';
import { startTestServer } from './test-support/test-server';

/**
 * 4000 characters of repeated text, so the compressed copy is far shorter and the two cannot be
 * confused by length.
 */
const STYLES = `body { margin: 0; }\n`.repeat(200);
/** A bundle large enough to be worth compressing. */
const BUNDLE = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `text ${i}`))};`;

let built: PlenvoraServer;
let unbuilt: PlenvoraServer;

beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'plenvora-app-'));
  // The `<app-root>` tag is the mark by which the tests below tell the start page from other
  // answers.
  writeFileSync(
    join(staticDir, 'index.html'),
    '<!doctype html><title>Plenvora</title><app-root></app-root>',
  );
  // The part after the dash has six characters where a hashed name needs eight, so this file gets
  // `no-cache`.
  writeFileSync(join(staticDir, 'main-ABC123.js'), 'console.log(1);');
  // No compressed copy is written beside this one, so it has to be compressed when it is sent.
  writeFileSync(join(staticDir, 'chunk-7QW2X4ZK.js'), BUNDLE);
  writeFileSync(join(staticDir, 'favicon.ico'), 'icon');
  // The eight characters `De1-lV1P` mix upper and lower case and contain a dash, and must still
  // count as a hash.
  writeFileSync(join(staticDir, 'chunk-De1-lV1P.js'), 'export {};');
  writeFileSync(join(staticDir, 'styles-TNISJED6.css'), STYLES);
  writeFileSync(join(staticDir, 'styles-TNISJED6.css.br'), brotliCompressSync(STYLES));
  // The version here has to come through, while the server address has to be replaced by the
  // server's own origin.
  writeFileSync(
    join(staticDir, 'settings.json'),
    JSON.stringify({ version: '1.2.3', serverApiUrl: 'http://elsewhere' }),
  );
  mkdirSync(join(staticDir, 'media'));
  writeFileSync(join(staticDir, 'media', 'icons-LEZCGFVT.woff2'), 'font');
  // No announced version is passed, so `1.2.3` in the answers can come just from the settings file
  // above.
  built = await startTestServer({ handlers: stubHandlers(), staticDir });
  // Keeps the default folder of `startTestServer`, which these tests do not fill.
  unbuilt = await startTestServer({ handlers: stubHandlers() });
});
afterAll(() => Promise.all([built.close(), unbuilt.close()]));

describe('the built app', () => {
  it('gets a settings file that points it at this origin and keeps its version', async () => {
    const answer = await fetch(`${built.origin}/settings.json`);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.json()).toEqual({
      version: '1.2.3',
      serverApiUrl: built.origin,
      authServerUrl: `${built.origin}/auth`,
      bearerExcludedUrls: [],
    });
    // No `version.json` was written to the folder; this answer comes from the route alone.
    const version = await fetch(`${built.origin}/version.json`);
    expect(version.headers.get('cache-control')).toBe('no-cache');
    expect(await version.json()).toEqual({ version: '1.2.3' });
  });

  // None of these is a file in the folder. The last one has a `//` inside, which a wildcard file
  // route would refuse, so it shows that the fallback is reached.
  it.each([
    '/',
    '/app/planning',
    '/app/planning?mode=readonly',
    '/not-authorized',
    '/?code=abc&state=x',
    '/app/(work-journal//overlay:job-task/42)',
  ])('is served for its own address %s', async (path) => {
    const answer = await fetch(built.origin + path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<app-root>');
  });

  it('serves its files', async () => {
    expect(await (await fetch(`${built.origin}/main-ABC123.js`)).text()).toBe('console.log(1);');
  });

  it.each([
    ['/chunk-7QW2X4ZK.js', 'public, max-age=31536000, immutable'],
    ['/chunk-De1-lV1P.js', 'public, max-age=31536000, immutable'],
    ['/media/icons-LEZCGFVT.woff2', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/app/work-journal', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    // Not the builder's hash: a file of that name may change.
    ['/main-ABC123.js', 'no-cache'],
  ])('keeps %s by its cache header %s', async (path, cacheControl) => {
    const answer = await fetch(built.origin + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('sends the compressed copy that the build wrote beside a file', async () => {
    const answer = await rawGet(`${built.origin}/styles-TNISJED6.css`, {
      'accept-encoding': 'br, gzip',
    });
    expect(answer.encoding).toBe('br');
    expect(answer.text).toBe(STYLES);
    // Equal to the length of the copy written in the setup, which was made by the same call.
    expect(answer.wireBytes).toBe(brotliCompressSync(STYLES).length);
  });

  it('revalidates the start page to a short "not modified"', async () => {
    const first = await fetch(`${built.origin}/index.html`);
    const tag = first.headers.get('etag');
    expect(tag).toBeTruthy();
    // A plain request: fetch itself would add "cache-control: no-cache" to a conditional one.
    const again = await rawGet(`${built.origin}/index.html`, { 'if-none-match': tag! });
    // The tag from the first answer still fits the unchanged file, so the status comes back
    // without the page.
    expect(again.status).toBe(304);
  });

  // With `identity` nothing may be compressed, so the header is missing and `rawGet` gives null.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('sends its files compressed for "accept-encoding: %s"', async (accepted, encoding) => {
    // Node's fetch would decode the answer; a plain request shows what crossed the wire.
    const answer = await rawGet(`${built.origin}/chunk-7QW2X4ZK.js`, {
      'accept-encoding': accepted,
    });
    expect(answer.encoding).toBe(encoding);
    expect(answer.text).toBe(BUNDLE);
    // Half is a loose bound: it proves real compression without depending on the exact output of
    // the compressor.
    if (encoding) expect(answer.wireBytes).toBeLessThan(BUNDLE.length / 2);
  });

  // Three kinds of address that must not fall back to the start page: paths below `/api` and
  // `/auth`, the bare `/api` without a slash, and missing files known by their ending.
  it.each([
    '/api/nothing-here',
    '/auth/nothing-here',
    '/api',
    '/chunk-GONE.js',
    '/media/gone.woff2',
  ])('is not the answer to %s', async (path) => {
    const answer = await fetch(built.origin + path);
    expect(answer.status).toBe(404);
    // The status alone would not show whether the start page was sent along with the 404.
    expect(await answer.text()).not.toContain('<app-root>');
  });

  it('is replaced by a hint to build it while it is missing', async () => {
    const answer = await fetch(`${unbuilt.origin}/app/planning`);
    // A 503 and not a 404: the address belongs to the app, there is just no build to serve yet.
    expect(answer.status).toBe(503);
    expect(await answer.text()).toContain('npm run build');
  });
});

/**
 * Fetches with Node's plain HTTP client, which sends the given headers without adding cache
 * headers and leaves the body compressed. That way the size on the wire and the decoded text can
 * both be checked.
 */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; encoding: string | null; wireBytes: number; text: string }> {
  return new Promise((done, fail) => {
    get(url, { headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      // Covers a failure while the body arrives; the handler on the request at the end covers a
      // failed connection. Without them the promise would stay open until the test times out.
      response.on('error', fail);
      response.on('end', () => {
        // Decoded after the last part has arrived, since the synchronous functions need the whole
        // compressed body.
        const body = Buffer.concat(parts);
        const encoding = response.headers['content-encoding'] ?? null;
        // An encoding other than br or gzip is passed on undecoded, so a text comparison would
        // then fail.
        const decoded =
          encoding === 'br'
            ? brotliDecompressSync(body)
            : encoding === 'gzip'
              ? gunzipSync(body)
              : body;
        done({
          status: response.statusCode ?? 0,
          encoding,
          wireBytes: body.length,
          text: decoded.toString('utf8'),
        });
      });
    }).on('error', fail);
  });
}
