import type { Browser, Page } from '@playwright/test';
import { signedInPageOf, type DemoUser } from './fixtures';
import { api } from './planning';

/** Another user's signed-in page beside the test's own, on the same stand-in. */
export function pageOf(browser: Browser, origin: string, user: DemoUser): Promise<Page> {
  return signedInPageOf(browser, origin, user);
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

/** One message's item by its id. */
export function messageItem(page: Page, id: string) {
  return page.locator(`app-message-item[data-message-id="${id}"]`);
}

/** Scrolls the shown list down until the message's item is there (further pages load on the way). */
export async function findMessage(page: Page, id: string) {
  const item = messageItem(page, id);
  for (let attempt = 0; attempt < 20 && !(await item.count()); attempt++) {
    await page.locator('.scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await page.waitForTimeout(300);
  }
  await item.scrollIntoViewIfNeeded();
  return item;
}

export interface ListedMessage {
  id: string;
  type: string;
  status: string;
  text?: string | null;
  creatorUsername: string;
  recipientUsername?: string | null;
  resourceRequest?: { labelIds?: string[]; date: string } | null;
  workPackage?: { date: string } | null;
}

/** A list of the page's user as the stand-in answers it. */
export function listed(page: Page, type: 'Open' | 'Done' | 'Sent'): Promise<ListedMessage[]> {
  return api<ListedMessage[]>(page, 'POST', `/api/message/search?skip=0&take=1000&type=${type}`);
}
