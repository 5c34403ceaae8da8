import type { Page } from '@playwright/test';

/** A tab of the navigation bar (in the page header) by its visible text. */
export function navTab(page: Page, text: string | RegExp) {
  return page
    .getByRole('banner')
    .getByRole('tab', typeof text === 'string' ? { name: text, exact: true } : { name: text });
}

/** All tabs of the navigation bar. */
export function navTabs(page: Page) {
  return page.getByRole('banner').getByRole('tab');
}

/** Opens the profile menu, whose button shows the signed-in user's name. */
export async function openProfileMenu(page: Page, userName: string): Promise<void> {
  await page.getByRole('button', { name: userName }).click();
}

/** A screen whose opening sends API requests (its loads), for tests of what every request carries. */
export const SCREEN_WITH_LOADS = '/app/planning?mode=planning';
