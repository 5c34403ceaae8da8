import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { messageItems, messageTab, navbarCount, openMessages, pageOf } from './messages';
import { employeeNamed, planPackage, someTaskId } from './planning';

test.describe('message center', () => {
  test.use({ signedInAs: 'monteur' });

  test('shows the open messages first and loads the done and sent lists when their tabs open', async ({
    page,
  }) => {
    // Filled by the listener below, which is attached before the message center opens, since
    // request events are not replayed to a late listener.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/message/search')) {
        searches.push(new URL(request.url()).searchParams.get('type') ?? '');
      }
    });
    await openMessages(page);
    await expect(messageItems(page).first()).toBeVisible();
    const count = await navbarCount(page);
    expect(count).toBeGreaterThan(0);
    await expect(messageTab(page, `Offen (${count})`)).toHaveAttribute('aria-selected', 'true');
    expect(searches).toEqual(['Open']);

    // The open list's items are still shown while the next tab loads: wait for its search itself.
    await messageTab(page, 'Erledigt').click();
    await expect(messageTab(page, 'Erledigt')).toHaveAttribute('aria-selected', 'true');
    // Sets leave repeats and order out of the comparison, so a second 'Done' search would pass,
    // while the array check above demands a single 'Open' search.
    await expect.poll(() => new Set(searches)).toEqual(new Set(['Open', 'Done']));
    await expect(messageItems(page).first()).toBeVisible();
    await messageTab(page, 'Gesendete').click();
    await expect(messageTab(page, 'Gesendete')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => new Set(searches)).toEqual(new Set(['Open', 'Done', 'Sent']));
    await expect(messageItems(page).first()).toBeVisible();
  });

  test('reports the shown received messages as seen in batches', async ({ page, standIn }) => {
    await openMessages(page);
    await expect(messageItems(page).first()).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests('/api/message/seen')).length)
      .toBeGreaterThan(0);
    const batches = (await standIn.requests('/api/message/seen')).map((r) => r.body as string[]);
    const ids = batches.flat();
    // No id is reported twice. Batches [a, b] and [c] give three ids against two requests, which
    // passes the check below; one id per request would make the numbers equal and fail.
    expect(new Set(ids).size).toBe(ids.length);
    // The items render together, so their ids travel in few requests, not one each.
    expect(batches.length).toBeLessThan(ids.length);
  });

  test('the navigation bar counts a package that a planner plans for the worker', async ({
    page,
    browser,
    standIn,
  }) => {
    await page.reload();
    await openMessages(page);
    await expect.poll(() => navbarCount(page)).toBeGreaterThan(0);
    // Read after the poll has seen a number above 0, because navbarCount also returns 0 while the
    // chip is missing.
    const before = await navbarCount(page);

    const planner = await pageOf(browser, standIn.origin, 'planer');
    const worker = await employeeNamed(planner, 'Marco Brunner');
    await planPackage(planner, {
      employeeId: worker.id,
      day: '2030-03-05',
      hours: 2,
      taskId: await someTaskId(planner),
    });
    await planner.context().close();

    // Fires the page's timers due within 60 seconds without a real minute of waiting.
    await page.clock.runFor(60_000);
    await expect.poll(() => navbarCount(page)).toBe(before + 1);
  });

  for (const width of [375, 1440]) {
    test(`has no serious accessibility findings at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/app/messages');
      await expect(messageItems(page).first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }
});
