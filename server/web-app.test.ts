import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlenvoraServer } from './app';
import { stubHandlers } from './test-support/stub-handlers';
import { startTestServer } from './test-support/test-server';

let built: PlenvoraServer;
let unbuilt: PlenvoraServer;

beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'plenvora-app-'));
  writeFileSync(
    join(staticDir, 'index.html'),
    '<!doctype html><title>Plenvora</title><app-root></app-root>',
  );
  writeFileSync(join(staticDir, 'main-ABC123.js'), 'console.log(1);');
  writeFileSync(
    join(staticDir, 'settings.json'),
    JSON.stringify({ version: '1.2.3', serverApiUrl: 'http://elsewhere' }),
  );
  mkdirSync(join(staticDir, 'media'));
  built = await startTestServer({ handlers: stubHandlers(), staticDir });
  unbuilt = await startTestServer({ handlers: stubHandlers() });
});
afterAll(() => Promise.all([built.close(), unbuilt.close()]));

describe('the built app', () => {
  it('gets a settings file that points it at this origin and keeps its version', async () => {
    const answer = await fetch(`${built.origin}/settings.json`);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(await answer.json()).toEqual({
      version: '1.2.3',
      serverApiUrl: built.origin,
      authServerUrl: `${built.origin}/auth`,
      bearerExcludedUrls: [],
    });
    const version = await fetch(`${built.origin}/version.json`);
    expect(version.headers.get('cache-control')).toBe('no-store');
    expect(await version.json()).toEqual({ version: '1.2.3' });
  });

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
    '/api/nothing-here',
    '/auth/nothing-here',
    '/api',
    '/chunk-GONE.js',
    '/media/gone.woff2',
  ])('is not the answer to %s', async (path) => {
    const answer = await fetch(built.origin + path);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('<app-root>');
  });

  it('is replaced by a hint to build it while it is missing', async () => {
    const answer = await fetch(`${unbuilt.origin}/app/planning`);
    expect(answer.status).toBe(503);
    expect(await answer.text()).toContain('npm run build');
  });
});
