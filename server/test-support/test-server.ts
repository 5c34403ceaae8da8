import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { momentFrom } from '../core/clock';
import { TEST_NOW } from './test-moment';
import type { PlenvoraServer } from '../app';
import type { DemoPasswords, ServerOptions } from '../settings';

/** Passwords of the demo users in server tests. */
export const TEST_PASSWORDS: DemoPasswords = {
  planer: 'test-planer-pw',
  monteur: 'test-monteur-pw',
  teamleiter: 'test-teamleiter-pw',
};

/** A stand-in on a free port of 127.0.0.1 with an in-memory database, in test mode, at the test moment. */
export function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<PlenvoraServer> {
  return buildServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    dataDir: overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'plenvora-server-test-')),
    zone: 'Europe/Zurich',
    now: momentFrom(TEST_NOW),
    testMode: true,
    passwords: TEST_PASSWORDS,
    announcedVersion: '',
    staticDir: join(tmpdir(), 'plenvora-no-app-build'),
    seedSize: 'demo',
    logger: false,
    ...overrides,
  });
}
