/*
 * Starts a server on a file database twice with the same options and checks that the second run
 * reuses the keys file and still honours tokens issued by the first. The port is fixed up front
 * because tokens name the origin they were issued for, and a different port would change it.
 */
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loginAs, refreshTokens } from '../test-support/login';
import { stubHandlers } from '../test-support/stub-handlers';
import { startTestServer, TEST_PASSWORDS } from '../test-support/test-server';

function freePort(): Promise<number> {
  return new Promise((done) => {
    // Port 0 lets the system pick a free port; the probe must be closed before the server can bind
    // it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

describe('keys and sign-ins with a database file', () => {
  it('are generated once, readable by the owner only, and survive a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'plenvora-data-'));
    const options = {
      dataDir,
      dbPath: join(dataDir, 'plenvora.sqlite'),
      port: await freePort(),
      handlers: stubHandlers(),
    };

    const first = await startTestServer(options);
    const tokens = await loginAs(first.origin, 'planer', TEST_PASSWORDS.planer);
    await first.close();
    // Lets fetch's connection pool see the closed connections before the port is used again.
    await new Promise((done) => setTimeout(done, 100));

    const keysFile = join(dataDir, 'keys.json');
    // The mask drops the file-type bits from the mode, leaving the permissions.
    expect(statSync(keysFile).mode & 0o777).toBe(0o600);
    const keysBefore = readFileSync(keysFile, 'utf8');

    const second = await startTestServer(options);
    try {
      expect(readFileSync(keysFile, 'utf8')).toBe(keysBefore);
      // A token signed before the restart passes only if the signing key was kept.
      const answer = await fetch(`${second.origin}/api/label/x`, {
        headers: { authorization: `Bearer ${tokens.accessToken}` },
      });
      expect(answer.status).toBe(200);
      const refreshed = await refreshTokens(second.origin, tokens.refreshToken);
      expect(refreshed.accessToken).toBeTruthy();
    } finally {
      await second.close();
    }
  });
});
