/* global window, document, performance, PerformanceObserver, requestAnimationFrame, MouseEvent, XMLHttpRequest */
// The measurements of the planning page. Each runs inside the page where it can, so that the
// figures do not include the round trips between this process and the browser. Every figure is
// taken in several samples; run.mjs prints their median and spread.
import { percentile } from './stats.mjs';

const DAY_COLUMN_PX = 200;
const PAN_PX = 4000;
const PAN_STEP_PX = 20;
/** A flick: the grid thrown 4000 px in 80 px per frame (about 4800 px a second). */
const FLICK_STEP_PX = 80;
const TWO_YEARS_PX = 730 * DAY_COLUMN_PX;
const LONG_PAN_STEP_PX = 400;
/**
 * The vertical scroll moves three collapsed rows each frame (about 9,700 px a second, a fast
 * wheel), through every row and back.
 */
const SCROLL_STEP_PX = 162;
const SETTLE_TIMEOUT_MS = 60_000;

/** Helpers installed in every document of the page before its scripts run. */
function pageHelpers() {
  const EMPLOYEE_COLUMN_PX = 181;
  const HEADER_PX = 40;

  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });

  // Section answers as they land, counted by the page itself: the resource-timing buffer holds
  // only 250 entries, fewer than one pan asks for at 2,000 rows.
  window.__sectionAnswers = [];
  const SECTION_PATH = '/api/work-package/day';
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(SECTION_PATH)) {
      const startedAt = performance.now();
      this.addEventListener('loadend', () =>
        window.__sectionAnswers.push({ startedAt, endedAt: performance.now() }),
      );
    }
    return open.call(this, method, url, ...rest);
  };
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input?.url;
    const result = originalFetch.call(this, input, init);
    if (String(url).includes(SECTION_PATH)) {
      const startedAt = performance.now();
      result.then(
        () => window.__sectionAnswers.push({ startedAt, endedAt: performance.now() }),
        () => undefined,
      );
    }
    return result;
  };

  function grid() {
    return document.querySelector('app-planning-grid');
  }

  /** The visible area of the day columns: right of the employee column, below the date headers. */
  function dayArea() {
    const view = grid().getBoundingClientRect();
    return {
      left: view.left + EMPLOYEE_COLUMN_PX,
      right: view.right,
      top: view.top + HEADER_PX,
      bottom: view.bottom,
    };
  }

  /** The day cells inside the visible part of the grid; none while the grid is missing. */
  function visibleCells() {
    const host = grid();
    if (!host) return [];
    const area = dayArea();
    const cells = [];
    for (const cell of host.querySelectorAll('app-planning-day-cell:not([hidden])')) {
      const box = cell.getBoundingClientRect();
      const inView =
        box.right > area.left &&
        box.left < area.right &&
        box.bottom > area.top &&
        box.top < area.bottom;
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

  /**
   * Whether part of the visible day area shows nothing: no column drawn there, or no cell drawn
   * for a visible row of a drawn column.
   */
  function hasUndrawnArea() {
    const host = grid();
    const area = dayArea();
    const columns = [...host.querySelectorAll('.day-column')]
      .map((column) => column.getBoundingClientRect())
      .filter((box) => box.right > area.left && box.left < area.right)
      .sort((a, b) => a.left - b.left);
    let covered = area.left;
    for (const box of columns) {
      if (box.left > covered + 1) return true;
      covered = Math.max(covered, box.right);
    }
    if (covered < area.right - 1) return true;
    // A column drawn with its cells: the cells of its visible rows exist.
    const first = host.querySelector('.day-column');
    const cells = first ? [...first.querySelectorAll('app-planning-day-cell')] : [];
    if (cells.length === 0) return true;
    const top = cells[0].getBoundingClientRect().top;
    const bottom = cells[cells.length - 1].getBoundingClientRect().bottom;
    const view = host.getBoundingClientRect();
    const rowsEnd = view.top + host.scrollHeight - host.scrollTop;
    return top > area.top + 1 || bottom < Math.min(area.bottom, rowsEnd) - 1;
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
   * Drags the grid by `distance` px to the left (forward in time) with one mouse move of `step`
   * px per frame, and gives the intervals between the frames and how many frames showed an
   * undrawn area.
   */
  async function drag(distance, step, checkUndrawn = false) {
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
    let undrawn = 0;
    let frames = 0;
    const stamps = [await nextFrame()];
    while (left > 0) {
      const move = Math.min(step, left);
      left -= move;
      // Only the movement counts, so the pointer may leave the window.
      x -= direction * move;
      window.dispatchEvent(new MouseEvent('mousemove', options(x)));
      stamps.push(await nextFrame());
      if (checkUndrawn) {
        frames++;
        if (hasUndrawnArea()) undrawn++;
      }
    }
    stamps.push(await nextFrame());
    window.dispatchEvent(new MouseEvent('mouseup', options(x)));
    return { intervals: stamps.slice(1).map((stamp, i) => stamp - stamps[i]), undrawn, frames };
  }

  /** Scrolls the grid down through every row and back up, `step` px per frame. */
  async function scrollThroughRows(step) {
    const host = grid();
    const stamps = [await nextFrame()];
    const bottom = host.scrollHeight - host.clientHeight;
    for (let top = step; top < bottom + step; top += step) {
      host.scrollTop = Math.min(top, bottom);
      stamps.push(await nextFrame());
    }
    return stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  }

  window.__bench = {
    grid,
    visibleCells,
    gridShown,
    waitUntilShown,
    drag,
    scrollThroughRows,
    nextFrame,
  };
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

/** From the click on the planning tab until every day cell in view shows its day, on a new page. */
async function firstFullGrid(context, origin) {
  const page = await context.newPage();
  try {
    // Start from another screen, so that the navigation is the app's own, without start-up.
    await page.goto(`${origin}/app/settings`);
    await page.getByRole('tab', { name: 'Planung', exact: true }).waitFor();
    const ms = await page.evaluate(async (timeout) => {
      const tab = [...document.querySelectorAll('a')].find(
        (a) => a.textContent.trim() === 'Planung',
      );
      const started = performance.now();
      tab.click();
      const shown = await window.__bench.waitUntilShown(timeout);
      return shown - started;
    }, SETTLE_TIMEOUT_MS);
    await settle(page);
    // Every row is collapsed on the first visit.
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { ms, elements };
  } finally {
    await page.close();
  }
}

/**
 * The longest task while the answers of sections never loaded land: the grid jumps `days` back.
 * Only tasks that end after the first answer arrived count: drawing the new columns does not.
 */
function longestTaskWhileAnswering(page, days) {
  return page.evaluate(
    async ([timeout, jump]) => {
      const host = window.__bench.grid();
      window.__longTasks = [];
      const asked = window.__sectionAnswers.length;
      host.scrollLeft -= jump;
      await new Promise((resolve) => setTimeout(resolve, 250));
      await window.__bench.waitUntilShown(timeout);
      const answers = window.__sectionAnswers.slice(asked);
      if (answers.length === 0) throw new Error('no section was requested');
      const firstAnswer = Math.min(...answers.map((answer) => answer.endedAt));
      const tasks = window.__longTasks.filter(
        (task) => task.startTime + task.duration > firstAnswer,
      );
      return Math.max(0, ...tasks.map((task) => task.duration));
    },
    [SETTLE_TIMEOUT_MS, days * DAY_COLUMN_PX],
  );
}

function frameFigures(intervals) {
  return { median: percentile(intervals, 0.5), p95: percentile(intervals, 0.95) };
}

/**
 * Measures the page `samples` times per figure. Gives per figure the list of its samples.
 */
export async function measurePlanningPage(browser, origin, { zone, samples }) {
  const context = await browser.newContext({
    timezoneId: zone,
    locale: 'de-CH',
    viewport: { width: 1400, height: 900 },
  });
  await context.addInitScript(pageHelpers);
  const figures = {
    firstFullGridMs: [],
    elements: [],
    longestTaskMs: [],
    dragMedianMs: [],
    dragP95Ms: [],
    flickMedianMs: [],
    flickP95Ms: [],
    flickUndrawnPercent: [],
    scrollMedianMs: [],
    scrollP95Ms: [],
    heapMb: [],
    lastRowShown: [],
  };
  try {
    const signInPage = await context.newPage();
    await signIn(signInPage, origin);
    await signInPage.close();

    // 1. First full grid on a new page each time, so that nothing is loaded yet.
    for (let sample = 0; sample < samples; sample++) {
      const { ms, elements } = await firstFullGrid(context, origin);
      figures.firstFullGridMs.push(ms);
      figures.elements.push(elements);
    }

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${origin}/app/planning?mode=planning`);
    await settle(page);
    // Every row collapsed: 54 px each below the 40 px of the date headers.
    figures.rows = await page.evaluate(() =>
      Math.round((window.__bench.grid().scrollHeight - 40) / 54),
    );

    // 2. Jumps back into weeks never loaded.
    for (let sample = 0; sample < samples; sample++) {
      figures.longestTaskMs.push(await longestTaskWhileAnswering(page, 28));
      await settle(page);
    }

    // 3. Self-paced drags and fast flicks, alternating in direction.
    for (let sample = 0; sample < samples; sample++) {
      const direction = sample % 2 === 0 ? 1 : -1;
      const dragged = await page.evaluate(
        ([distance, step]) => window.__bench.drag(distance, step),
        [direction * PAN_PX, PAN_STEP_PX],
      );
      const dragFrames = frameFigures(dragged.intervals);
      figures.dragMedianMs.push(dragFrames.median);
      figures.dragP95Ms.push(dragFrames.p95);
      await settle(page);
      const flicked = await page.evaluate(
        ([distance, step]) => window.__bench.drag(distance, step, true),
        [direction * PAN_PX, FLICK_STEP_PX],
      );
      const flickFrames = frameFigures(flicked.intervals);
      figures.flickMedianMs.push(flickFrames.median);
      figures.flickP95Ms.push(flickFrames.p95);
      figures.flickUndrawnPercent.push((flicked.undrawn / Math.max(1, flicked.frames)) * 100);
      await settle(page);
    }

    // 4. Through every row and back; then the last row shows its days.
    for (let sample = 0; sample < samples; sample++) {
      const intervals = await page.evaluate(
        (step) => window.__bench.scrollThroughRows(step),
        SCROLL_STEP_PX,
      );
      const scrollFrames = frameFigures(intervals);
      figures.scrollMedianMs.push(scrollFrames.median);
      figures.scrollP95Ms.push(scrollFrames.p95);
      await settle(page);
      figures.lastRowShown.push(await page.evaluate(() => (window.__bench.gridShown() ? 1 : 0)));
      await page.evaluate(() => (window.__bench.grid().scrollTop = 0));
      await settle(page);
    }

    // 5. Two years forward and back, then the heap, again and again.
    for (let sample = 0; sample < samples; sample++) {
      await page.evaluate(
        ([distance, step]) =>
          window.__bench.drag(distance, step).then(() => window.__bench.drag(-distance, step)),
        [TWO_YEARS_PX, LONG_PAN_STEP_PX],
      );
      await settle(page);
      figures.heapMb.push((await heapUsed(cdp)) / 1e6);
    }
    return figures;
  } finally {
    await context.close();
  }
}
