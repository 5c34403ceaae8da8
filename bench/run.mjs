// `npm run bench`: the planning page against a stand-in with the large seed (N resources, 28 days
// of about two packages per resource and day), driven in headless Chromium, for 200 and 2,000
// resources unless `--employees N` (repeatable, or "200,2000") names the sizes. Each figure is
// the median of several samples (`--samples K`, at least 5), printed with its spread. Prints a
// table per size and exits non-zero when a median misses its budget in bench/budgets.json.
//
// `npm run bench -- --phone` measures the work journal on an emulated phone instead (see
// phone-journal.mjs), cold and warm, against the production build and the demo seed.
//
// PLENVORA_SKIP_BUILD=1 measures the existing build in dist/bench, or dist/bench-phone with
// --phone (or PLENVORA_STATIC_DIR).
// CHROME_BIN names the browser; otherwise `chromium` on PATH.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildApp, findChromium, repoRoot } from '../scripts/lib.mjs';
import { measureJobTaskGrid } from './job-task-grid.mjs';
import { measurePhoneJournal } from './phone-journal.mjs';
import { measurePlanningPage } from './planning-page.mjs';
import { summary } from './stats.mjs';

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

const MIN_SAMPLES = 5;

function parseArguments(argv) {
  const sizes = [];
  let samples = MIN_SAMPLES;
  let phone = false;
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split('=');
    const value = () => inline ?? argv[++i];
    if (name === '--employees') {
      sizes.push(
        ...value()
          .split(',')
          .map((text) => Number(text)),
      );
    } else if (name === '--phone') {
      phone = true;
    } else if (name === '--samples') {
      samples = Math.max(MIN_SAMPLES, Number(value()));
    } else {
      throw new Error(`unknown argument ${argv[i]}`);
    }
  }
  if (sizes.some((size) => !Number.isInteger(size) || size < 1)) {
    throw new Error('--employees takes whole numbers of at least 1');
  }
  if (phone && sizes.length > 0)
    throw new Error('--phone measures the demo seed; drop --employees');
  return { sizes: sizes.length > 0 ? sizes : [200, 2000], samples, phone };
}

/** The budgets of the nearest size that has any. */
function budgetsFor(size) {
  const sizes = Object.keys(budgets)
    .map(Number)
    .filter((key) => Number.isInteger(key));
  const nearest = sizes.sort((a, b) => Math.abs(a - size) - Math.abs(b - size))[0];
  return budgets[String(nearest)];
}

/** The row recomputation, timed in a process of its own on synthetic rows. */
function rowRecomputeSamples(size, samples) {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'bench/row-recompute.mts', String(size), String(samples + 2)],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`row recompute failed: ${result.stderr}`);
  // The first runs warm the code up, as a page that has run a while has.
  return JSON.parse(result.stdout).times.slice(2);
}

/** The stand-in's answer to one section load, timed in a process of its own on the bench seed. */
function sectionQuerySamples(size, samples) {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'bench/section-query.mts', String(size), String(samples + 2)],
    { cwd: repoRoot, encoding: 'utf8', env: { ...process.env, TZ: ZONE } },
  );
  if (result.status !== 0) throw new Error(`section query failed: ${result.stderr}`);
  return JSON.parse(result.stdout).times.slice(2);
}

/** The stand-in with the bench seed of `employees` resources, or with the demo seed when none. */
function startStandIn(port, staticDir, dataDir, employees) {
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
      PLENVORA_SEED_SIZE: employees ? 'bench' : 'demo',
      ...(employees ? { PLENVORA_BENCH_EMPLOYEES: String(employees) } : {}),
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

function verdict(value, budget) {
  if (value === undefined || value === null || Number.isNaN(value)) return 'no figure';
  return value <= budget ? 'ok' : 'MISSED';
}

function printTable(rows) {
  const header = ['measure', 'median', 'spread (min-max, n)', 'budget', 'result'];
  const table = [header, ...rows.map((r) => [r.measure, r.median, r.spread, r.budget, r.result])];
  const widths = header.map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
  const line = (row) => row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of table.slice(1)) console.log(line(row));
}

function row(measure, samples, budget, digits = 0) {
  const figure = summary(samples ?? []);
  const format = (value) => value.toFixed(digits);
  return {
    measure,
    median: figure ? format(figure.median) : '-',
    spread: figure ? `${format(figure.min)}-${format(figure.max)}, ${figure.n}` : '-',
    budget: budget === undefined ? '-' : `<= ${budget}`,
    result: budget === undefined ? 'info' : verdict(figure?.median, budget),
  };
}

/** Runs `measure(origin)` against a stand-in of its own, with the bench seed of `employees` or the demo seed. */
async function withStandIn(staticDir, employees, measure) {
  const dataDir = mkdtempSync(join(tmpdir(), 'plenvora-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const standIn = startStandIn(port, staticDir, dataDir, employees);
  try {
    await waitForStandIn(origin, standIn);
    return await measure(origin);
  } catch (error) {
    console.error(standIn.lastErrors());
    throw error;
  } finally {
    await stop(standIn);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function measureSize(browser, staticDir, size, samples) {
  return withStandIn(staticDir, size, async (origin) => {
    const figures = await measurePlanningPage(browser, origin, { zone: ZONE, samples });
    const taskGrid = await measureJobTaskGrid(browser, origin, { zone: ZONE });
    const budget = budgetsFor(size);
    const rows = [
      row('first full grid after navigation (ms)', figures.firstFullGridMs, budget.firstFullGridMs),
      row(
        'longest task while a section answer lands (ms)',
        figures.longestTaskMs,
        budget.longestTaskMs,
      ),
      row(
        'frame interval, 4000 px drag, median (ms)',
        figures.dragMedianMs,
        budget.frameMedianMs,
        1,
      ),
      row('frame interval, 4000 px drag, 95th pct (ms)', figures.dragP95Ms, budget.frameP95Ms, 1),
      row(
        'frame interval, 4000 px flick, median (ms)',
        figures.flickMedianMs,
        budget.frameMedianMs,
        1,
      ),
      row('frame interval, 4000 px flick, 95th pct (ms)', figures.flickP95Ms, budget.frameP95Ms, 1),
      row(
        'frames with an undrawn area in the flick (%)',
        figures.flickUndrawnPercent,
        budget.undrawnFramesPercent,
        1,
      ),
      row(
        'frame interval, scroll through all rows at 3 rows a frame, median (ms)',
        figures.scrollMedianMs,
        budget.frameMedianMs,
        1,
      ),
      row(
        'frame interval, scroll through all rows at 3 rows a frame, 95th pct (ms)',
        figures.scrollP95Ms,
        budget.frameP95Ms,
        1,
      ),
      row('elements with all rows collapsed', figures.elements, budget.maxElements),
      row('JS heap after two years forward and back (MB)', figures.heapMb, budget.heapMb, 1),
      row(
        'ordered and visible rows recomputed (ms)',
        rowRecomputeSamples(size, samples),
        budget.rowRecomputeMs,
        1,
      ),
      row(
        'stand-in answer to one section, 50 employees by 14 days (ms)',
        sectionQuerySamples(size, samples),
        budget.sectionQueryMs,
        1,
      ),
      row('last row shows its days after the scroll (1 = yes)', figures.lastRowShown, undefined),
      {
        ...row('tasks in the seed', [taskGrid.tasks], undefined),
        budget: `>= ${budget.minSeedTasks}`,
        result: taskGrid.tasks >= budget.minSeedTasks ? 'ok' : 'MISSED',
      },
      row(
        'longest task while a 20-row task search answer is drawn (ms)',
        taskGrid.searchLongestTaskMs,
        budget.searchAnswerLongestTaskMs,
      ),
      row('task search answered and drawn (ms)', taskGrid.searchDrawMs, undefined),
    ];
    console.log(
      `\nPlanning page, ${figures.rows} rows (asked for ${size}), ${samples} samples each\n`,
    );
    printTable(rows);
    return rows.filter((r) => r.result !== 'ok' && r.result !== 'info').length;
  });
}

function measurePhone(browser, staticDir, samples) {
  return withStandIn(staticDir, undefined, async (origin) => {
    const figures = await measurePhoneJournal(browser, origin, { zone: ZONE, samples });
    const budget = budgets.phone;
    const rows = [
      row('cold: navigation to first package (ms)', figures.coldMs, budget.coldFirstPackageMs),
      row('cold: transferred (kB)', figures.coldBytes, budget.coldTransferKb),
      row('warm: navigation to first package (ms)', figures.warmMs, budget.warmFirstPackageMs),
      row('warm: transferred (kB)', figures.warmBytes, undefined),
    ];
    console.log(
      `\nWork journal of monteur on a phone (375 x 812, 4x CPU, 150 ms, 1.6 Mbit/s down, 750 kbit/s up), ${samples} samples each\n`,
    );
    printTable(rows);
    return rows.filter((r) => r.result !== 'ok' && r.result !== 'info').length;
  });
}

async function main() {
  const { sizes, samples, phone } = parseArguments(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: set CHROME_BIN or put chromium on PATH.');
    process.exit(1);
  }
  // The phone sees what technicians get: the production build.
  const outputPath = phone ? 'dist/bench-phone' : 'dist/bench';
  const staticDir = process.env.PLENVORA_STATIC_DIR || join(repoRoot, outputPath, 'browser');
  if (process.env.PLENVORA_SKIP_BUILD !== '1') {
    buildApp(phone ? 'production' : 'test', outputPath);
  }
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  let missed = 0;
  try {
    if (phone) {
      missed += await measurePhone(browser, staticDir, samples);
    } else {
      for (const size of sizes) {
        missed += await measureSize(browser, staticDir, size, samples);
      }
    }
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  } finally {
    await browser.close();
  }
  if (missed > 0) {
    console.log(`\n${missed} figure(s) missed the budget.`);
    process.exitCode = 1;
  }
}

await main();
