import type { Page } from '@playwright/test';
import { expect, openedDialog, test } from './fixtures';
import {
  findMessage,
  listed,
  messageCenterTab,
  messageItems,
  messageTab,
  navbarCount,
  pageOf,
  type ListedMessage,
} from './messages';
import { api, dayFromToday, employeeNamed, planPackage, someTaskId } from './planning';

const KINDS = [
  'MessageToPlanner',
  'MessageToWorker',
  'WorkPackageAssignment',
  'WorkPackageAssignmentAcknowledgement',
  'TaskFeedback',
  'ResourceRequest',
  'ResourceRequestAcknowledgement',
  'WorkPackageAssignmentRejection',
] as const;
/**
 * Derived from the list, so a kind added to KINDS makes the compiler ask for its title, its
 * buttons and its sender in the records keyed by Kind.
 */
type Kind = (typeof KINDS)[number];

const TITLES: Record<Kind, string> = {
  MessageToPlanner: '',
  MessageToWorker: '',
  WorkPackageAssignment: 'Neues Arbeitspaket',
  WorkPackageAssignmentAcknowledgement: 'Rückmeldung: Neues Arbeitspaket',
  TaskFeedback: 'Task Feedback',
  ResourceRequest: 'Ressourcen Anfrage',
  ResourceRequestAcknowledgement: 'Rückmeldung: Ressourcen Anfrage',
  WorkPackageAssignmentRejection: 'Arbeitspaket abgelehnt',
};
/**
 * Buttons of a message its recipient has not closed yet, in the order shown: a resource request
 * offers "Planen" before "Erledigt".
 */
const OPEN_BUTTONS: Record<Kind, string[]> = {
  MessageToPlanner: ['Erledigt'],
  MessageToWorker: ['Erledigt'],
  WorkPackageAssignment: ['Auftrag annehmen'],
  WorkPackageAssignmentAcknowledgement: ['Erledigt'],
  TaskFeedback: ['Erledigt'],
  ResourceRequest: ['Planen', 'Erledigt'],
  ResourceRequestAcknowledgement: ['Erledigt'],
  WorkPackageAssignmentRejection: ['Erledigt'],
};

async function openTab(page: Page, tab: 'Offen' | 'Erledigt' | 'Gesendete') {
  await page.goto('/app/messages');
  // The open tab carries its count, as in "Offen (4)", so it is matched by its beginning; the
  // other two are found by their plain name.
  await messageTab(page, tab === 'Offen' ? /^Offen/ : tab).click();
  // Waits for a first item, so the tab must hold at least one message; on an empty tab this fails.
  await expect(messageItems(page).first()).toBeVisible();
}

async function expectView(
  page: Page,
  message: ListedMessage,
  tab: 'Offen' | 'Erledigt' | 'Gesendete',
  expected: { sender: string; buttons: string[] },
) {
  // The message page is loaded anew for every view, so a state changed through the API beforehand
  // is what gets shown.
  await openTab(page, tab);
  const item = await findMessage(page, message.id);
  const kind = message.type as Kind;
  const title = item.locator('.title');
  // A kind without a fixed title in the table is checked for any visible character instead.
  await expect(title).toHaveText(TITLES[kind] || /\S/);
  await expect(item.locator('.sender-line')).toContainText(expected.sender);
  // The array fixes number and order of the buttons; an empty one demands that there are none.
  await expect(item.locator('.actions').getByRole('button')).toHaveText(expected.buttons);
}

test.describe('message views', () => {
  test('every kind shows its title, sender and buttons, received and sent, open and done', async ({
    browser,
    standIn,
  }) => {
    // Eight kinds with four views each, and a page load for every view, need more than the usual
    // time; slow() triples the limit.
    test.slow();
    const planer = await pageOf(browser, standIn.origin, 'planer');
    const monteur = await pageOf(browser, standIn.origin, 'monteur');
    const pages = { planer, monteur };
    // Each kind between the two: who sent it and who received it.
    const senders: Record<Kind, 'planer' | 'monteur'> = {
      MessageToPlanner: 'monteur',
      MessageToWorker: 'planer',
      WorkPackageAssignment: 'planer',
      WorkPackageAssignmentAcknowledgement: 'monteur',
      TaskFeedback: 'monteur',
      ResourceRequest: 'monteur',
      ResourceRequestAcknowledgement: 'planer',
      WorkPackageAssignmentRejection: 'monteur',
    };
    // MessageToWorker, for example, goes from planer to monteur. The monteur sees "Von planer"
    // with "Erledigt", the planer sees "An" and the recipient without buttons. Once it is done,
    // the monteur finds it under "Erledigt" with "Nicht erledigt", while the view of the planer
    // stays as it was.
    for (const kind of KINDS) {
      const sender = senders[kind];
      const recipient = sender === 'planer' ? 'monteur' : 'planer';
      const message = (await listed(pages[recipient], 'Open')).find((m) => m.type === kind);
      expect(message, `an open ${kind} of ${sender} to ${recipient}`).toBeTruthy();
      const rejection = kind === 'WorkPackageAssignmentRejection';
      const from = rejection ? `Von ${sender}` : `Von ${sender}`;

      await expectView(pages[recipient], message!, 'Offen', {
        sender: from,
        buttons: OPEN_BUTTONS[kind],
      });
      // The same message is taken from the sender's own list, which supplies the recipient name
      // for the "An" line.
      const sent = (await listed(pages[sender], 'Sent')).find((m) => m.id === message!.id)!;
      // A rejection is the exception: in the sent tab it names its sender and keeps a button,
      // which changes to "Nicht erledigt" after closing.
      await expectView(pages[sender], sent, 'Gesendete', {
        sender: rejection ? `Von ${sender}` : `An ${sent.recipientUsername}`,
        buttons: rejection ? ['Erledigt'] : [],
      });

      // Closed through the API with the recipient's sign-in, so one call serves all kinds,
      // whatever their button is called.
      await api(pages[recipient], 'POST', `/api/message/${message!.id}/done`);
      await expectView(pages[recipient], message!, 'Erledigt', {
        sender: from,
        buttons: ['Nicht erledigt'],
      });
      await expectView(pages[sender], sent, 'Gesendete', {
        sender: rejection ? `Von ${sender}` : `An ${sent.recipientUsername}`,
        buttons: rejection ? ['Nicht erledigt'] : [],
      });
    }
  });

  test.describe('as monteur', () => {
    test.use({ signedInAs: 'monteur' });

    test('marks a package of today or yesterday, not one of tomorrow', async ({
      page,
      browser,
      standIn,
    }) => {
      const planer = await pageOf(browser, standIn.origin, 'planer');
      const worker = await employeeNamed(planer, 'Marco Brunner');
      const taskId = await someTaskId(planer);
      // Days from today, and whether the package is expected to be marked as due: today still
      // counts, tomorrow does not.
      const marks: [number, boolean][] = [
        [-1, true],
        [0, true],
        [1, false],
      ];
      // All three packages are planned before the tab opens, so its first read already contains
      // them.
      for (const [offset] of marks) {
        await planPackage(planer, {
          employeeId: worker.id,
          day: await dayFromToday(page, offset, 'wire'),
          hours: 1,
          taskId,
        });
      }
      await openTab(page, 'Offen');
      for (const [offset, marked] of marks) {
        const day = await dayFromToday(page, offset);
        const item = messageItems(page).filter({
          has: page.locator('app-message-package-row', { hasText: day }),
        });
        // Makes sure the item is there first; otherwise the expected 0 marks for tomorrow would
        // also hold for a message that never appeared.
        await expect(item.first()).toBeVisible();
        await expect(
          item.first().getByRole('img', { name: 'Heute oder früher fällig' }),
        ).toHaveCount(marked ? 1 : 0);
      }
    });

    test('accepting an assignment saves, leaves the open list and lowers the count', async ({
      page,
    }) => {
      await openTab(page, 'Offen');
      // The count in the navigation bar arrives after the page. Read too soon it could be 0, and
      // the test would then wait for -1.
      await expect.poll(() => navbarCount(page)).toBeGreaterThan(0);
      const before = await navbarCount(page);
      const assignment = messageItems(page).filter({ hasText: 'Auftrag annehmen' }).first();
      // The id is noted before the click, because the item is found by its button text and would
      // no longer match once accepted.
      const id = await assignment.getAttribute('data-message-id');
      await assignment.getByRole('button', { name: 'Auftrag annehmen' }).click();
      await expect(page.getByText('Gespeichert')).toBeVisible();
      await expect(page.locator(`app-message-item[data-message-id="${id}"]`)).toHaveCount(0);
      // The tab and the navigation bar must agree: from 5 open messages both go to 4.
      await expect(messageTab(page, `Offen (${before - 1})`)).toBeVisible();
      await expect.poll(() => navbarCount(page)).toBe(before - 1);
    });

    test.describe('when the server fails', () => {
      // The refused request shows in the console; the failure itself is reported on the page.
      test.use({ expectedConsoleErrors: /status of 500/ });

      test('a failed close shows the failure and leaves the message where it was', async ({
        page,
        standIn,
      }) => {
        await openTab(page, 'Offen');
        const item = messageItems(page).filter({ hasText: 'Auftrag annehmen' }).first();
        const id = await item.getAttribute('data-message-id');
        // The fault is tied to the close address of this one message and is spent after one
        // request, so other reads still work.
        await standIn.fault({ path: `/api/message/${id}/done`, count: 1, status: 500 });
        await item.getByRole('button', { name: 'Auftrag annehmen' }).click();
        await expect(page.getByText('Speichern fehlgeschlagen')).toBeVisible();
        await expect(page.locator(`app-message-item[data-message-id="${id}"]`)).toBeVisible();
        // The page keeping the item is not enough; the server's open list has to contain it too.
        expect((await listed(page, 'Open')).map((m) => m.id)).toContain(id);
      });
    });

    test('offers no send button without the permission', async ({ page }) => {
      // Waiting for the messages first means a missing button is not just a page still loading.
      await openTab(page, 'Offen');
      await expect(page.getByRole('button', { name: 'Nachricht senden' })).toHaveCount(0);
    });
  });

  test.describe('as planer', () => {
    test.use({ signedInAs: 'planer' });

    test('plans a resource request: the planning page takes it, its filters follow, closing it answers the worker', async ({
      page,
      browser,
      standIn,
    }) => {
      const request = (await listed(page, 'Open')).find(
        (m) => m.type === 'ResourceRequest' && m.creatorUsername === 'monteur',
      )!;
      await openTab(page, 'Offen');
      const item = await findMessage(page, request.id);
      await item.getByRole('button', { name: 'Planen' }).click();
      await expect(page).toHaveURL(/\/app\/planning$/);
      // The grid goes to the requested day at once.
      const day = await page.evaluate(
        (date) =>
          new Date(date).toLocaleDateString('de-CH', {
            day: '2-digit',
            month: '2-digit',
            year: 'numeric',
          }),
        request.resourceRequest!.date,
      );
      // The date was formatted inside the browser, so it follows the same time zone as the column
      // headers it is compared with.
      await expect(page.locator('app-date-column-header', { hasText: day }).first()).toBeVisible();
      const rowNames = () => page.locator('app-employee-row-header').allInnerTexts();
      await expect.poll(async () => (await rowNames()).length).toBeGreaterThan(0);
      // Snapshot of the rows before the filters apply, taken as soon as there are any. The later
      // list has to differ from it.
      const allRows = (await rowNames()).join('|');
      // The request's labels become employee filters about a second after the page opened.
      await expect
        .poll(async () => (await rowNames()).join('|'), { timeout: 5_000 })
        .not.toBe(allRows);

      // Planning the request does not close it: it is found among the messages again and closed
      // there by hand.
      await messageCenterTab(page).click();
      const again = await findMessage(page, request.id);
      await again.getByRole('button', { name: 'Erledigt' }).click();
      await expect(page.getByText('Gespeichert')).toBeVisible();
      const monteur = await pageOf(browser, standIn.origin, 'monteur');
      // The answer to the worker is a new message with its own id, so it is recognised by kind,
      // creator and requested day.
      await expect
        .poll(async () =>
          (await listed(monteur, 'Open')).some(
            (m) =>
              m.type === 'ResourceRequestAcknowledgement' &&
              m.creatorUsername === 'planer' &&
              m.resourceRequest?.date === request.resourceRequest?.date,
          ),
        )
        .toBe(true);
    });

    test('sends a message to a label of workers: each of them receives a copy', async ({
      page,
      browser,
      standIn,
    }) => {
      await openTab(page, 'Offen');
      await page.getByRole('button', { name: 'Nachricht senden' }).click();
      const dialog = await openedDialog(page);
      const confirm = dialog.getByRole('button', { name: 'Bestätigen' });
      await dialog.getByLabel('Titel').fill('Werkzeugkontrolle');
      await dialog.getByLabel('Text').fill('Bitte bis Freitag abgeben.');
      await dialog.getByText('Dringend').click();
      // Title, text and priority are set, but without a recipient the message cannot be sent.
      await expect(confirm).toBeDisabled();
      await chooseRecipient(page, 'Team Nord');
      await expect(confirm).toBeEnabled();
      await confirm.click();
      await expect(page.getByText('Gespeichert')).toBeVisible();
      await expect(dialog).toHaveCount(0);

      for (const user of ['monteur', 'teamleiter'] as const) {
        const worker = await pageOf(browser, standIn.origin, user);
        const copies = (await listed(worker, 'Open')).filter(
          (m) => m.type === 'MessageToWorker' && m.text === 'Bitte bis Freitag abgeben.',
        );
        // Exactly one copy for each of the two users, matched by the text just written.
        expect(copies, user).toHaveLength(1);
      }
      const sent = (await standIn.requests('/api/message/worker')).map((r) => r.body);
      // One request for two recipients: the page names the label once and the copies are made
      // behind the API. "Dringend" is sent as 'Urgent'.
      expect(sent).toEqual([
        expect.objectContaining({ subject: 'Werkzeugkontrolle', priority: 'Urgent' }),
      ]);
    });
  });
});

/** Picks an employee label in the send dialog's recipient input: search it, then add it. */
async function chooseRecipient(page: Page, name: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('searchbox').fill(name);
  // The chip is looked for in the search results part of the dialog and by its exact name, so
  // similar labels or one already chosen are not clicked.
  await dialog
    .locator('app-label-aggregator app-label', {
      has: page.getByRole('button', { name, exact: true }),
    })
    .getByRole('button', { name: 'Hinzufügen' })
    .click();
  // Returns once the choice is shown, so the caller can go on to check the confirm button.
  await expect(dialog.locator('app-label-breadcrumb', { hasText: name })).toBeVisible();
}
