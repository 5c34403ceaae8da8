import type { Locator, Page } from '@playwright/test';
import { accessToken, expect, type RecordedRequest } from './fixtures';

/*
 * The planning page as a user sees it: day columns of 200 px behind an employee column of 181 px,
 * one row per employee, a card per work package while a row is expanded.
 */

export const DAY_PX = 200;
export const EMPLOYEE_COLUMN_PX = 181;
/** The first row of the seed's planning grid. */
export const FIRST_ROW = 'Thomas Meier';
/** Marks the test's own requests, so that only the app's requests are counted. */
export const SETUP_HEADER = 'x-e2e-setup';

export type DayFormat = 'header' | 'wire';

/**
 * The day `offset` days from this week's Monday (or from today), in the page's zone: "dd.MM.yyyy"
 * as the date headers show it, or "yyyy-MM-dd" as a work package's `date` travels.
 */
function dayText(
  page: Page,
  from: 'monday' | 'today',
  offset: number,
  format: DayFormat,
): Promise<string> {
  return page.evaluate(
    ([start, days, form]) => {
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      if (start === 'monday') day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
      day.setDate(day.getDate() + days);
      const pad = (n: number) => String(n).padStart(2, '0');
      return form === 'wire'
        ? `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
        : `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
    },
    [from, offset, format] as const,
  );
}

export function dayOfWeek(page: Page, offset: number, format: DayFormat = 'header') {
  return dayText(page, 'monday', offset, format);
}

/** The day `offset` days from today: -1 is yesterday, 1 tomorrow. */
export function dayFromToday(page: Page, offset: number, format: DayFormat = 'header') {
  return dayText(page, 'today', offset, format);
}

/** The instant (ISO, UTC) of a time of day on a day ("yyyy-MM-dd") in the page's zone. */
export function instantOn(page: Page, day: string, time: string): Promise<string> {
  return page.evaluate(([d, t]) => new Date(`${d}T${t}:00`).toISOString(), [day, time] as const);
}

/**
 * Opens the planning page. The filter panel beside the grid opens on wide windows; tests of the
 * grid collapse it so that the grid keeps its width, tests of the panel keep it as stored.
 */
export async function openPlanning(
  page: Page,
  mode = 'planning',
  filterPanel: 'collapsed' | 'as stored' = 'collapsed',
): Promise<void> {
  await page.goto(`/app/planning?mode=${mode}`);
  await expect(page.locator('app-planning-day-cell .overview').first()).toBeVisible();
  if (mode === 'planning' && filterPanel === 'collapsed') {
    const collapse = page.getByRole('button', { name: 'Filter ausblenden' });
    if (await collapse.isVisible()) await collapse.click();
    await expect(page.getByRole('button', { name: 'Filter einblenden' })).toBeVisible();
  }
}

export function grid(page: Page): Locator {
  return page.locator('app-planning-grid');
}

export function rowHeader(page: Page, name: string): Locator {
  return page.locator('app-employee-row-header', { hasText: name });
}

export async function expandRow(page: Page, name: string): Promise<void> {
  await rowHeader(page, name).locator('.employee-name').click();
  await expect(rowHeader(page, name)).toHaveClass(/isExpanded/);
}

/** The day cell of the employee's row in the column of the date, found where the user sees it. */
export async function cell(page: Page, employee: string, date: string): Promise<Locator> {
  const key = `${employee}|${date}`;
  const found = await page.evaluate(
    ([name, day, mark]) => {
      // Columns are reused for other days while scrolling: an old mark of this key must go.
      document
        .querySelectorAll(`[data-e2e-cell="${CSS.escape(mark)}"]`)
        .forEach((el) => el.removeAttribute('data-e2e-cell'));
      const header = [...document.querySelectorAll('app-date-column-header')].find((h) =>
        h.textContent!.includes(day),
      );
      const row = [...document.querySelectorAll('app-employee-row-header')].find(
        (r) => !r.hasAttribute('hidden') && r.textContent!.includes(name),
      );
      if (!header || !row) return false;
      const top = row.getBoundingClientRect().top;
      const target = [
        ...header.closest('.day-column')!.querySelectorAll('app-planning-day-cell'),
      ].find((c) => Math.abs(c.getBoundingClientRect().top - top) < 1);
      target?.setAttribute('data-e2e-cell', mark);
      return !!target;
    },
    [employee, date, key] as const,
  );
  expect(found, `cell of ${employee} on ${date}`).toBe(true);
  return page.locator(`[data-e2e-cell="${key}"]`);
}

/** Drags the grid by whole days, forward for a positive number, as a user does. */
export async function panDays(page: Page, days: number): Promise<void> {
  if (days === 0) return;
  const box = (await grid(page).boundingBox())!;
  // Backwards the mouse moves right: start near the left so that it stays over the page.
  const start = { x: box.x + box.width * (days > 0 ? 0.75 : 0.25), y: box.y + 20 };
  const dx = -days * DAY_PX;
  const before = await grid(page).evaluate((host) => host.scrollLeft);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(start.x + (dx * i) / 12, start.y);
    await page.waitForTimeout(25);
  }
  await page.mouse.up();
  await expect.poll(() => grid(page).evaluate((host) => host.scrollLeft)).toBe(before - dx);
}

export function panWeeks(page: Page, weeks: number): Promise<void> {
  return panDays(page, 7 * weeks);
}

/**
 * Opens the planning page and drags it so that yesterday is the first full column: yesterday,
 * today and tomorrow are then in view whatever the weekday.
 */
export async function openAroundToday(page: Page): Promise<void> {
  await openPlanning(page);
  const sinceMonday = await page.evaluate(() => (new Date().getDay() + 6) % 7);
  await panDays(page, sinceMonday - 1);
}

/** A call of the API with the page's token, marked as the test's own. */
export async function api<T>(page: Page, method: string, path: string, body?: unknown): Promise<T> {
  const token = await accessToken(page);
  return page.evaluate(
    async ({ token, method, path, body, SETUP_HEADER }) => {
      const answer = await fetch(path, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/*+json',
          Accept: 'text/json',
          [SETUP_HEADER]: '1',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await answer.text();
      return (text ? JSON.parse(text) : undefined) as T;
    },
    { token, method, path, body, SETUP_HEADER },
  );
}

export interface Employee {
  id: string;
  firstName: string;
  lastName: string;
  gridSort?: number | null;
}

/** A work package as the stand-in holds it. */
export interface HeldPackage {
  id: string;
  rowVersion: string;
  taskId?: string | null;
  type: string;
  state: string;
  date: string;
  employeeId: string;
  plannedDurationH: number;
  colorIndex: number;
  from?: string | null;
}

interface HeldTask {
  id: string;
  targetDate?: string | null;
  taskHidden?: boolean;
}

export async function employeeNamed(page: Page, name: string): Promise<Employee> {
  const employees = await api<Employee[]>(page, 'GET', '/api/employee');
  const employee = employees.find((e) => `${e.firstName} ${e.lastName}` === name);
  if (!employee) throw new Error(`no employee ${name}`);
  return employee;
}

/** The packages the stand-in holds for the employees from one day ("yyyy-MM-dd") to another. */
export async function heldPackages(
  page: Page,
  employeeIds: readonly string[],
  from: string,
  to = from,
): Promise<{ workPackages: HeldPackage[]; tasks: HeldTask[] }> {
  const answer = await api<{ workPackages?: HeldPackage[]; tasks?: (HeldTask | null)[] }>(
    page,
    'POST',
    '/api/work-package/day',
    { employeeIds, from, to },
  );
  return {
    workPackages: answer.workPackages ?? [],
    tasks: (answer.tasks ?? []).filter((task): task is HeldTask => !!task),
  };
}

/** Some task that the seed planned: the one of the first work package of the next two weeks. */
export async function someTaskId(page: Page): Promise<string> {
  const employees = await api<Employee[]>(page, 'GET', '/api/employee');
  const { workPackages } = await heldPackages(
    page,
    employees.map((e) => e.id),
    await dayOfWeek(page, 0, 'wire'),
    await dayOfWeek(page, 13, 'wire'),
  );
  const taskId = workPackages.find((p) => p.taskId)?.taskId;
  if (!taskId) throw new Error('the seed planned no work');
  return taskId;
}

/**
 * A task that the seed planned for somebody in the next two weeks, with no target date (which would
 * give its packages a fixed time) and no package of the employee on the given days.
 */
export async function taskFreeOn(
  page: Page,
  employeeId: string,
  days: readonly string[],
): Promise<string> {
  const employees = await api<Employee[]>(page, 'GET', '/api/employee');
  const { tasks } = await heldPackages(
    page,
    employees.map((e) => e.id),
    await dayOfWeek(page, 0, 'wire'),
    await dayOfWeek(page, 13, 'wire'),
  );
  const own = await Promise.all(
    days.map(async (day) => (await heldPackages(page, [employeeId], day)).workPackages),
  );
  const taken = new Set(own.flat().map((p) => p.taskId));
  const task = tasks.find((t) => !t.targetDate && !t.taskHidden && !taken.has(t.id));
  if (!task) throw new Error('the seed planned no task that is free on those days');
  return task.id;
}

export interface PackageToPlan {
  employeeId: string;
  /** "yyyy-MM-dd" */
  day: string;
  hours: number;
  /** None: an absence. */
  taskId?: string;
  colorIndex?: number;
  /** ISO instant of the fixed start. */
  from?: string;
}

/** Plans a package as the stand-in then holds it, past the app. */
export async function planPackage(page: Page, plan: PackageToPlan): Promise<HeldPackage> {
  const answer = await api<{ workPackages: HeldPackage[] }>(page, 'POST', '/api/work-package', {
    id: crypto.randomUUID(),
    rowVersion: '',
    date: plan.day,
    employeeId: plan.employeeId,
    taskId: plan.taskId ?? null,
    type: plan.taskId ? 'Work' : 'Absence',
    state: 'Created',
    plannedDurationH: plan.hours,
    bookedMinutes: 0,
    colorIndex: plan.colorIndex ?? 0,
    ...(plan.from ? { from: plan.from } : {}),
  });
  return answer.workPackages[0];
}

/** The app's requests of the method to exactly this path. */
export function appRequests(
  requests: RecordedRequest[],
  method: string,
  pathname: string,
): RecordedRequest[] {
  return requests.filter(
    (r) =>
      r.method === method &&
      new URL(r.url, 'http://x').pathname === pathname &&
      !r.headers[SETUP_HEADER],
  );
}

/** The app's saves of single packages, as the stand-in received them. */
export async function savedPackages(standIn: {
  requests(path: string): Promise<RecordedRequest[]>;
}): Promise<HeldPackage[]> {
  return appRequests(await standIn.requests('/api/work-package'), 'POST', '/api/work-package').map(
    (r) => r.body as HeldPackage,
  );
}

/** A button of an open card's menus, by its name. */
export function cardMenuButton(page: Page, name: string): Locator {
  return page.locator('.work-package-cell-popup').getByRole('button', { name, exact: true });
}

/** The cards of a cell that show these hours ("1.25 h"). */
export function cardWithHours(day: Locator, hours: string): Locator {
  return day.locator('app-work-package-cell').filter({ hasText: hours });
}
