// `npm run bench`: the planning page against a stand-in with the large seed (200 resources, 28 days
// of about two packages per resource and day), driven in headless Chromium. Prints a table and
// exits non-zero when a figure misses its budget in bench/budgets.json.
//
// PLENVORA_SKIP_BUILD=1 measures the existing build in dist/bench (or PLENVORA_STATIC_DIR).
// CHROME_BIN names the browser; otherwise `chromium` on PATH.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildApp, findChromium, repoRoot } from '../scripts/lib.mjs';
import { measurePlanningPage } from './planning-page.mjs';
import { jobTaskGridRows, measureJobTaskGrid } from './job-task-grid.mjs';

const budgets = JSON.parse(readFileSync(join(repoRoot, 'bench', 'budgets.json'), 'utf8'));

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const ZONE = 'Europe/Zurich';

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function waitForStandIn(origin, standIn) {
  const until = Date.now() + 90_000;
  while (Date.now() < until) {
    if (standIn.exitCode !== null) throw new Error(`the stand-in ended with ${standIn.exitCode}`);
    try {
      const answer = await fetch(`${origin}/settings.json`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 250));
  }
  throw new Error('the stand-in did not start within 90 s');
}

function startStandIn(port, staticDir, dataDir) {
  // One process id: `node --import tsx`, so that stopping it frees the port.
  const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      PLENVORA_PORT: String(port),
      PLENVORA_HOST: '127.0.0.1',
      PLENVORA_TEST_MODE: '0',
      PLENVORA_DB: ':memory:',
      PLENVORA_DATA_DIR: dataDir,
      PLENVORA_STATIC_DIR: staticDir,
      PLENVORA_SEED_SIZE: 'bench',
      PLENVORA_ZONE: ZONE,
      TZ: ZONE,
    },
  });
  let errors = '';
  standIn.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-4000)));
  standIn.lastErrors = () => errors;
  return standIn;
}

function stop(child) {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
    setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 5000).unref();
  });
}

function verdict(value, budget, higherIsWorse = true) {
  if (value === undefined || value === null || Number.isNaN(value)) return 'no figure';
  return (higherIsWorse ? value <= budget : value >= budget) ? 'ok' : 'MISSED';
}

function printTable(rows) {
  const header = ['measure', 'figure', 'budget', 'result'];
  const table = [header, ...rows.map((r) => [r.measure, r.figure, r.budget, r.result])];
  const widths = header.map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
  const line = (row) => row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of table.slice(1)) console.log(line(row));
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: set CHROME_BIN or put chromium on PATH.');
    process.exit(1);
  }
  const staticDir = process.env.PLENVORA_STATIC_DIR || join(repoRoot, 'dist', 'bench', 'browser');
  if (process.env.PLENVORA_SKIP_BUILD !== '1') {
    buildApp('test', 'dist/bench');
  }

  const dataDir = mkdtempSync(join(tmpdir(), 'plenvora-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const standIn = startStandIn(port, staticDir, dataDir);
  let browser;
  try {
    await waitForStandIn(origin, standIn);
    browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    const figures = await measurePlanningPage(browser, origin, { zone: ZONE });
    const taskGridFigures = await measureJobTaskGrid(browser, origin, { zone: ZONE });

    const rows = [
      {
        measure: 'first full grid after navigation (ms)',
        figure: figures.firstFullGridMs?.toFixed(0),
        budget: `<= ${budgets.firstFullGridMs}`,
        result: verdict(figures.firstFullGridMs, budgets.firstFullGridMs),
      },
      {
        measure: 'longest task while a section answer lands (ms)',
        figure:
          figures.longestTaskMs === 0 ? '< 50 (no long task)' : figures.longestTaskMs?.toFixed(0),
        budget: `<= ${budgets.longestTaskMs}`,
        result: verdict(figures.longestTaskMs, budgets.longestTaskMs),
      },
      {
        measure: 'frame interval during a 4000 px pan, median (ms)',
        figure: figures.frameMedianMs?.toFixed(1),
        budget: `<= ${budgets.frameMedianMs}`,
        result: verdict(figures.frameMedianMs, budgets.frameMedianMs),
      },
      {
        measure: 'frame interval during a 4000 px pan, 95th percentile (ms)',
        figure: figures.frameP95Ms?.toFixed(1),
        budget: `<= ${budgets.frameP95Ms}`,
        result: verdict(figures.frameP95Ms, budgets.frameP95Ms),
      },
      {
        measure: 'elements with all rows collapsed',
        figure: figures.elementCount,
        budget: `<= ${budgets.maxElements}`,
        result: verdict(figures.elementCount, budgets.maxElements),
      },
      {
        measure: 'JS heap growth after a year forward and back (%)',
        figure:
          figures.heapGrowthPercent === undefined
            ? undefined
            : `${figures.heapGrowthPercent.toFixed(1)} (${(figures.heapBefore / 1e6).toFixed(1)} MB -> ${(figures.heapAfter / 1e6).toFixed(1)} MB)`,
        budget: `<= ${budgets.heapGrowthPercent}`,
        result: verdict(figures.heapGrowthPercent, budgets.heapGrowthPercent),
      },
      {
        measure: 'JS heap growth on the same way again (%, for information)',
        figure:
          figures.secondPassGrowthPercent === undefined
            ? undefined
            : `${figures.secondPassGrowthPercent.toFixed(1)} (-> ${(figures.heapAfterSecondPass / 1e6).toFixed(1)} MB)`,
        budget: '-',
        result: 'info',
      },
      ...jobTaskGridRows(taskGridFigures, budgets, verdict),
    ];
    console.log(
      `\nPlanning page, ${figures.rows} rows, ${figures.visibleCells} day cells in view\n`,
    );
    printTable(rows);
    const missed = rows.filter((row) => row.result !== 'ok' && row.result !== 'info');
    if (missed.length > 0) {
      console.log(`\n${missed.length} figure(s) missed the budget.`);
      process.exitCode = 1;
    }
  } catch (error) {
    console.error(error);
    console.error(standIn.lastErrors());
    process.exitCode = 1;
  } finally {
    await browser?.close();
    await stop(standIn);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
