import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  api,
  cardMenuButton,
  cardWithHours,
  cell,
  dayOfWeek,
  employeeNamed,
  expandRow,
  FIRST_ROW,
  openPlanning,
  panWeeks,
  planPackage,
} from './planning';

/*
 * The detail overlays as a user reaches them: by the card's detail button on the planning page or
 * by their address, which holds the record's id in the `overlay` outlet below /app.
 */

export interface HeldTaskDetail {
  id: string;
  description: string;
  comment?: string | null;
  manualDuration?: number | null;
  targetDate?: string | null;
  taskHidden: boolean;
  colorIndex?: number | null;
  labelIds?: string[] | null;
  plannedHours?: number | null;
  workPackages?: { id: string; bookedMinutes: number; employeeId: string }[] | null;
}

export function jobTaskAddress(taskId: string, under = 'planning'): string {
  return `/app/(${under}//overlay:overlay/job-task/${encodeURIComponent(taskId)})`;
}

export function employeeAddress(employeeId: string, under = 'planning'): string {
  return `/app/(${under}//overlay:overlay/employee/${encodeURIComponent(employeeId)})`;
}

export function overlay(page: Page): Locator {
  return page.locator('app-overlay');
}

export async function openJobTask(page: Page, taskId: string, under = 'planning'): Promise<void> {
  await page.goto(jobTaskAddress(taskId, under));
  await expect(overlay(page).locator('app-task-detail')).toBeVisible();
}

export async function openEmployee(page: Page, employeeId: string): Promise<void> {
  await page.goto(employeeAddress(employeeId));
  await expect(overlay(page).locator('app-employee-header')).toBeVisible();
}

export function heldTask(page: Page, taskId: string): Promise<HeldTaskDetail> {
  return api<HeldTaskDetail>(page, 'GET', `/api/task/${encodeURIComponent(taskId)}`);
}

/**
 * Plans a package of 1.25 h of `taskId` on next week's Monday of the first row and opens the
 * job-task overlay from its card's "Details" button.
 */
export async function openFromCard(page: Page, taskId: string): Promise<void> {
  const card = await nextMondaysCard(page, taskId);
  await card.click();
  await cardMenuButton(page, 'Details').click();
  await expect(overlay(page).locator('app-task-detail')).toBeVisible();
}

export async function nextMondaysCard(page: Page, taskId: string): Promise<Locator> {
  await page.goto('/app/planning?mode=planning');
  await planPackage(page, {
    employeeId: (await employeeNamed(page, FIRST_ROW)).id,
    day: await dayOfWeek(page, 7, 'wire'),
    hours: 1.25,
    taskId,
  });
  await openPlanning(page);
  await panWeeks(page, 1);
  await expandRow(page, FIRST_ROW);
  const card = cardWithHours(await cell(page, FIRST_ROW, await dayOfWeek(page, 7)), '1.25 h');
  await expect(card).toHaveCount(1);
  return card;
}
