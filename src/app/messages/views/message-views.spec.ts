/*
 * Checks what a reader sees and can click on each kind of message, by rendering the message item
 * instead of the single views. The services behind it are fakes, so a click is judged by the call
 * it makes. A table crosses type, direction and status for the title, sender line and buttons, and
 * further tests cover the row contents and the actions. The last three groups call the plain
 * helper functions directly, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of } from 'rxjs';

import { MessageDto, MessageType } from '../../api/models';
import { hoursWithUnit } from '../../shared/duration/hours-minutes';
import { LabelCacheService } from '../../shared/label/label-cache.service';
import { MessageCenterService } from '../center/message-center.service';
import { MessageItemComponent } from '../page/message-item.component';
import { isPackageDue } from './package-warning';
import { planningStateOf } from './resource-request-navigation';

/**
 * JavaScript months count from 0, so this is 4 January 2027, 09:05 local time. The sender lines
 * below expect exactly that day and time.
 */
const CREATED = new Date(2027, 0, 4, 9, 5);

/**
 * Fills the payload of every kind at once, so any type can be rendered from the same base. The
 * changes are spread last and win even when undefined. Without a recipientUsername the message
 * counts as received.
 */
function message(type: MessageType, change: Partial<MessageDto> = {}): MessageDto {
  return {
    id: 'm1',
    type,
    status: 'Open',
    title: 'Pikettdienst',
    text: 'Bitte übernehmen',
    createdAt: CREATED,
    creatorUsername: 'monteur',
    workPackage: {
      description: 'Kabel einziehen',
      date: new Date(2030, 0, 7),
      fixedTime: new Date(2030, 0, 7, 7, 30),
      plannedDurationH: 2.5,
    },
    taskFeedback: { task: 'Muffe setzen' },
    resourceRequest: {
      task: 'Kabelzug',
      date: new Date(2030, 0, 8, 8, 0),
      duration: 4,
      labelIds: [],
      jobId: 'P-17',
    },
    ...change,
  };
}

/** The texts of the parts of a row. */
function parts(element: HTMLElement, row: string): string[] {
  // Reads the children one by one, so that a test pins their order as well as their text. A
  // missing row gives an empty list, which then fails the comparison instead of throwing.
  return [...(element.querySelector(row)?.children ?? [])].map(
    (part) => part.textContent?.trim() ?? '',
  );
}

/**
 * No translations are loaded in these tests, so the translate pipe puts out the keys themselves
 * and the expected texts are keys.
 */
const CLOSE = 'MESSAGES.ACTIONS.MARK_CLOSED';
const REOPEN = 'MESSAGES.ACTIONS.MARK_OPEN';
const ACCEPT = 'MESSAGES.ACTIONS.ACCEPT_ASSIGNMENT';
const ACK_CLOSE = 'MESSAGES.WORK_PACKAGE_ASSIGNMENT.ACTIONS.MARK_CLOSED';
const PLAN = 'MESSAGES.ACTIONS.PLAN';
const ACK = 'MESSAGES.ACKNOWLEDGEMENT.ACKNOWLEDGEMENT';

describe('message views', () => {
  let markAsDone: ReturnType<typeof vi.fn>;
  let markAsToDo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // New mocks for each test keep the recorded calls of one test out of the next. They return a
    // resolved promise because the real actions are awaited like asynchronous work.
    markAsDone = vi.fn(() => Promise.resolve());
    markAsToDo = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([]),
        {
          provide: MessageCenterService,
          useValue: { markAsDone, markAsToDo, markAsSeenAsync: vi.fn() },
        },
        {
          provide: LabelCacheService,
          useValue: { labels$: of([]), getLabelsByIds: () => [] },
        },
      ],
    });
  });

  // Sets the message before the first change detection, since the views read a required input that
  // throws while it is unset. Runs of whitespace in the text are collapsed, because template line
  // breaks would otherwise end up in the comparison.
  async function render(shown: MessageDto) {
    const fixture = TestBed.createComponent(MessageItemComponent);
    fixture.componentRef.setInput('message', shown);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      text: element.textContent?.replace(/\s+/g, ' ') ?? '',
      buttons: [...element.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    };
  }

  type Case = [MessageType, 'received' | 'sent', 'Open' | 'Done', string, string[]];
  // Title, and the buttons, for each kind as received and sent, open and done.
  const titles: Record<MessageType, string> = {
    MessageToPlanner: 'Pikettdienst',
    MessageToWorker: 'Pikettdienst',
    TaskFeedback: 'MESSAGES.TASK_FEEDBACK',
    WorkPackageAssignment: 'MESSAGES.WORK_PACKAGE_ASSIGNMENT.NEW_WORK_PACKAGE',
    WorkPackageAssignmentAcknowledgement: `${ACK} MESSAGES.WORK_PACKAGE_ASSIGNMENT.NEW_WORK_PACKAGE`,
    ResourceRequest: 'MESSAGES.RESOURCE_REQUEST',
    ResourceRequestAcknowledgement: `${ACK} MESSAGES.RESOURCE_REQUEST`,
    WorkPackageAssignmentRejection: 'MESSAGES.WORK_PACKAGE_ASSIGNMENT.REJECTION',
  };
  // Holds just the received and open case. A received message that is done offers the reopen
  // button alone, whatever its type, so it needs no table.
  const receivedOpenButtons: Record<MessageType, string[]> = {
    MessageToPlanner: [CLOSE],
    MessageToWorker: [CLOSE],
    TaskFeedback: [CLOSE],
    WorkPackageAssignment: [ACCEPT],
    WorkPackageAssignmentAcknowledgement: [ACK_CLOSE],
    ResourceRequest: [PLAN, CLOSE],
    ResourceRequestAcknowledgement: [CLOSE],
    WorkPackageAssignmentRejection: [CLOSE],
  };
  // Four rows per type, eight types, so 32 cases. Object.keys returns plain strings, hence the
  // cast back to the message types.
  const cases: Case[] = (Object.keys(titles) as MessageType[]).flatMap((type): Case[] => {
    // The rejection view shows its move button without asking whether the message was received, so
    // its sent rows expect a button where the other types expect none.
    const rejection = type === 'WorkPackageAssignmentRejection';
    return [
      [type, 'received', 'Open', titles[type], receivedOpenButtons[type]],
      [type, 'received', 'Done', titles[type], [REOPEN]],
      [type, 'sent', 'Open', titles[type], rejection ? [CLOSE] : []],
      [type, 'sent', 'Done', titles[type], rejection ? [REOPEN] : []],
    ];
  });

  it.each(cases)(
    '%s %s %s shows its title, its sender line and its buttons',
    async (type, way, status, title, buttons) => {
      const sent = way === 'sent';
      // The recipient alone decides the direction: a name makes the message a sent one, undefined
      // a received one.
      const shown = await render(
        message(type, { status, recipientUsername: sent ? 'planer' : undefined }),
      );
      // An acknowledgement's title comes from two separate interpolations with line breaks between
      // them, so the whitespace is collapsed before comparing.
      expect(shown.element.querySelector('.title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        title,
      );
      // Compares the whole list in order, so an extra button fails as well. For an open resource
      // request, planning must come before closing.
      expect(shown.buttons).toEqual(buttons);
      const senderLine = shown.element
        .querySelector('.sender-line')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
      // A rejection names its sender even when it was sent by the user, and puts the time before
      // the date. The other types name the recipient on a sent message and put the date first.
      if (type === 'WorkPackageAssignmentRejection') {
        expect(senderLine).toBe('MESSAGES.SENDER monteur, 09:05, 04.01.2027');
      } else {
        expect(senderLine).toBe(
          sent
            ? 'MESSAGES.RECIPIENT planer, 04.01.2027 09:05'
            : 'MESSAGES.SENDER monteur, 04.01.2027 09:05',
        );
      }
    },
  );

  it('shows the package, the request and the texts of a message as they came', async () => {
    const assignment = await render(message('WorkPackageAssignment'));
    expect(assignment.text).toContain('Kabel einziehen');
    // The time comes from fixedTime and the day from date. The planned 2.5 hours are shown as 2:30
    // h.
    expect(parts(assignment.element, '.package-row')).toEqual([
      'alarm',
      '07:30',
      '07.01.2030',
      '2:30 h',
    ]);
    const request = await render(message('ResourceRequest'));
    expect(request.text).toContain('Kabelzug');
    // A request has no separate time field here: 8:00 and 08.01.2030 both come from its date.
    // Unlike the package row, its hour has no leading zero.
    expect(parts(request.element, '.request-row')).toEqual([
      'alarm',
      '8:00',
      '08.01.2030',
      '4:00 h',
    ]);
    const feedback = await render(message('TaskFeedback', { text: '<b>heiss</b>' }));
    expect(feedback.text).toContain('Muffe setzen');
    // Server text is text, never markup.
    expect(feedback.element.querySelector('b')).toBeNull();
    expect(feedback.text).toContain('<b>heiss</b>');
  });

  it.each<[string, MessageType, 'Open' | 'Done', 'markAsDone' | 'markAsToDo']>([
    ['accept closes an assignment', 'WorkPackageAssignment', 'Open', 'markAsDone'],
    [
      'close closes an acknowledgement',
      'WorkPackageAssignmentAcknowledgement',
      'Open',
      'markAsDone',
    ],
    ['reopen reopens a done request', 'ResourceRequest', 'Done', 'markAsToDo'],
  ])('%s', async (_case, type, status, action) => {
    const shown = await render(message(type, { status }));
    // Aims at the button inside the move button component, because an open resource request also
    // has a plan button.
    shown.element.querySelector<HTMLButtonElement>('app-message-move-button button')!.click();
    expect(action === 'markAsDone' ? markAsDone : markAsToDo).toHaveBeenCalledWith('m1');
  });

  it('plans a resource request on the planning page with the request in the navigation state', async () => {
    // The spy has to be in place before the click. It also keeps the router from looking for a
    // planning route, as the test router has no routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const shown = await render(message('ResourceRequest'));
    [...shown.element.querySelectorAll('button')]
      .find((b) => b.textContent?.includes(PLAN))!
      .click();
    // The expected state is built from a second, equal message, so the comparison is by content,
    // dates included.
    expect(navigate).toHaveBeenCalledWith(['/app/planning'], {
      state: planningStateOf(message('ResourceRequest')),
    });
  });
});

describe('the navigation state of a resource request', () => {
  it.each<[string, string | null | undefined, string]>([
    ['carries the text as description', 'Zweite Person', 'Zweite Person'],
    ['hands over "" without a text', null, ''],
  ])('%s', (_case, text, description) => {
    // The type is written out as a literal, so a changed constant would fail here. The message id
    // r9 must arrive as messageId, and a null text as an empty description.
    expect(planningStateOf(message('ResourceRequest', { id: 'r9', text }))).toEqual({
      type: 'resourceRequest',
      resourceRequest: {
        task: 'Kabelzug',
        date: new Date(2030, 0, 8, 8, 0),
        duration: 4,
        labelIds: [],
        jobId: 'P-17',
        messageId: 'r9',
        description,
      },
    });
  });
});

describe('the warning mark of a package', () => {
  // Luxon counts months from 1 and Date from 0, so month 3 here and month 2 in the rows are both
  // March. The clock stands at 15:00 to show that whole days are compared: 10 March at midnight is
  // due, 11 March is not. The withoutDay flag matters just when there is no day, so tomorrow stays
  // unmarked in a rejection too.
  const now = DateTime.local(2027, 3, 10, 15, 0);
  it.each<[string, Date | null, boolean, boolean]>([
    ['today', new Date(2027, 2, 10), false, true],
    ['yesterday', new Date(2027, 2, 9), false, true],
    ['tomorrow', new Date(2027, 2, 11), false, false],
    ['tomorrow in a rejection', new Date(2027, 2, 11), true, false],
    ['no day in an assignment', null, false, false],
    ['no day in a rejection', null, true, true],
  ])('%s', (_case, day, withoutDay, due) => {
    expect(isPackageDue(day, withoutDay, now)).toBe(due);
  });
});

describe('hours as hours and minutes', () => {
  // Decimal hours turn into minutes: 0.25 is 15 minutes, and 4 / 3 is 80 minutes, shown as 1:20.
  // Null gives an empty text, not 0:00 h.
  it.each<[number | null, string]>([
    [2.5, '2:30 h'],
    [0.25, '0:15 h'],
    [8, '8:00 h'],
    [4 / 3, '1:20 h'],
    [null, ''],
  ])('%s', (hours, text) => {
    expect(hoursWithUnit(hours)).toBe(text);
  });
});
