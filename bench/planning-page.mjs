/* global window, document, performance, PerformanceObserver, requestAnimationFrame, MouseEvent */
// The measurements of the planning page. Each runs inside the page where it can, so that the
// figures do not include the round trips between this process and the browser.

const DAY_COLUMN_PX = 200;
const PAN_PX = 4000;
const PAN_STEP_PX = 20;
const YEAR_PX = 365 * DAY_COLUMN_PX;
const YEAR_PAN_STEP_PX = 200;
const SETTLE_TIMEOUT_MS = 30_000;

/** Helpers installed in every document of the page before its scripts run. */
function pageHelpers() {
  const EMPLOYEE_COLUMN_PX = 181;
  const HEADER_PX = 40;

  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });

  function grid() {
    return document.querySelector('app-planning-grid');
  }

  /** The day cells inside the visible part of the grid; none while the grid is missing. */
  function visibleCells() {
    const host = grid();
    if (!host) return [];
    const view = host.getBoundingClientRect();
    const cells = [];
    for (const cell of host.querySelectorAll('app-planning-day-cell:not([hidden])')) {
      const box = cell.getBoundingClientRect();
      const inView =
        box.right > view.left + EMPLOYEE_COLUMN_PX &&
        box.left < view.right &&
        box.bottom > view.top + HEADER_PX &&
        box.top < view.bottom;
      if (inView) cells.push(cell);
    }
    return cells;
  }

  /** Every visible day cell shows its day: the overview, or the mark of an empty day. */
  function gridShown() {
    const cells = visibleCells();
    return (
      cells.length > 0 && cells.every((cell) => cell.querySelector('.overview, .weekend-cell'))
    );
  }

  function nextFrame() {
    return new Promise((resolve) => requestAnimationFrame(resolve));
  }

  async function waitUntilShown(timeoutMs) {
    const started = performance.now();
    while (!gridShown()) {
      if (performance.now() - started > timeoutMs)
        throw new Error('the grid did not show its days');
      await nextFrame();
    }
    return performance.now();
  }

  /**
   * Drags the grid by `distance` px to the left (forward in time) with one mouse move per frame,
   * and gives the intervals between the frames.
   */
  async function drag(distance, step) {
    const host = grid();
    const view = host.getBoundingClientRect();
    let x = view.left + view.width * 0.75;
    const y = view.top + view.height / 2;
    const target = document.elementFromPoint(x, y) ?? host;
    const options = (clientX) => ({
      bubbles: true,
      cancelable: true,
      clientX,
      clientY: y,
      button: 0,
    });
    target.dispatchEvent(new MouseEvent('mousedown', options(x)));
    const direction = Math.sign(distance);
    let left = Math.abs(distance);
    const stamps = [await nextFrame()];
    while (left > 0) {
      const move = Math.min(step, left);
      left -= move;
      // Only the movement counts, so the pointer may leave the window.
      x -= direction * move;
      window.dispatchEvent(new MouseEvent('mousemove', options(x)));
      stamps.push(await nextFrame());
    }
    stamps.push(await nextFrame());
    window.dispatchEvent(new MouseEvent('mouseup', options(x)));
    return stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  }

  window.__bench = { grid, visibleCells, gridShown, waitUntilShown, drag, nextFrame };
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

async function signIn(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByLabel('Benutzername').fill('planer');
  await page.getByLabel('Passwort').fill(process.env.PLENVORA_DEMO_PASSWORD_PLANER || 'planer123');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL(/\/app\//);
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate((timeout) => window.__bench.waitUntilShown(timeout), SETTLE_TIMEOUT_MS);
}

export async function measurePlanningPage(browser, origin, { zone }) {
  const context = await browser.newContext({
    timezoneId: zone,
    locale: 'de-CH',
    viewport: { width: 1400, height: 900 },
  });
  await context.addInitScript(pageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  try {
    await signIn(page, origin);
    // Start from another screen, so that the navigation is the app's own, without start-up.
    await page.goto(`${origin}/app/settings`);
    await page.getByRole('tab', { name: 'Planung', exact: true }).waitFor();

    // 1. From the click on the tab until every day cell in view shows its day.
    const firstFullGridMs = await page.evaluate(async (timeout) => {
      const tab = [...document.querySelectorAll('a')].find(
        (a) => a.textContent.trim() === 'Planung',
      );
      const started = performance.now();
      tab.click();
      const shown = await window.__bench.waitUntilShown(timeout);
      return shown - started;
    }, SETTLE_TIMEOUT_MS);
    await settle(page);
    const rows = await page.locator('app-employee-row-header').count();
    const visibleCells = await page.evaluate(() => window.__bench.visibleCells().length);

    // 2. Every row is collapsed on the first visit.
    const elementCount = await page.evaluate(() => document.getElementsByTagName('*').length);

    // 3. A year forward and back, then the heap again.
    const heapBefore = await heapUsed(cdp);
    await page.evaluate(
      ([distance, step]) =>
        window.__bench.drag(distance, step).then(() => window.__bench.drag(-distance, step)),
      [YEAR_PX, YEAR_PAN_STEP_PX],
    );
    await settle(page);
    const heapAfter = await heapUsed(cdp);
    // The same way again loads nothing new: what grows now would be a leak.
    await page.evaluate(
      ([distance, step]) =>
        window.__bench.drag(distance, step).then(() => window.__bench.drag(-distance, step)),
      [YEAR_PX, YEAR_PAN_STEP_PX],
    );
    await settle(page);
    const heapAfterSecondPass = await heapUsed(cdp);

    // 4. The longest task while sections that were never loaded land: four weeks back.
    // Only tasks that end after the first answer arrived count: drawing the new columns does not.
    const longestTaskMs = await page.evaluate(async (timeout) => {
      const host = window.__bench.grid();
      window.__longTasks = [];
      const started = performance.now();
      host.scrollLeft -= 28 * 200;
      await new Promise((resolve) => setTimeout(resolve, 250));
      await window.__bench.waitUntilShown(timeout);
      const answers = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.name.includes('/api/work-package/day') && entry.startTime >= started,
        );
      if (answers.length === 0) throw new Error('no section was requested');
      const firstAnswer = Math.min(...answers.map((entry) => entry.responseEnd));
      const tasks = window.__longTasks.filter(
        (task) => task.startTime + task.duration > firstAnswer,
      );
      return Math.max(0, ...tasks.map((task) => task.duration));
    }, SETTLE_TIMEOUT_MS);
    await settle(page);

    // 5. Frame intervals while panning 4000 px.
    const intervals = await page.evaluate(
      ([distance, step]) => window.__bench.drag(distance, step),
      [PAN_PX, PAN_STEP_PX],
    );

    return {
      firstFullGridMs,
      rows,
      visibleCells,
      elementCount,
      heapBefore,
      heapAfter,
      heapGrowthPercent: ((heapAfter - heapBefore) / heapBefore) * 100,
      heapAfterSecondPass,
      secondPassGrowthPercent: ((heapAfterSecondPass - heapAfter) / heapAfter) * 100,
      longestTaskMs,
      frameMedianMs: percentile(intervals, 0.5),
      frameP95Ms: percentile(intervals, 0.95),
    };
  } finally {
    await context.close();
  }
}
