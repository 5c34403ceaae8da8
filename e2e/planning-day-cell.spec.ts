import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  FIRST_ROW,
  cardMenuButton,
  cardWithHours,
  cell,
  dayFromToday,
  employeeNamed,
  expandRow,
  heldPackages,
  instantOn,
  openAroundToday,
  planPackage,
  savedPackages,
  taskFreeOn,
} from './planning';

/*
 * A task is picked here by copying one of its cards (the grip of the job-task grid is tested
 * with that grid); the plus of a day cell then plans it.
 */

interface Days {
  employeeId: string;
  yesterday: string;
  today: string;
  tomorrow: string;
}

/** The first row's employee and the days around today ("yyyy-MM-dd"), before the page opens. */
async function daysAroundToday(page: Page): Promise<Days> {
  // Loaded first because the helpers below work through this page. The tests open the grid again
  // with openAroundToday once their packages exist.
  await page.goto('/app/planning?mode=planning');
  return {
    employeeId: (await employeeNamed(page, FIRST_ROW)).id,
    yesterday: await dayFromToday(page, -1, 'wire'),
    today: await dayFromToday(page, 0, 'wire'),
    tomorrow: await dayFromToday(page, 1, 'wire'),
  };
}

/** The first row's cell of the day `offset` days from today. */
async function rowCell(page: Page, offset: number) {
  // Leaves out 'wire', unlike daysAroundToday: this day addresses a cell on the screen, while the
  // wire form goes into requests and is compared with saved dates.
  return cell(page, FIRST_ROW, await dayFromToday(page, offset));
}

/** Opens the card's menus and picks its package for copying. */
async function copyCard(page: Page, offset: number, hours: string): Promise<void> {
  // The hours single out the card, so a source package needs a duration that no other card in that
  // cell shows.
  await cardWithHours(await rowCell(page, offset), hours).click();
  await cardMenuButton(page, 'Kopieren').click();
}

test.describe('day cells on the planning grid', () => {
  test.use({ signedInAs: 'planer' });

  test("a task picked by copying its card, planned with the plus of tomorrow, lands in the stand-in and in tomorrow's cell", async ({
    page,
    standIn,
  }) => {
    const { employeeId, today, tomorrow } = await daysAroundToday(page);
    const taskId = await taskFreeOn(page, employeeId, [tomorrow]);
    // The hours and the color are traced through the whole test: 1.25 and 7 must return in the
    // saved body, in the held package and on the new card.
    const source = await planPackage(page, {
      employeeId,
      day: today,
      hours: 1.25,
      taskId,
      colorIndex: 7,
    });
    await openAroundToday(page);
    await expandRow(page, FIRST_ROW);

    await copyCard(page, 0, '1.25 h');
    const tomorrowCell = await rowCell(page, 1);
    const plus = tomorrowCell.getByRole('button', { name: 'Hinzufügen' });
    await expect(plus).toBeVisible();
    // Days gone by offer no plus.
    await expect((await rowCell(page, -1)).getByRole('button', { name: 'Hinzufügen' })).toHaveCount(
      0,
    );
    const cards = tomorrowCell.locator('app-work-package-cell');
    // The cell may already hold other cards, so the test compares with this number plus one
    // instead of a fixed count. It has to be read before the click.
    const before = await cards.count();

    await plus.click();
    await expect(page.getByText('Gespeichert')).toBeVisible();

    // Read after the confirmation is visible, as this takes the record once and does not wait for
    // a request.
    const [body] = await savedPackages(standIn);
    expect(body).toMatchObject({
      rowVersion: '',
      employeeId,
      date: tomorrow,
      plannedDurationH: 1.25,
      state: 'Created',
      type: 'Work',
      taskId,
      colorIndex: 7,
    });
    // The copy is a package of its own: it has a new id, and since the source had no fixed time,
    // the saved body carries no from.
    expect(body.id).not.toBe(source.id);
    expect(body.from).toBeUndefined();
    expect((await heldPackages(page, [employeeId], tomorrow)).workPackages).toContainEqual(
      expect.objectContaining({ id: body.id, taskId, plannedDurationH: 1.25, colorIndex: 7 }),
    );
    await expect(cards).toHaveCount(before + 1);
    await expect(cardWithHours(tomorrowCell, '1.25 h')).toHaveClass(/\bjob-color-7\b/);
  });

  test('copying a package of a task onto a day that holds one of the same task adds a package and leaves the other alone', async ({
    page,
    standIn,
  }) => {
    const { employeeId, today, tomorrow } = await daysAroundToday(page);
    // Tomorrow must start without a package of this task, because the test ends by expecting
    // exactly 1.25 and 2.5 hours for it on that day.
    const taskId = await taskFreeOn(page, employeeId, [tomorrow]);
    // Two packages of the task today, of different hours, to copy from.
    await planPackage(page, { employeeId, day: today, hours: 1.25, taskId });
    await planPackage(page, { employeeId, day: today, hours: 2.5, taskId });
    await openAroundToday(page);
    await expandRow(page, FIRST_ROW);
    const tomorrowCell = await rowCell(page, 1);
    const cards = tomorrowCell.locator('app-work-package-cell');
    const plus = tomorrowCell.getByRole('button', { name: 'Hinzufügen' });

    await copyCard(page, 0, '1.25 h');
    const before = await cards.count();
    await plus.click();
    // Waits for the first save before its body is read and before the next card is copied, which
    // keeps the two saves in a known order.
    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(1);
    await expect(cards).toHaveCount(before + 1);
    const [first] = await savedPackages(standIn);

    await copyCard(page, 0, '2.5 h');
    await plus.click();
    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(2);
    // The record keeps earlier saves, so the second one is at index 1 and the first stays at index
    // 0.
    const second = (await savedPackages(standIn))[1];
    expect(second.id).not.toBe(first.id);
    expect(second).toMatchObject({ rowVersion: '', plannedDurationH: 2.5, taskId });
    const ofTask = (await heldPackages(page, [employeeId], tomorrow)).workPackages.filter(
      (p) => p.taskId === taskId,
    );
    // Sorted because the order of the held packages is not part of the test. The default sort
    // compares numbers as text, which suits 1.25 and 2.5 but would put 10 before 2.5.
    expect(ofTask.map((p) => p.plannedDurationH).sort()).toEqual([1.25, 2.5]);
    await expect(cards).toHaveCount(before + 2);
    await expect(cardWithHours(tomorrowCell, '1.25 h')).toHaveCount(1);
    await expect(cardWithHours(tomorrowCell, '2.5 h')).toHaveCount(1);
  });

  test('an overlapping fixed time asks first: "Abbrechen" saves nothing, "Trotzdem planen" saves', async ({
    page,
    standIn,
  }) => {
    const { employeeId, yesterday, today, tomorrow } = await daysAroundToday(page);
    const taskId = await taskFreeOn(page, employeeId, [tomorrow]);
    // Early in the morning, before anything the seed fixes (07:00 at the earliest).
    await planPackage(page, {
      employeeId,
      day: today,
      hours: 1.25,
      taskId,
      from: await instantOn(page, today, '05:30'),
    });
    // Planned without a taskId; its copy is expected at the end as type 'Absence' with taskId
    // null.
    await planPackage(page, {
      employeeId,
      day: yesterday,
      hours: 0.75,
      from: await instantOn(page, yesterday, '05:30'),
    });
    await openAroundToday(page);
    await expandRow(page, FIRST_ROW);
    const tomorrowCell = await rowCell(page, 1);
    const plus = tomorrowCell.getByRole('button', { name: 'Hinzufügen' });
    // Worked out for tomorrow itself, since the copy must keep the time of day but not the instant
    // of the day it was copied from.
    const tomorrowAtHalfPastFive = await instantOn(page, tomorrow, '05:30');

    // The copied time of day applies to the planned day: it makes tomorrow's morning busy.
    await copyCard(page, 0, '1.25 h');
    await plus.click();
    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(1);
    expect((await savedPackages(standIn))[0]).toMatchObject({
      date: tomorrow,
      taskId,
      from: tomorrowAtHalfPastFive,
    });
    // The first copy has to be in tomorrow's cell before the overlap is tried, because it is the
    // package the next one collides with.
    await expect(cardWithHours(tomorrowCell, '1.25 h')).toHaveCount(1);

    // An absence at the same time overlaps the package of the task.
    await copyCard(page, -1, '0.75 h');
    // The copied package runs from 05:30 for 0.75 h to 06:15 and so falls inside the first one,
    // which lasts 1.25 h until 06:45.
    await plus.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Zeitlicher Konflikt')).toBeVisible();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    // The one save left in the record is that of the first copy; cancelling added none.
    expect(await savedPackages(standIn)).toHaveLength(1);

    // No card is copied again: the picked package outlasts the cancelled dialog, and the same
    // click asks once more.
    await plus.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Trotzdem planen' }).click();
    await expect.poll(async () => (await savedPackages(standIn)).length).toBe(2);
    expect((await savedPackages(standIn))[1]).toMatchObject({
      type: 'Absence',
      taskId: null,
      date: tomorrow,
      from: tomorrowAtHalfPastFive,
    });
  });
});
