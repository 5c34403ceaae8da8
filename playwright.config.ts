import { defineConfig } from '@playwright/test';
import { accessSync, constants, mkdirSync, mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { STAND_IN_BASE_PORT } from './e2e/stand-in-ports';
import { TEST_NOW } from './server/test-support/test-moment';

/**
 * Each worker gets a stand-in server of its own (port STAND_IN_BASE_PORT + worker index), because
 * every test restores the seed data and flips test switches that other tests must not see.
 */
const workers =
  Number(process.env['PLENVORA_E2E_WORKERS']) ||
  Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

function chromiumPath(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of (process.env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

// The config is loaded by the runner and again by every worker; the data folder is made once and inherited.
process.env['PLENVORA_E2E_DATA_ROOT'] ??= mkdtempSync(join(tmpdir(), 'plenvora-e2e-'));
const dataRoot = process.env['PLENVORA_E2E_DATA_ROOT'];

const standIns = Array.from({ length: workers }, (_, index) => {
  const port = STAND_IN_BASE_PORT + index;
  const dataDir = join(dataRoot, String(port));
  mkdirSync(dataDir, { recursive: true });
  return {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/settings.json`,
    reuseExistingServer: false,
    // A loaded machine can take a while to compile the stand-in on its first start.
    timeout: 180_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
    env: {
      PLENVORA_PORT: String(port),
      PLENVORA_HOST: '127.0.0.1',
      PLENVORA_TEST_MODE: '1',
      PLENVORA_DB: ':memory:',
      PLENVORA_DATA_DIR: dataDir,
      // Built by scripts/e2e.mjs with the test configuration.
      PLENVORA_STATIC_DIR: 'dist/e2e/browser',
      PLENVORA_SEED_SIZE: 'demo',
      // The stand-in's clock starts at the test moment again at each test's reset.
      PLENVORA_NOW: TEST_NOW,
      // A server machine runs in its own zone, mostly UTC; the utility's days must not follow it.
      TZ: process.env['PLENVORA_E2E_SERVER_TZ'] || 'UTC',
    },
  };
});

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Tests share nothing but their worker's stand-in, which each test resets.
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${STAND_IN_BASE_PORT}`,
    timezoneId: 'Europe/Zurich',
    locale: 'de-CH',
    viewport: { width: 1400, height: 900 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: standIns,
});
