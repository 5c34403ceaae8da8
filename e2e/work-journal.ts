import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { api, type HeldPackage } from './planning';

/** Opens the journal of the signed-in worker and waits until its days are drawn. */
export async function openJournal(page: Page, path = '/app/work-journal'): Promise<void> {
  await page.goto(path);
  await expect(refreshButton(page)).toBeVisible();
  await expect(page.locator('app-journal-day-heading, .no-work').first()).toBeVisible();
}

export function refreshButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Aktualisierung' });
}

export function headerBar(page: Page): Locator {
  return page.getByRole('region', { name: 'Ausgewählter Task' });
}

/** The panels (of a day, or of the whole page) whose header shows the text, such as "/ 4:00". */
export function panels(scope: Page | Locator, text?: string | RegExp): Locator {
  const all = scope.locator('app-work-journal-package');
  const page =
    'page' in scope && typeof scope.page === 'function'
      ? (scope as Locator).page()
      : (scope as Page);
  return text === undefined ? all : all.filter({ has: page.locator('.toggle', { hasText: text }) });
}

/** A day of the worker's journal by its date ("dd.MM.yyyy"). */
export function journalDay(page: Page, date: string): Locator {
  return page.locator('app-work-journal-day').filter({
    has: page.locator('.day-heading', { hasText: date }),
  });
}

/** The panel's own toggle: the header text, as a button. */
export function panelToggle(panel: Locator): Locator {
  return panel.locator('button.toggle');
}

export interface JournalAnswer {
  workPackages: (HeldPackage & { bookedMinutes: number })[];
  tasks: {
    id: string;
    rowVersion: string;
    description?: string;
    feedback?: string | null;
    checkListItems?: {
      id: string;
      chkLstId: string;
      chkLstName: string;
      status: string;
      comment?: string | null;
      chkLstShowIssueOccured: boolean;
    }[];
  }[];
  jobs: { id: string; bookable: boolean }[];
}

/** The journal as the stand-in answers it for the signed-in user. */
export function journalAnswer(page: Page): Promise<JournalAnswer> {
  return api<JournalAnswer>(page, 'GET', '/api/work-package/journal?skip=0&take=1000');
}

/** The stand-in's copy of one package, read through the journal answer. */
export async function heldJournalPackage(page: Page, id: string) {
  const answer = await journalAnswer(page);
  return answer.workPackages.find((p) => p.id === id);
}

/** No horizontal scrolling: neither the page nor the journal's own scroll area is wider than the window. */
export async function expectNoHorizontalScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wider = [document.scrollingElement, document.querySelector('.scroll-area')]
      .filter((element): element is Element => !!element)
      .filter((element) => element.scrollWidth > element.clientWidth + 1);
    return { width, wider: wider.map((element) => element.className || element.tagName) };
  });
  expect(overflow.wider, `wider than ${overflow.width} px`).toEqual([]);
}

/** The panel of one package, by the package's id. */
export function panelOf(page: Page, workPackageId: string): Locator {
  return page.locator(`app-work-journal-package:has([data-package-id="${workPackageId}"])`);
}

/** Opens the panel when it is closed. */
export async function expandPanel(panel: Locator): Promise<void> {
  const toggle = panelToggle(panel);
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}
