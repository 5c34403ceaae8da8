// `npm run test:e2e`: builds the app for tests and runs the browser tests in the machine's Chromium.
// Arguments are passed on to `playwright test` (e.g. a file name or `--grep`).
import { buildApp, ensureDependencies, findChromium, repoRoot, run } from './lib.mjs';
import { join } from 'node:path';

const chromium = findChromium();
if (!chromium) {
  console.error(
    process.env.CHROME_BIN
      ? `CHROME_BIN is set to ${process.env.CHROME_BIN}, which is not an executable file.`
      : 'No Chromium found (looked for CHROME_BIN, then chromium and chromium-browser on PATH).',
  );
  console.error(
    'Install one, e.g. on Debian as root: apt-get update && apt-get install -y chromium',
  );
  console.error('or point CHROME_BIN at an installed Chromium or Chrome.');
  process.exit(1);
}

ensureDependencies();
if (process.env.PLENVORA_SKIP_BUILD === '1') {
  console.log('PLENVORA_SKIP_BUILD=1: testing the existing build.');
} else {
  // A folder of its own, so that a production build for `npm start` and the test build never replace each other.
  buildApp('test', 'dist/e2e');
}

run(
  process.execPath,
  [
    join(repoRoot, 'node_modules', '@playwright', 'test', 'cli.js'),
    'test',
    ...process.argv.slice(2),
  ],
  {
    ...process.env,
    CHROME_BIN: chromium,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  },
);
