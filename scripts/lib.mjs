// Small helpers shared by the start and test scripts.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository root with inherited output; exits the script when it fails. */
export function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/** Installs the locked dependencies when a fresh clone has none yet. */
export function ensureDependencies() {
  if (existsSync(join(repoRoot, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)...');
  run(npmCommand(), ['ci', '--no-audit', '--no-fund'], {
    ...process.env,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    NG_CLI_ANALYTICS: 'false',
  });
}

/**
 * Builds the app with the Angular CLI of this repository, then writes compressed copies of its
 * files for the stand-in to send. The builder's chunk optimizer merges the start-up code into
 * one file: split into many, most of them would be found only after `main` had arrived (the
 * builder preloads at most ten), one more round trip on a phone.
 */
export function buildApp(configuration, outputPath = 'dist/plenvora') {
  const args = [join(repoRoot, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'];
  if (configuration) args.push('--configuration', configuration);
  args.push('--output-path', outputPath);
  run(process.execPath, args, {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
    ...process.env,
    NG_CLI_ANALYTICS: 'false',
  });
  precompress(join(repoRoot, outputPath, 'browser'));
}

function npmCommand() {
  return process.platform === 'win32' ? 'npm.cmd' : 'npm';
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to test with: CHROME_BIN when it is set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const configured = process.env.CHROME_BIN;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
