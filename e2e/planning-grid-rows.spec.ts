/*
 * Measures the planning grid's rows in the browser: the height of an expanded row for each row
 * setting, the info button in its header, and the menus of a card cut off by the grid's right
 * edge. Packages are planned through the API and the grid is opened afterwards, so that it loads
 * with them. Positions are compared in viewport pixels, which holds as long as nothing scrolls
 * between two measurements.
 */
import { expect, test } from './fixtures';
import {
  FIRST_ROW,
  cardMenuButton,
  cell,
  dayOfWeek,
  employeeNamed,
  expandRow,
  grid,
  openPlanning,
  panWeeks,
  planPackage,
  rowHeader,
  someTaskId,
} from './planning';

/** The boxes of a day cell, its row header, and the cards and "more" button inside the cell. */
async function rowBoxes(day: import('@playwright/test').Locator, header: typeof day) {
  // A box is null for an element that is not visible, so the cell and header must be drawn before
  // this is called. The inner boxes are taken in one pass, in document order.
  const cellBox = (await day.boundingBox())!;
  const headerBox = (await header.boundingBox())!;
  const inner = await day.locator('app-work-package-cell, button.more').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  );
  return { cellBox, headerBox, inner };
}

test.describe('planning grid rows', () => {
  test.use({ signedInAs: 'planer' });

  test('an expanded row of N package rows is 57 + 54 × N px high and holds its cards, for N = 1 to 10', async ({
    page,
  }) => {
    await page.goto('/app/planning?mode=planning');
    const thomas = await employeeNamed(page, FIRST_ROW);
    const saturday = await dayOfWeek(page, 12, 'wire');
    const taskId = await someTaskId(page);
    // Ten packages of 0.25 to 2.5 hours, 13.75 in total, on next week's Saturday: offsets count
    // from this week's Monday.
    for (let hours = 1; hours <= 10; hours++) {
      await planPackage(page, { employeeId: thomas.id, day: saturday, hours: hours / 4, taskId });
    }
    await openPlanning(page);
    await panWeeks(page, 1);
    await expandRow(page, FIRST_ROW);
    const day = await cell(page, FIRST_ROW, await dayOfWeek(page, 12));

    for (let rows = 1; rows <= 10; rows++) {
      await page.getByLabel('Task-Zeilen Ansicht').click();
      await page.getByRole('option', { name: String(rows), exact: true }).click();
      await expect(page.locator('.cdk-overlay-backdrop')).toHaveCount(0);
      // Ten packages: N cards for N = 10, else N - 1 cards and the "more" button.
      await expect(day.locator('app-work-package-cell')).toHaveCount(rows === 10 ? 10 : rows - 1);

      const { cellBox, headerBox, inner } = await rowBoxes(day, rowHeader(page, FIRST_ROW));
      // 111 px for N = 1, 597 px for N = 10.
      const expected = 57 + 54 * rows;
      expect([Math.round(cellBox.height), Math.round(headerBox.height)], `N = ${rows}`).toEqual([
        expected,
        expected,
      ]);
      // The button takes the place of a card: N = 4 gives three cards and the button, again four
      // boxes.
      expect(inner).toHaveLength(rows);
      for (const [index, box] of inner.entries()) {
        expect(box.bottom, `N = ${rows}, item ${index + 1} inside its row`).toBeLessThanOrEqual(
          cellBox.y + cellBox.height,
        );
        if (index > 0) {
          expect(
            box.top,
            `N = ${rows}, item ${index + 1} below the one before`,
          ).toBeGreaterThanOrEqual(inner[index - 1].bottom);
        }
      }
    }
  });

  test('the info button opens the employee overlay and leaves the row collapsed', async ({
    page,
  }) => {
    await openPlanning(page);
    const header = rowHeader(page, FIRST_ROW);
    await header.getByRole('button', { name: 'Details' }).click();
    await expect(page).toHaveURL(/overlay/);
    // A press on the header's name toggles the row, so the button's press must not count as one.
    await expect(header).not.toHaveClass(/isExpanded/);
  });

  test('a card in the partly shown right-most column opens its menus', async ({ page }) => {
    // A width at which the grid's right edge cuts through the cards of its last column.
    await page.setViewportSize({ width: 1300, height: 900 });
    await openPlanning(page);
    // The day whose column the grid's right edge cuts through.
    const cutDay = await grid(page).evaluate((host) => {
      const right = host.getBoundingClientRect().right;
      // With the edge at 1300, a column starting between 1150 and 1240 qualifies, which leaves
      // more than 60 px of it to click on.
      const header = [...host.querySelectorAll('app-date-column-header')].find((h) => {
        const box = h.getBoundingClientRect();
        return box.left < right - 60 && box.left + 150 > right;
      });
      return header?.textContent?.match(/\d\d\.\d\d\.\d{4}/)?.[0] ?? '';
    });
    expect(cutDay).not.toBe('');
    // Turns 04.01.2027 into 2027-01-04 for the API.
    const [d, m, y] = cutDay.split('.');
    await planPackage(page, {
      employeeId: (await employeeNamed(page, FIRST_ROW)).id,
      day: `${y}-${m}-${d}`,
      hours: 1.5,
      taskId: await someTaskId(page),
    });
    // The day was known only after the first opening; this second one loads the new card.
    await openPlanning(page);
    await expandRow(page, FIRST_ROW);
    const card = (await cell(page, FIRST_ROW, cutDay)).locator('app-work-package-cell');
    await expect(card).toHaveCount(1);
    const box = (await card.boundingBox())!;
    const right = await grid(page).evaluate((host) => host.getBoundingClientRect().right);
    // Makes sure the card really runs past the edge.
    expect(box.x + box.width).toBeGreaterThan(right);

    for (let attempt = 0; attempt < 3; attempt++) {
      // Clicks by coordinates, because a locator's click would first scroll the card into view and
      // undo the cut.
      await page.mouse.click(box.x + 20, box.y + box.height / 2);
      for (const button of ['Kopieren', 'Bearbeiten', 'Löschen']) {
        await expect(cardMenuButton(page, button), button).toBeInViewport({ ratio: 1 });
      }
      await page.mouse.click(5, 300);
      // The old menu must be gone, or the next round would find its buttons instead of reopened
      // ones.
      await expect(cardMenuButton(page, 'Kopieren')).toHaveCount(0);
    }
  });
});
