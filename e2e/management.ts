import { expect, type Locator, type Page } from '@playwright/test';
import { accessToken } from './fixtures';

/** Opens a base-data page by its path below /app/management and waits for its grid's rows. */
export async function openManagementPage(page: Page, path: string): Promise<void> {
  await page.goto(`/app/management/${path}`);
  await expect(page.getByRole('navigation', { name: 'Stammdaten' })).toBeVisible();
}

/** The data grid's row that shows `text` in one of its cells. */
export function gridRow(page: Page, text: string | RegExp): Locator {
  return gridRows(page).filter({ hasText: text });
}

export function gridRows(page: Page): Locator {
  // Header rows hold column headers, data rows hold grid cells.
  return page
    .getByRole('grid')
    .getByRole('row')
    .filter({ has: page.getByRole('gridcell') });
}

/** A cell of a row by the id of its column (the row field it shows). */
export function gridCell(row: Locator, colId: string): Locator {
  return row.locator(`[role="gridcell"][col-id="${colId}"]`);
}

/** The same row found by its id, which stays while an editor replaces the texts it was found by. */
export async function pinRow(page: Page, row: Locator): Promise<Locator> {
  const rowId = await row.getAttribute('row-id');
  return page.locator(`[role="row"][row-id="${rowId}"]`);
}

/** Edits a text cell the grid's usual way: a double click, the new text, Enter. */
export async function editTextCell(row: Locator, colId: string, text: string): Promise<void> {
  const pinned = await pinRow(row.page(), row);
  await gridCell(pinned, colId).dblclick();
  const input = gridCell(pinned, colId).locator('input');
  await input.fill(text);
  await input.press('Enter');
}

/** Reads a resource from the stand-in with the page's own sign-in, as the database holds it. */
export async function readApi<T>(page: Page, path: string): Promise<T> {
  const token = await accessToken(page);
  const answer = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok(), `GET ${path}`).toBe(true);
  return (await answer.json()) as T;
}

/** A notice of the snack bar by its text. */
export function notice(page: Page, text: string): Locator {
  return page.locator('mat-snack-bar-container').getByText(text, { exact: true });
}

/** A label chip by its name, inside `scope`. */
export function labelChip(scope: Locator, name: string): Locator {
  return scope
    .locator('app-label')
    .filter({ has: scope.page().getByRole('button', { name, exact: true }) });
}

/** The side-bar link to a base-data page. */
export function sideBarLink(page: Page, title: string): Locator {
  return page.getByRole('navigation', { name: 'Stammdaten' }).getByRole('link', { name: title });
}

/** Answers of the stand-in that the page gets only when the test lets them through. */
export interface HeldAnswers {
  /** The bodies the page sent, in order. */
  readonly bodies: unknown[];
  /** How many answers are being held. */
  held(): number;
  /** Lets the oldest held answer through. */
  releaseOne(): void;
  /** Lets every held answer through, and every later one at once. */
  releaseAll(): void;
}

/** Whether a `method` request to `requested` is one for the resource at `path`. */
export function isRequestTo(path: string, method: string, requested: string): boolean {
  // A delete names its record below the resource's path; other requests go to the path itself.
  return method === 'DELETE' ? requested.startsWith(`${path}/`) : requested === path;
}

/**
 * Holds the stand-in's answers to the page's `method` writes of the resource at `path` until the
 * test lets them through; the stand-in has stored each write by then.
 */
export async function holdAnswers(page: Page, path: string, method: string): Promise<HeldAnswers> {
  const bodies: unknown[] = [];
  const waiting: (() => void)[] = [];
  let open = false;
  await page.route(
    (url) => isRequestTo(path, method, url.pathname),
    async (route) => {
      const request = route.request();
      if (request.method() !== method) return route.fallback();
      bodies.push(request.postDataJSON());
      const response = await route.fetch();
      if (!open) await new Promise<void>((resolve) => waiting.push(resolve));
      await route.fulfill({ response });
    },
  );
  return {
    bodies,
    held: () => waiting.length,
    releaseOne: () => waiting.shift()?.(),
    releaseAll: () => {
      open = true;
      waiting.splice(0).forEach((release) => release());
    },
  };
}
