/* global window, document, performance, PerformanceObserver, requestAnimationFrame, sessionStorage */
// The job-task grid below the planning grid: how long the main thread is held while a search
// answer of one block (20 rows) is drawn, against the large seed's tasks.

const SEARCH_PATH = '/api/jobtask/search';
const SETTLE_TIMEOUT_MS = 30_000;
/** Sorts tried in turn, each of which makes the grid search again from its first block. */
const SORT_CLICKS = 6;

function gridHelpers() {
  window.__taskLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__taskLongTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });

  function nextFrame() {
    return new Promise((resolve) => requestAnimationFrame(resolve));
  }

  function firstRowText() {
    const row = document.querySelector('app-job-task-grid .ag-row[row-index="0"]');
    return row?.textContent?.trim() ?? '';
  }

  /**
   * Clicks a column header and waits until the search it starts has answered and its rows are
   * drawn; gives the longest task that ended after the answer arrived, and the drawing time.
   */
  async function sortAndMeasure(columnId, timeoutMs) {
    const header = document.querySelector(
      `app-job-task-grid .ag-header-cell[col-id="${columnId}"] .ag-header-cell-label`,
    );
    if (!header) throw new Error(`no header of column ${columnId}`);
    window.__taskLongTasks = [];
    const started = performance.now();
    header.click();
    let answer;
    while (!answer) {
      if (performance.now() - started > timeoutMs) throw new Error('no search was answered');
      answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/jobtask/search') && entry.startTime >= started);
      await nextFrame();
    }
    // Drawn: no row shows its loading state any more, and one more frame has passed.
    while (!firstRowText() || document.querySelector('app-job-task-grid .ag-row .ag-loading')) {
      if (performance.now() - started > timeoutMs) throw new Error('the rows were not drawn');
      await nextFrame();
    }
    await nextFrame();
    const drawn = performance.now();
    const tasks = window.__taskLongTasks.filter(
      (task) => task.startTime + task.duration > answer.responseEnd,
    );
    return {
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      drawMs: drawn - answer.responseEnd,
    };
  }

  async function taskCount(path) {
    const answer = await fetch(path, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${sessionStorage.getItem('access-token')}`,
        'Content-Type': 'application/*+json',
        Accept: 'text/json',
      },
      body: JSON.stringify({ take: 1, skip: 0, text: '', labelIds: [], includePlanned: true }),
    });
    return (await answer.json()).totalCount;
  }

  window.__taskBench = { sortAndMeasure, taskCount, firstRowText };
}

export async function measureJobTaskGrid(browser, origin, { zone }) {
  const context = await browser.newContext({
    timezoneId: zone,
    locale: 'de-CH',
    viewport: { width: 1366, height: 768 },
  });
  await context.addInitScript(gridHelpers);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.getByLabel('Benutzername').fill('planer');
    await page
      .getByLabel('Passwort')
      .fill(process.env.PLENVORA_DEMO_PASSWORD_PLANER || 'planer123');
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.waitForURL(/\/app\//);
    await page.goto(`${origin}/app/planning?mode=planning`);
    await page.locator('app-job-task-grid .ag-row[row-index="0"]').waitFor();
    await page.waitForLoadState('networkidle');

    const tasks = await page.evaluate((path) => window.__taskBench.taskCount(path), SEARCH_PATH);
    const runs = [];
    for (let click = 0; click < SORT_CLICKS; click++) {
      // Remaining time and job number in turn: ascending, descending, unsorted, ...
      const column = click < SORT_CLICKS / 2 ? 'remainingDuration' : 'jobNumber';
      runs.push(
        await page.evaluate(
          ([id, timeout]) => window.__taskBench.sortAndMeasure(id, timeout),
          [column, SETTLE_TIMEOUT_MS],
        ),
      );
      await page.waitForLoadState('networkidle');
    }
    // One sample a sort click, each a new search answer drawn into the grid.
    return {
      tasks,
      searchLongestTaskMs: runs.map((run) => run.longestTaskMs),
      searchDrawMs: runs.map((run) => run.drawMs),
    };
  } finally {
    await context.close();
  }
}
