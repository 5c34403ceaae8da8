import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test, type StandIn } from './fixtures';
import {
  FIRST_ROW,
  api,
  appRequests,
  dayFromToday,
  employeeNamed,
  instantOn,
  openPlanning,
  planPackage,
  type Employee,
} from './planning';

interface Label {
  id: string;
  name: string;
}

/**
 * One filter inside the saved document. As the expectations below show, a typed text is saved with
 * type 0 and the text as its value, a label with type 1 and its id.
 */
interface SavedFilter {
  durability: number;
  type: number;
  value: string;
}

/**
 * Both top fields are optional because lastSaved answers an empty object until a PUT has been
 * recorded. A poll then compares undefined and tries again instead of throwing.
 */
interface SavedDocument {
  isSidebarExpanded?: boolean;
  filters?: {
    employeeFilters: SavedFilter[];
    taskFilter: {
      filters: SavedFilter[];
      includePlanned: boolean;
      /**
       * ISO instants of local midnight, as the reload test compares them.
       */
      dateFrom?: string | null;
      dateTo?: string | null;
    };
  };
}

/** The three blocks of the panel as a user finds them: by the names of their regions. */
function panel(page: Page) {
  const region = (name: string) => page.getByRole('region', { name, exact: true });
  // The exact match is needed: by default a name matches as a substring, so "Tasks filtern" would
  // also find "Mitarbeiter und Tasks filtern", and Playwright refuses to act on a locator with two
  // hits.
  const box = (name: string) => page.getByRole('combobox', { name, exact: true });
  // Locators are looked up again at each use, so one result of panel() stays valid after filter
  // changes, collapsing and page.reload().
  return {
    globalBox: box('Mitarbeiter und Tasks filtern'),
    employeeBox: box('Mitarbeiter filtern'),
    taskBox: box('Tasks filtern'),
    employeeChips: region('Mitarbeiter filtern').locator('app-filter-display'),
    taskChips: region('Tasks filtern').locator('app-filter-display'),
    from: page.getByRole('textbox', { name: 'Von' }),
    to: page.getByRole('textbox', { name: 'Bis' }),
    includePlanned: page.getByRole('checkbox', { name: 'Verplante Tasks einbeziehen' }),
    employeeBadge: page.locator('.employee-count'),
    taskBadge: page.locator('.task-count'),
    collapse: page.getByRole('button', { name: 'Filter ausblenden' }),
    expand: page.getByRole('button', { name: 'Filter einblenden' }),
    clearAll: page.getByRole('button', { name: 'Alle Filter entfernen' }),
    clearTasks: page.getByRole('button', { name: 'Taskfilter entfernen' }),
  };
}

/** Types into a search box and takes the option with that text once it is offered. */
async function choose(page: Page, box: Locator, text: string, option = text): Promise<void> {
  // The typed text and the option's name may differ, as with "team nord" and "Team Nord".
  await box.fill(text);
  // Exact again, so that a full-text option such as "Volltext: Netze" is not taken for the label
  // "Netze".
  await page.getByRole('option', { name: option, exact: true }).click();
  // The emptied box shows that the choice was taken. Without this wait a following call could type
  // into a box that is about to be cleared.
  await expect(box).toHaveValue('');
}

/**
 * Label chips and full-text chips are different elements; one selector reads both, in document
 * order. The read does not wait, so callers first wait for the badge.
 */
function chipTexts(chips: Locator): Promise<string[]> {
  return chips.locator('app-label .label-name, app-label-like .label-like-text').allTextContents();
}

/**
 * Headers of filtered-out rows can stay in the DOM, hence the visibility filter. The names are
 * read at once, without waiting, so a change has to be polled for.
 */
function rowNames(page: Page): Promise<string[]> {
  return page
    .locator('app-employee-row-header .employee-name')
    .filter({ visible: true })
    .allTextContents();
}

/**
 * Finds the id that requests carry for a label's visible name. The name must exist: the "!" merely
 * quiets the compiler, and an unknown name would surface as undefined where the id is used.
 */
async function labelNamed(page: Page, name: string): Promise<Label> {
  const labels = await api<Label[]>(page, 'GET', '/api/label');
  return labels.find((label) => label.name === name)!;
}

/** The document the app saved last (each save sends the whole document). */
async function lastSaved(standIn: StandIn): Promise<SavedDocument> {
  // Other methods on the same path are dropped, and the last PUT counts, which relies on the
  // requests being listed in the order they came in.
  const puts = (await standIn.requests('/api/preference')).filter((r) => r.method === 'PUT');
  return (puts.at(-1)?.body ?? {}) as SavedDocument;
}

test.describe('planning filter panel', () => {
  test.use({ signedInAs: 'planer' });

  test('an employee label filters the rows down to the employees who carry it', async ({
    page,
  }) => {
    await openPlanning(page, 'planning', 'as stored');
    const teamNord = await labelNamed(page, 'Team Nord');
    const employees = await api<(Employee & { labelIds?: string[] })[]>(
      page,
      'GET',
      '/api/employee',
    );
    // Built as the row header shows a name, first name before last name, so the two can be
    // compared as text. An employee without labelIds counts as outside the team.
    const inTeam = employees
      .filter((employee) => employee.labelIds?.includes(teamNord.id))
      .map((employee) => `${employee.firstName} ${employee.lastName}`);
    const before = await rowNames(page);
    // At least one row from outside the team must be shown beforehand, or the filter would have
    // nothing to remove and the test would prove nothing.
    expect(before.some((name) => !inTeam.includes(name))).toBe(true);

    const filters = panel(page);
    // Typed in lower case on purpose: the search has to ignore case, while the option keeps the
    // label's own spelling.
    await choose(page, filters.employeeBox, 'team nord', 'Team Nord');
    await expect(filters.employeeBadge).toHaveText('1');
    // The badge counts filters and says nothing about the redrawn rows, so the names must have
    // changed before they are read once.
    await expect.poll(() => rowNames(page)).not.toEqual(before);
    const after = await rowNames(page);
    expect(after.length).toBeGreaterThan(0);
    // Checks one direction: each name shown belongs to the team. Members further down need not be
    // drawn yet, so their absence is no failure.
    expect(after.filter((name) => !inTeam.includes(name))).toEqual([]);

    // Removing the chip brings every row back.
    await filters.employeeChips.getByRole('button', { name: 'Löschen' }).click();
    // With nothing to count the badge disappears instead of showing 0.
    await expect(filters.employeeBadge).toBeHidden();
    await expect.poll(() => rowNames(page)).toEqual(before);
  });

  test('a global label filters the rows and the tasks, an employee label only the rows', async ({
    page,
    standIn,
  }) => {
    await openPlanning(page, 'planning', 'as stored');
    const filters = panel(page);
    const [teamNord, kabel] = [
      await labelNamed(page, 'Team Nord'),
      await labelNamed(page, 'Kabelmontage'),
    ];

    // The order of these two choices is the order of the chips and of the saved ids expected
    // below.
    await choose(page, filters.globalBox, 'Kabelmontage');
    await choose(page, filters.globalBox, 'Team Nord');
    await expect(filters.employeeBadge).toHaveText('2');
    // Two choices in the same box give 2 for the employees but 1 for the tasks, because Team Nord
    // does not become a task filter.
    await expect(filters.taskBadge).toHaveText('1');
    expect(await chipTexts(filters.employeeChips)).toEqual(['Kabelmontage', 'Team Nord']);
    expect(await chipTexts(filters.taskChips)).toEqual(['Kabelmontage']);

    // The task search reads the task filter of the planning filters, saved as they stand.
    await expect
      .poll(async () => {
        // Until filters have been saved this yields two undefined values, which fail the
        // comparison and keep the poll going. Employee filters are reduced to their ids; the task
        // filter is compared with all its fields.
        const saved = (await lastSaved(standIn)).filters;
        return [saved?.employeeFilters.map((f) => f.value), saved?.taskFilter.filters];
      })
      .toEqual([[kabel.id, teamNord.id], [{ durability: 0, type: 1, value: kabel.id }]]);

    await filters.clearAll.click();
    await expect(filters.employeeBadge).toBeHidden();
    await expect(filters.taskBadge).toBeHidden();
    await expect(filters.clearAll).toBeHidden();
  });

  test('task text, task labels, a date range and include-planned make the task filter, count and survive a reload', async ({
    page,
    standIn,
  }) => {
    await openPlanning(page, 'planning', 'as stored');
    const filters = panel(page);
    // The label Netze, whose id must be saved next to the typed text "Trafo".
    const trafo = await labelNamed(page, 'Netze');

    // The typed text comes first, as a full-text option; Enter takes it.
    await filters.taskBox.fill('Trafo');
    // Enter takes from the list, so the option has to be there before the key is pressed.
    await expect(page.getByRole('option').first()).toHaveText('Volltext: Trafo');
    await page.keyboard.press('Enter');
    await expect(filters.taskBox).toHaveValue('');
    await choose(page, filters.taskBox, 'Netze');
    // The badge adds up over the next steps: text and label make 2, the date range 3, the checkbox
    // 4.
    await expect(filters.taskBadge).toHaveText('2');

    await filters.from.fill('04.01.2027');
    // Leaving the field ends the entry, as it would for a user; the badge is checked after that.
    await filters.from.blur();
    await expect(filters.taskBadge).toHaveText('3');
    await filters.to.fill('29.01.2027');
    await filters.to.blur();
    // The range counts once whether one or both of its ends are set, so the second date leaves the
    // count at 3.
    await expect(filters.taskBadge).toHaveText('3');
    await filters.includePlanned.check();
    await expect(filters.taskBadge).toHaveText('4');
    await expect(filters.employeeBadge).toBeHidden();

    // The expected instants are computed inside the page, since the browser's zone may differ from
    // that of the test process. In a zone one hour ahead of UTC, 4 January 2027 becomes
    // 2027-01-03T23:00:00.000Z. Months count from 0 there.
    await expect
      .poll(async () => (await lastSaved(standIn)).filters?.taskFilter)
      .toEqual({
        filters: [
          { durability: 0, type: 0, value: 'Trafo' },
          { durability: 0, type: 1, value: trafo.id },
        ],
        includePlanned: true,
        // Local midnights of the page's zone.
        dateFrom: await page.evaluate(() => new Date(2027, 0, 4).toISOString()),
        dateTo: await page.evaluate(() => new Date(2027, 0, 29).toISOString()),
      });

    // The poll above must have seen the complete document first; a reload before that could cut
    // off a save still under way.
    await page.reload();
    await expect(filters.taskBadge).toHaveText('4');
    expect(await chipTexts(filters.taskChips)).toEqual(['Volltext: Trafo', 'Netze']);
    // The restored date is formatted anew: typed as 04.01.2027, it comes back without leading
    // zeros.
    await expect(filters.from).toHaveValue('4.1.2027');
    await expect(filters.to).toHaveValue('29.1.2027');
    await expect(filters.includePlanned).toBeChecked();

    // Clearing the task filters empties the range and unticks the box at once.
    await filters.clearTasks.click();
    await expect(filters.taskBadge).toBeHidden();
    await expect(filters.from).toHaveValue('');
    await expect(filters.to).toHaveValue('');
    await expect(filters.includePlanned).not.toBeChecked();
    expect(await chipTexts(filters.taskChips)).toEqual([]);
  });

  test('with the panel open and filters shown the page has no serious accessibility findings', async ({
    page,
  }) => {
    await openPlanning(page, 'planning', 'as stored');
    const filters = panel(page);
    await choose(page, filters.employeeBox, 'Team Nord');
    await filters.taskBox.fill('Trafo');
    await expect(page.getByRole('option').first()).toHaveText('Volltext: Trafo');
    await page.keyboard.press('Enter');
    await expect(filters.taskBadge).toHaveText('1');
    // The scan comes last, when chips and badges are present on both sides and are therefore part
    // of what is examined.
    await expectNoSeriousA11yViolations(page);
  });

  test('works with the keyboard alone', async ({ page }) => {
    await openPlanning(page, 'planning', 'as stored');
    const filters = panel(page);
    // The starting point is set by script; from here the focus moves by Tab alone until the
    // collapse button is focused directly.
    await filters.globalBox.focus();

    await page.keyboard.type('Team Nord');
    await expect(page.getByRole('option', { name: 'Team Nord', exact: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(filters.employeeBadge).toHaveText('1');

    // Tab leads on to the employee box and its chip's remove button.
    await page.keyboard.press('Tab');
    await expect(filters.employeeBox).toBeFocused();
    await page.keyboard.press('Tab');
    // The chip has two stops: first a button with the label's name, then, one Tab on, the one
    // where Enter removes the chip.
    await expect(filters.employeeChips.getByRole('button', { name: 'Team Nord' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(filters.employeeBadge).toBeHidden();

    // The button that had the focus went away with its chip, yet one Tab must still lead to the
    // task box.
    await page.keyboard.press('Tab');
    await expect(filters.taskBox).toBeFocused();
    await page.keyboard.type('Kabel');
    await expect(page.getByRole('option').first()).toHaveText('Volltext: Kabel');
    await page.keyboard.press('Enter');
    // Four Tabs lead from the task box to the checkbox. Another focusable element between them
    // would change that number.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(filters.includePlanned).toBeFocused();
    await page.keyboard.press('Space');
    // One text filter plus the checkbox.
    await expect(filters.taskBadge).toHaveText('2');

    // Collapsing and opening again from the icon column.
    await filters.collapse.focus();
    await page.keyboard.press('Enter');
    await expect(filters.taskBox).toBeHidden();
    // The pressed button is hidden along with the panel, so the focus has to move to its
    // counterpart. That is why the next Enter reopens the panel without a Tab.
    await expect(filters.expand).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(filters.taskBox).toBeVisible();
  });
});

const SEARCH_PATH = '/api/jobtask/search';

/**
 * Serves in both directions: the tests read it from recorded requests and send it again to learn
 * which rows to expect. The dates are optional, as a search without a range need not carry them.
 */
interface SearchBody {
  take: number;
  skip: number;
  text: string;
  labelIds: string[];
  includePlanned: boolean;
  startDate?: string;
  endDate?: string;
}

interface SearchRow {
  taskId: string;
  jobDescription?: string;
  taskDescription?: string;
  remainingDuration?: number;
}

/** How many of the grid's first rows are compared. */
const FIRST_ROWS = 3;

/** The first block the grid asked for last, as the stand-in received it. */
async function lastFirstBlock(standIn: StandIn): Promise<SearchBody | undefined> {
  // Requests for blocks further down have a skip above 0 and say nothing about the first rows. The
  // result is undefined until a first block has been requested.
  return appRequests(await standIn.requests(SEARCH_PATH), 'POST', SEARCH_PATH)
    .map((r) => r.body as SearchBody)
    .filter((body) => body.skip === 0)
    .at(-1);
}

function search(page: Page, body: SearchBody): Promise<{ jobTasks: SearchRow[] }> {
  return api(page, 'POST', SEARCH_PATH, body);
}

/**
 * Must build the same text as shownRows, since the two are compared directly. A job "A" without a
 * task text gives "A | " in both.
 */
function described(rows: readonly SearchRow[]): string[] {
  return rows
    .slice(0, FIRST_ROWS)
    .map((row) => `${row.jobDescription ?? ''} | ${row.taskDescription ?? ''}`);
}

/** The job-task grid's first rows as shown: job and task text. */
function shownRows(page: Page): Promise<string[]> {
  // The rows are sorted by row-index because AG Grid does not promise DOM elements in display
  // order. The callback runs in the browser and cannot see FIRST_ROWS, so the number is passed in
  // as count.
  return page.locator('app-job-task-grid .ag-row').evaluateAll(
    (rows, count) =>
      rows
        // The rows of the scrolling part; the pinned grip column has rows of its own.
        .filter((row) => row.querySelector('[col-id="jobDescription"]'))
        .map((row) => ({
          index: Number(row.getAttribute('row-index')),
          text: ['jobDescription', 'taskDescription']
            .map((id) => row.querySelector(`[col-id="${id}"]`)?.textContent?.trim() ?? '')
            .join(' | '),
        }))
        .filter((row) => row.index < count)
        .sort((a, b) => a.index - b.index)
        .map((row) => row.text),
    FIRST_ROWS,
  );
}

interface TaskFilterCase {
  /**
   * Begins the test's title, so it has to differ from case to case.
   */
  kind: string;
  /** Runs before the page opens, so that the filter has something to change. */
  prepare?: (page: Page) => Promise<void>;
  /** Sets the filter in the panel and tells what the grid's search must then carry. */
  set: (page: Page, filters: ReturnType<typeof panel>) => Promise<Partial<SearchBody>>;
}

/**
 * What set returns is matched as a part of the search body, so a case names just the fields it is
 * about.
 */
const TASK_FILTER_CASES: TaskFilterCase[] = [
  {
    kind: 'a task text',
    set: async (page, filters) => {
      await filters.taskBox.fill('Trafo');
      await expect(page.getByRole('option').first()).toHaveText('Volltext: Trafo');
      await page.keyboard.press('Enter');
      // The empty label list is part of the claim: a typed text must not turn into a label.
      return { text: 'Trafo', labelIds: [] };
    },
  },
  {
    kind: 'a task label',
    set: async (page, filters) => {
      const gas = await labelNamed(page, 'Gasnetz');
      // The options for the typed text come as one list behind the text option: wait for it, so
      // that the click does not land on a list that is being replaced.
      await filters.taskBox.fill('Gasnetz');
      await expect(page.getByRole('option').first()).toHaveText('Volltext: Gasnetz');
      await page.getByRole('option', { name: 'Gasnetz', exact: true }).click();
      await expect(filters.taskBox).toHaveValue('');
      // The reverse of the text case: once the label is picked, the typed word must not remain as
      // a text search.
      return { text: '', labelIds: [gas.id] };
    },
  },
  {
    kind: 'a date range',
    set: async (page, filters) => {
      // Days are counted from today, so the range moves with the day of the run. The fields take
      // the display form, instantOn the "wire" form.
      await filters.from.fill(await dayFromToday(page, 0));
      await filters.from.blur();
      await filters.to.fill(await dayFromToday(page, 14));
      await filters.to.blur();
      // Local midnights of the page's zone.
      return {
        startDate: await instantOn(page, await dayFromToday(page, 0, 'wire'), '00:00'),
        endDate: await instantOn(page, await dayFromToday(page, 14, 'wire'), '00:00'),
      };
    },
  },
  {
    kind: 'include planned',
    // One of the first tasks the grid shows is planned in full, so it drops out until included;
    // one package holds at most a day, so it is a task whose remaining hours fit in one.
    prepare: async (page) => {
      // Uses the filter values an untouched panel sends, so the task found is one the unfiltered
      // list contains.
      const { jobTasks } = await search(page, {
        take: 10,
        skip: 0,
        text: '',
        labelIds: [],
        includePlanned: false,
      });
      // A missing duration counts as 0 and is passed over, since there would be no hours to plan.
      // 24 still fits, 25 does not.
      const fitting = jobTasks.find(
        (task) => (task.remainingDuration ?? 0) > 0 && (task.remainingDuration ?? 0) <= 24,
      );
      // Stops here with a clear reason instead of failing later on rows that did not change.
      if (!fitting)
        throw new Error('no task among the first ten whose remaining hours fit in a day');
      // Plans exactly what is left: a task with 6 hours remaining gets a package of 6 and has none
      // open afterwards.
      await planPackage(page, {
        employeeId: (await employeeNamed(page, FIRST_ROW)).id,
        day: await dayFromToday(page, 0, 'wire'),
        hours: fitting.remainingDuration!,
        taskId: fitting.taskId,
      });
    },
    set: async (_page, filters) => {
      await filters.includePlanned.check();
      return { includePlanned: true };
    },
  },
];

test.describe('planning filter panel and the job-task grid', () => {
  test.use({ signedInAs: 'planer' });

  for (const { kind, prepare, set } of TASK_FILTER_CASES) {
    test(`${kind} goes into the task search and changes the rows; clearing brings them back`, async ({
      page,
      standIn,
    }) => {
      if (prepare) {
        // The API calls in prepare go through the page, so the app is loaded first. openPlanning
        // follows afterwards, so that the search it triggers already meets the planned package.
        await page.goto('/app/planning?mode=planning');
        await prepare(page);
      }
      await openPlanning(page, 'planning', 'as stored');
      const filters = panel(page);
      await expect.poll(() => lastFirstBlock(standIn)).toBeDefined();
      const unfiltered = (await lastFirstBlock(standIn))!;
      expect(unfiltered).toMatchObject({ text: '', labelIds: [], includePlanned: false });
      // The rows to expect come from sending the grid's own body again, so both sides rest on the
      // same block and filters.
      const before = described((await search(page, unfiltered)).jobTasks);
      await expect.poll(() => shownRows(page)).toEqual(before);

      const carried = await set(page, filters);
      // Wait for the new request before reading it below; read too early, the last body would
      // still be the unfiltered one.
      await expect.poll(() => lastFirstBlock(standIn)).toMatchObject(carried);
      const filtered = (await lastFirstBlock(standIn))!;
      const after = described((await search(page, filtered)).jobTasks);
      // The seed gives every kind of filter rows of its own.
      expect(after.length).toBeGreaterThan(0);
      // If the first rows were the same, the wait for the shown rows would already pass on the old
      // ones.
      expect(after).not.toEqual(before);
      await expect.poll(() => shownRows(page)).toEqual(after);

      await filters.clearTasks.click();
      // Compared as a whole, so whatever the filter added must be gone again. The last body was
      // the filtered one, which means that clearing has to send a new search.
      await expect.poll(() => lastFirstBlock(standIn)).toEqual(unfiltered);
      await expect.poll(() => shownRows(page)).toEqual(before);
    });
  }
});

test.describe('planning filter panel, open or collapsed', () => {
  // These tests rely on this user starting without a stored panel state; the window's width then
  // decides.
  test.use({ signedInAs: 'teamleiter' });

  test('a wide window opens it and stores that at once; a stored state wins over the width', async ({
    page,
    standIn,
  }) => {
    await openPlanning(page, 'planning', 'as stored');
    const filters = panel(page);
    await expect(filters.collapse).toBeVisible();
    // Nothing has been clicked yet, so the stored value must come from the opening itself.
    await expect.poll(async () => (await lastSaved(standIn)).isSidebarExpanded).toBe(true);
    await expect(page.locator('.filter-side')).toHaveCSS('width', '360px');

    const dayColumns = () =>
      page.locator('app-date-column-header').filter({ visible: true }).count();
    // Read after the panel has reached its full width, so that the count belongs to the open
    // state.
    const besideTheOpenPanel = await dayColumns();
    await filters.collapse.click();
    // From 360 px down to 40 px frees 320 px for the grid.
    await expect(page.locator('.filter-side')).toHaveCSS('width', '40px');
    // The grid takes the room the panel gave up.
    await expect.poll(dayColumns).toBeGreaterThan(besideTheOpenPanel);
    // The save must have arrived before the reload. The window is as wide as before, so a panel
    // that stays collapsed then follows the stored state.
    await expect.poll(async () => (await lastSaved(standIn)).isSidebarExpanded).toBe(false);
    await page.reload();
    await expect(filters.expand).toBeVisible();
    await expect(filters.taskBox).toBeHidden();
  });
});

test.describe('planning filter panel on a narrow window', () => {
  // Set before the sign-in: the page the sign-in lands on already stores the state it chose.
  test.use({ signedInAs: 'teamleiter', viewport: { width: 1000, height: 900 } });

  test('without a stored state it starts collapsed and stores that', async ({ page, standIn }) => {
    await openPlanning(page, 'planning', 'as stored');
    await expect(panel(page).expand).toBeVisible();
    await expect(page.locator('.filter-side')).toHaveCSS('width', '40px');
    // An unsaved document would give undefined here, so the poll passes once false has really been
    // stored.
    await expect.poll(async () => (await lastSaved(standIn)).isSidebarExpanded).toBe(false);
  });
});
