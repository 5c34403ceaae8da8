/*
 * Works the planning grid as a user would, by dragging, clicking and typing, and checks the scroll
 * position, the first full day column, and the requests that the sort field and plan-for-all send.
 * Dates are computed in the page as offsets from this week's Monday or from today, so no test
 * depends on a fixed day. Tests that need packages plan them through the API before openPlanning
 * loads the grid. Scrolling and requests finish some time after the action, so their results are
 * mostly polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  EMPLOYEE_COLUMN_PX,
  FIRST_ROW,
  api,
  appRequests,
  cardMenuButton,
  cell,
  dayOfWeek,
  employeeNamed,
  grid,
  openPlanning,
  panWeeks,
  planPackage,
  rowHeader,
  someTaskId,
  type Employee,
} from './planning';

/** Plans a work package of some task on a day ("yyyy-MM-dd") of the employee. */
async function planWork(page: Page, employeeId: string, day: string, hours: number) {
  await planPackage(page, { employeeId, day, hours, taskId: await someTaskId(page) });
}

/** The date of the first day column that lies wholly right of the employee column. */
function firstFullColumn(page: Page): Promise<string> {
  // The callback runs in the browser, so the column width is handed in as an argument. One pixel
  // of tolerance absorbs fractional positions, and sorting by left edge makes the result
  // independent of DOM order. Without a match it returns an empty string, so a poll can go on.
  return page.evaluate((employeeColumn) => {
    const host = document.querySelector('app-planning-grid')!.getBoundingClientRect();
    const headers = [...document.querySelectorAll('app-date-column-header')]
      .map((header) => ({
        left: header.getBoundingClientRect().left,
        text: header.textContent!.trim(),
      }))
      .filter((header) => header.left >= host.left + employeeColumn - 1)
      .sort((a, b) => a.left - b.left);
    return headers[0]?.text ?? '';
  }, EMPLOYEE_COLUMN_PX);
}

/** Presses the mouse in the grid and moves it by dx, dy over `durationMs` before releasing. */
async function drag(
  page: Page,
  start: { x: number; y: number },
  dx: number,
  dy: number,
  durationMs: number,
) {
  const steps = 12;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Each position is computed from the start, so rounding does not add up and the last step
    // lands exactly on dx, dy. For dx = -600 that is 50 px a step.
    await page.mouse.move(start.x + (dx * i) / steps, start.y + (dy * i) / steps);
    // Spreads the movement over time: 200 ms in 12 steps is a pause of about 17 ms after each.
    await page.waitForTimeout(durationMs / steps);
  }
  await page.mouse.up();
}

/** The names of every visible row, read while the grid scrolls from the first row to the last. */
async function visibleRowNames(page: Page): Promise<string[]> {
  return grid(page).evaluate(async (host) => {
    // Steps of half a view show many rows twice; the set keeps each name once.
    const names = new Set<string>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let top = 0; ; top += host.clientHeight / 2) {
      host.scrollTop = top;
      // Two frames give the grid time to react to the new position and draw its rows before they
      // are read.
      await frame();
      await frame();
      host
        .querySelectorAll('app-employee-row-header:not([hidden]) .employee-name')
        .forEach((name) => names.add(name.textContent!.trim()));
      // Checked after reading, so the end of the list is included. With a view of 600 and a
      // content of 1000 the steps are 0, 300 and 600; the browser holds the last at 400, and the
      // loop ends.
      if (top >= host.scrollHeight - host.clientHeight) break;
    }
    return [...names];
  });
}

test.describe('planning grid', () => {
  test.use({ signedInAs: 'planer' });

  test("opens with this week's Monday as the first full column, weekends shaded", async ({
    page,
  }) => {
    await openPlanning(page);
    expect(await firstFullColumn(page)).toBe(`Mo ${await dayOfWeek(page, 0)}`);
    // Offsets 4, 5 and 6 are Friday, Saturday and Sunday of this week.
    const header = (offset: number) =>
      dayOfWeek(page, offset).then((day) =>
        page.locator('app-date-column-header', { hasText: day }),
      );
    await expect(await header(5)).toHaveClass(/weekend/);
    await expect(await header(6)).toHaveClass(/weekend/);
    await expect(await header(4)).not.toHaveClass(/weekend/);
  });

  test('a drag of 600 px over 200 ms pans the grid and clicks nothing', async ({ page }) => {
    await openPlanning(page);
    const before = await grid(page).evaluate((host) => host.scrollLeft);
    // The drag starts on the name, where a short press would toggle the row. The row staying
    // collapsed below therefore shows that the drag was not taken for a click.
    const name = (await rowHeader(page, FIRST_ROW).locator('.employee-name').boundingBox())!;
    await drag(page, { x: name.x + 20, y: name.y + 5 }, -600, 0, 200);
    // Moving the mouse left pulls later days into view, so scrollLeft grows by the same 600 px.
    await expect.poll(() => grid(page).evaluate((host) => host.scrollLeft)).toBe(before + 600);
    await expect(rowHeader(page, FIRST_ROW)).not.toHaveClass(/isExpanded/);
  });

  test('a short press on the row header toggles the row', async ({ page }) => {
    await openPlanning(page);
    const header = rowHeader(page, FIRST_ROW);
    const left = await grid(page).evaluate((host) => host.scrollLeft);
    await header.locator('.employee-name').click();
    await expect(header).toHaveClass(/isExpanded/);
    await expect(page.locator('app-work-package-cell').first()).toBeVisible();
    // Bringing the row into view moves the grid up or down only.
    expect(await grid(page).evaluate((host) => host.scrollLeft)).toBe(left);
    await header.locator('.employee-name').click();
    await expect(header).not.toHaveClass(/isExpanded/);
  });

  test('"Datum wählen" moves the axis to the picked day and "Heute" back to this week', async ({
    page,
  }) => {
    await openPlanning(page);
    await page.getByRole('button', { name: 'Datum wählen' }).click();
    // The 15th exists in every month. Month and year come from the browser's clock, the one the
    // page goes by.
    const shownMonth = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `15.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
    });
    // The pattern is anchored so that the cell's text must be 15 and nothing else.
    await page
      .locator('mat-calendar .mat-calendar-body-cell-content', { hasText: /^\s*15\s*$/ })
      .click();
    await expect(page.locator('mat-calendar')).toHaveCount(0);
    // The header puts the weekday before the date, so the date is looked for inside the text.
    await expect.poll(() => firstFullColumn(page)).toContain(shownMonth);

    await page.getByRole('button', { name: 'Heute' }).click();
    await expect.poll(() => firstFullColumn(page)).toBe(`Mo ${await dayOfWeek(page, 0)}`);
  });

  test('the date menu works with the keyboard: the calendar takes the focus, Escape closes it, Enter picks a day', async ({
    page,
  }) => {
    await openPlanning(page);
    const trigger = page.getByRole('button', { name: 'Datum wählen' });
    const calendar = page.locator('mat-calendar');
    await trigger.focus();
    await page.keyboard.press('Enter');
    // The focus has to reach the calendar before Tab is pressed, or the key would act on the
    // trigger.
    await expect(calendar.locator('.mat-calendar-body-active')).toBeFocused();
    // Tab moves within the calendar instead of closing the menu.
    await page.keyboard.press('Tab');
    await expect(calendar).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    await expect(trigger).toBeFocused();

    // The day of the month one, two and three weeks ahead, and the last as the header shows it.
    const weeksAhead = await page.evaluate(() =>
      [7, 14, 21].map((days) => {
        // setDate carries over the end of a month: the 25th plus 14 days in a month of 31 becomes
        // the 8th of the next.
        const day = new Date();
        day.setDate(day.getDate() + days);
        const pad = (n: number) => String(n).padStart(2, '0');
        return {
          dayOfMonth: String(day.getDate()),
          header: `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`,
        };
      }),
    );
    const inThreeWeeks = weeksAhead[2].header;
    // Opens the menu again without a click, as Escape has returned the focus to the trigger.
    await page.keyboard.press('Enter');
    const active = calendar.locator('.mat-calendar-body-active');
    await expect(active).toBeFocused();
    // Each step waits for the calendar to have moved, so no key press meets a calendar still opening.
    for (const { dayOfMonth } of weeksAhead) {
      // One row down is one week. Days a week apart never share a day number, so the number is
      // enough to tell that the step was made.
      await page.keyboard.press('ArrowDown');
      await expect(active).toHaveText(dayOfMonth);
    }
    await page.keyboard.press('Enter');
    await expect(calendar).toHaveCount(0);
    await expect.poll(() => firstFullColumn(page)).toContain(inThreeWeeks);
  });

  test('the sort field sends its number, and no body once emptied', async ({ page, standIn }) => {
    await openPlanning(page);
    const thomas = await employeeNamed(page, FIRST_ROW);
    await rowHeader(page, FIRST_ROW).locator('.employee-name').click();
    const field = rowHeader(page, FIRST_ROW).getByLabel('Sortierung');
    await expect(field).toHaveValue(String(thomas.gridSort));

    await field.fill('7');
    await field.blur();
    // The first request must have been recorded before the field is emptied, so that the two sends
    // stay separate and in order.
    await expect
      .poll(
        async () =>
          appRequests(
            await standIn.requests('/api/employee'),
            'POST',
            `/api/employee/${thomas.id}/sort`,
          ).length,
      )
      .toBe(1);
    await field.fill('');
    await field.blur();
    await expect
      .poll(
        async () =>
          appRequests(
            await standIn.requests('/api/employee'),
            'POST',
            `/api/employee/${thomas.id}/sort`,
          ).length,
      )
      .toBe(2);

    const [first, second] = appRequests(
      await standIn.requests('/api/employee'),
      'POST',
      `/api/employee/${thomas.id}/sort`,
    );
    // Compared strictly: the body has to be the number 7, not the text "7".
    expect(first.body).toBe(7);
    // A missing body and an empty one both pass as "no body".
    expect(second.body ?? '').toBe('');
    // Read back through the API to see that the sort value is really gone; null and a missing
    // field count alike.
    expect((await employeeNamed(page, FIRST_ROW)).gridSort ?? null).toBeNull();
  });

  test('with three packages per day, a day of four shows two cards and "more", whose dialog lists all four', async ({
    page,
  }) => {
    await page.goto('/app/planning?mode=planning');
    const thomas = await employeeNamed(page, FIRST_ROW);
    const saturday = await dayOfWeek(page, 12, 'wire');
    // Packages of 1, 2, 3 and 4 hours, one more than the view has places for.
    for (let hours = 1; hours <= 4; hours++) {
      await planWork(page, thomas.id, saturday, hours);
    }
    await openPlanning(page);
    await page.getByLabel('Task-Zeilen Ansicht').click();
    await page.getByRole('option', { name: '3', exact: true }).click();
    // The closing panel's backdrop would take the press that starts the drag.
    await expect(page.locator('.cdk-overlay-backdrop')).toHaveCount(0);
    // Offset 12 lies in next week, so the grid has to move on by one week to show it.
    await panWeeks(page, 1);
    await rowHeader(page, FIRST_ROW).locator('.employee-name').click();

    const day = await cell(page, FIRST_ROW, await dayOfWeek(page, 12));
    // The button takes one of the three places, which leaves two for cards.
    await expect(day.locator('app-work-package-cell')).toHaveCount(2);
    await day.getByRole('button', { name: 'Weitere Arbeitspakete anzeigen' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('app-work-package-cell')).toHaveCount(4);
    await expect(dialog).toContainText(await dayOfWeek(page, 12));
  });

  test('a unit chip filters the rows and scrolls to the top; plan-for-all then saves for the visible employees only', async ({
    page,
    standIn,
  }) => {
    await page.goto('/app/planning?mode=planning');
    const thomas = await employeeNamed(page, FIRST_ROW);
    // The duration is what finds this card again: further down it is picked by its text "1.25 h".
    // Offset 7 is next week's Monday.
    await planWork(page, thomas.id, await dayOfWeek(page, 7, 'wire'), 1.25);
    await openPlanning(page);
    await panWeeks(page, 1);
    // A unit chip of an expanded row filters the rows to that unit.
    const header = rowHeader(page, FIRST_ROW);
    await header.locator('.employee-name').click();
    // Changing the visible rows also brings the first row back to the top.
    await grid(page).evaluate((host) => host.scrollBy({ top: 20 }));
    // The return to 0 below proves something just because the grid has really left the top here.
    await expect.poll(() => grid(page).evaluate((host) => host.scrollTop)).toBe(20);
    await header.locator('app-label').first().click();
    await expect.poll(() => grid(page).evaluate((host) => host.scrollTop)).toBe(0);
    // Filtered-out rows keep their header elements, marked hidden. The total is read once, before
    // polling starts; the visible ones are counted anew at each try.
    await expect
      .poll(() => page.locator('app-employee-row-header:not([hidden])').count())
      .toBeLessThan(await page.locator('app-employee-row-header').count());

    // A copied work package is a task selection that can go to everyone.
    const monday = await cell(page, FIRST_ROW, await dayOfWeek(page, 7));
    const card = monday.locator('app-work-package-cell').filter({ hasText: '1.25 h' });
    await card.click();
    await cardMenuButton(page, 'Kopieren').click();
    // This button sits in the day's column header and not in a row, so adding there is meant for
    // the whole day.
    const saturday = page.locator('app-date-column-header', { hasText: await dayOfWeek(page, 12) });
    await saturday.getByRole('button', { name: 'Hinzufügen' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();

    // One request carries the packages of all the employees, so the count has to be 1 however many
    // rows are visible.
    await expect
      .poll(
        async () =>
          appRequests(await standIn.requests('/api/work-package'), 'POST', '/api/work-package/many')
            .length,
      )
      .toBe(1);
    const [many] = appRequests(
      await standIn.requests('/api/work-package'),
      'POST',
      '/api/work-package/many',
    );
    // The grid draws the rows near the view only: the visible names are read all the way down.
    const visibleNames = await visibleRowNames(page);
    const employees = await api<Employee[]>(page, 'GET', '/api/employee');
    // Turns the ids in the request into names as the grid shows them. An absent first or last name
    // is left out, so that no stray space spoils the comparison.
    const nameOf = (id: string) => {
      const e = employees.find((employee) => employee.id === id)!;
      return [e.firstName, e.lastName].filter((part) => !!part).join(' ');
    };
    const sent = (many.body as { employeeId: string; date: string }[]).map((p) =>
      nameOf(p.employeeId),
    );
    // Sorted on both sides because the order does not matter. Equality works both ways: an
    // employee hidden by the filter fails it, and so does a visible one left out.
    expect(sent.sort()).toEqual(visibleNames.map((name) => name.trim()).sort());
    // The set shrinks equal dates to one, so this holds when each package sent is for that
    // Saturday.
    expect(new Set((many.body as { date: string }[]).map((p) => p.date))).toEqual(
      new Set([await dayOfWeek(page, 12, 'wire')]),
    );
  });
});
