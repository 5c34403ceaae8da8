import type { Browser, Page } from '@playwright/test';
import { signIn, type DemoUser } from './fixtures';

/** Another user's signed-in page beside the test's own, on the same stand-in. */
export async function pageOf(browser: Browser, origin: string, user: DemoUser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: origin,
    timezoneId: 'Europe/Zurich',
    locale: 'de-CH',
  });
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

/** The navigation bar's message tab, whose name ends with the open count while there is one. */
export function messageCenterTab(page: Page) {
  return page.getByRole('banner').getByRole('tab', { name: /^Message Center/ });
}

/** The number in the message tab's chip; 0 while it shows none. */
export async function navbarCount(page: Page): Promise<number> {
  const text = (await messageCenterTab(page).innerText()).replace('Message Center', '');
  return Number(text.trim() || '0');
}

export function messageTab(page: Page, name: RegExp | string) {
  return page.locator('app-messages-page').getByRole('tab', { name });
}

export async function openMessages(page: Page): Promise<void> {
  await messageCenterTab(page).click();
  await page.getByRole('heading', { name: 'Messages' }).waitFor();
}

/** The items of the shown tab's list. */
export function messageItems(page: Page) {
  return page.locator('app-message-item');
}
