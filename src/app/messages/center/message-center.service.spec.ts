/*
 * Drives the real MessageCenterService and its stores against a fake HTTP backend and a fake
 * clock. A typical test starts a call, answers the requests it causes in the order they go out,
 * and only then awaits the call's promise, which could not settle earlier. Results are read back
 * through the queries, the stores and the recorded snack bar and error handler calls. The final
 * verify makes a request that no test step picked up a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { MessageDto, MessageSearchType } from '../../api/models';
import { APP_ENVIRONMENT } from '../../shell/settings/app-environment';
import { DoneMessageQuery } from './done-message.query';
import { MessageCenterService } from './message-center.service';
import { OpenMessageQuery } from './open-message.query';
import { OpenMessageStore } from './open-message.store';

const SEARCH = '/api/message/search';
const COUNT = '/api/message/open/count';
const SEEN = '/api/message/seen';

/**
 * Dates the message back from noon UTC on 1 January 2027, so a larger minutesAgo is older. A
 * negative one is newer: -1 gives 12:01.
 */
function message(id: string, minutesAgo = 0): MessageDto {
  return {
    id,
    type: 'MessageToWorker',
    status: 'Open',
    title: id,
    createdAt: new Date(Date.UTC(2027, 0, 1, 12) - minutesAgo * 60_000),
    creatorUsername: 'planer',
  };
}

/**
 * The number serves as both id and age: messages(20, 3) gives m20, m21 and m22, created 20, 21 and
 * 22 minutes before noon. The result is thus already in newest-first order.
 */
function messages(from: number, count: number): MessageDto[] {
  return Array.from({ length: count }, (_, i) => message(`m${from + i}`, from + i));
}

/**
 * The default 500 counts as a failure worth repeating for a seen batch; a status from 400 to 499
 * counts as a refusal.
 */
function fail(request: TestRequest, status = 500): void {
  request.flush('broken', { status, statusText: 'Broken' });
}

describe('MessageCenterService', () => {
  let service: MessageCenterService;
  let http: HttpTestingController;
  let snackBarOpen: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake clock must be in place before the poll and the batch delay start their timers, or
    // they would run in real time.
    vi.useFakeTimers();
    snackBarOpen = vi.fn();
    // Throwing here checks that reportError catches what the handler raises; otherwise one failed
    // count request would end the poll.
    handleError = vi.fn(() => {
      // The app's handler raises the error again after reporting it.
      throw new Error('raised again');
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: MatSnackBar, useValue: { open: snackBarOpen } },
        { provide: ErrorHandler, useValue: { handleError } },
        {
          provide: APP_ENVIRONMENT,
          useValue: {
            messageCenter: { perPage: 20, counterRefreshTime: 60_000, messageRefreshTime: 60_000 },
          },
        },
      ],
    });
    service = TestBed.inject(MessageCenterService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request is still open that no expectOne or match took out, such as an
    // unwanted extra search.
    http.verify();
    vi.useRealTimers();
  });

  /** Answers the one pending search and lets the service store it. */
  async function answerSearch(list: MessageDto[]): Promise<{ skip: string; take: string }> {
    // The search carries skip and take as query parameters, so the match looks at the url without
    // them.
    const request = http.expectOne((r) => r.url === SEARCH);
    const asked = {
      skip: request.request.params.get('skip') ?? '',
      take: request.request.params.get('take') ?? '',
    };
    request.flush(list);
    return asked;
  }

  // The service sends its search before its first await, so the request is already pending when
  // answerSearch looks for it. Awaiting the call afterwards ensures that the paging entry and the
  // store are written before the test goes on.
  async function load(type: MessageSearchType, list: MessageDto[], reset = false) {
    const done = service.loadMessagesNextPage(type, reset);
    const asked = await answerSearch(list);
    await done;
    return asked;
  }

  /** Starts the count poll; its first request goes out at once. */
  function startPoll(): Subscription {
    const poll = service.startMessageCountObservation().subscribe();
    // Even a timer of 0 ms fires only when the fake clock is advanced.
    vi.advanceTimersByTime(0);
    return poll;
  }

  // Reads through the query, not the store, so the order of the ids shows the newest-first sorting
  // as well.
  const openIds = () =>
    TestBed.inject(OpenMessageQuery)
      .getAll()
      .map((m) => m.id);

  describe('paging', () => {
    // Five messages for a take of 20 make the entry { skip: 5, dry: true }, so the next plain call
    // returns without a request. The refresh ignores dry and asks for the 5 messages loaded so
    // far.
    it('asks for the first page and goes dry on a short answer, until a refresh', async () => {
      expect(await load('Open', messages(0, 5))).toEqual({ skip: '0', take: '20' });
      await service.loadMessagesNextPage('Open');
      http.expectNone(SEARCH);
      expect(await load('Open', messages(0, 6), true)).toEqual({ skip: '0', take: '5' });
      expect(openIds()).toHaveLength(6);
    });

    it('re-reads three loaded pages in one request that leaves exactly its answer', async () => {
      for (const page of [0, 1, 2]) {
        expect(await load('Done', messages(page * 20, 20))).toEqual({
          skip: String(page * 20),
          take: '20',
        });
      }
      // Three full pages bring skip to 60, which becomes the take of the refresh. Its ids, m100 to
      // m158, overlap none of the loaded m0 to m59, so an old message left behind would show in
      // the comparison.
      expect(await load('Done', messages(100, 59), true)).toEqual({ skip: '0', take: '60' });
      const done = TestBed.inject(DoneMessageQuery).getAll();
      expect(done.map((m) => m.id)).toEqual(messages(100, 59).map((m) => m.id));
      // 59 of 60 made the list dry.
      await service.loadMessagesNextPage('Done');
      http.expectNone(SEARCH);
    });

    // The first case has no paging entry, the second has one with skip 0. Both must fall back to
    // perPage, since a take of 0 would never bring a message.
    it.each<[string, MessageDto[][]]>([
      ['never loaded', []],
      ['loaded nothing yet', [[]]],
    ])('a refresh of a list %s asks for one page', async (_case, pages) => {
      for (const page of pages) await load('Sent', page);
      expect(await load('Sent', [], true)).toEqual({ skip: '0', take: '20' });
    });

    // The subscription records the current list at once and then each change. Clearing the store
    // before filling it would put an empty array between the two expected entries.
    it('shows a refreshed list in one change, never empty in between', async () => {
      await load('Open', messages(0, 3));
      const seen: string[][] = [];
      const subscription = TestBed.inject(OpenMessageQuery).messages$.subscribe((list) =>
        seen.push(list.map((m) => m.id)),
      );
      await load('Open', [message('m0'), message('new', -1)], true);
      subscription.unsubscribe();
      expect(seen).toEqual([
        ['m0', 'm1', 'm2'],
        ['new', 'm0'],
      ]);
    });

    // The second answer brings m1 a second time with another title. The store keeps one m1 with
    // the newer content, and m0 comes first although it arrived last.
    it('keeps a message once when it arrives again, and sorts newest first', async () => {
      await load('Open', messages(1, 20));
      await load('Open', [
        message('m21', 21),
        { ...message('m1', 1), title: 'again' },
        message('m0'),
      ]);
      expect(openIds()).toEqual(['m0', ...messages(1, 21).map((m) => m.id)]);
      expect(TestBed.inject(OpenMessageQuery).getEntity('m1')?.title).toBe('again');
    });

    // The paging entry is written only after an answer, so the failed request leaves skip at 20
    // and the next call asks for the same page again.
    it('leaves store and paging as they were when a search fails', async () => {
      await load('Open', messages(0, 20));
      const failed = service.loadMessagesNextPage('Open');
      fail(http.expectOne((r) => r.url === SEARCH));
      await expect(failed).rejects.toBeTruthy();
      expect(openIds()).toHaveLength(20);
      expect(await load('Open', [])).toEqual({ skip: '20', take: '20' });
    });
  });

  describe('moving messages', () => {
    it('done removes the message from the open list, counts again and refreshes the done list', async () => {
      const poll = startPoll();
      http.expectOne(COUNT).flush(20);
      await load('Open', messages(0, 20));
      const moved = service.markAsDone('m3');
      http.expectOne('/api/message/m3/done').flush(message('m3'));
      // The service goes on only after the promise of the first answer settles, so the count
      // request is not there immediately. expectOne throws until it is, and waitFor tries again.
      // The search for the done list follows in the same step and is pending once the count is
      // answered.
      await vi.waitFor(() => http.expectOne(COUNT).flush(19));
      await answerSearch([{ ...message('m3'), status: 'Done' }]);
      await moved;
      expect(openIds()).not.toContain('m3');
      expect(
        TestBed.inject(DoneMessageQuery)
          .getAll()
          .map((m) => m.id),
      ).toEqual(['m3']);
      expect(snackBarOpen).toHaveBeenCalledWith('DIALOG.SAVED', undefined, { duration: 3000 });
      // The open list keeps its offset: the message that moved up is shown after a refresh.
      expect(await load('Open', [])).toEqual({ skip: '20', take: '20' });
      poll.unsubscribe();
    });

    it('to-do removes the message from the done list, refreshes the open list and counts again', async () => {
      const poll = startPoll();
      http.expectOne(COUNT).flush(0);
      await load('Done', [message('d1')]);
      const moved = service.markAsToDo('d1');
      http.expectOne('/api/message/d1/to-do').flush(message('d1'));
      // Here the refresh comes before the count: the count request goes out only when the search
      // has settled, which is why it is answered after `await moved`.
      await vi.waitFor(() => answerSearch([message('d1')]));
      await moved;
      http.expectOne(COUNT).flush(1);
      expect(TestBed.inject(DoneMessageQuery).getAll()).toEqual([]);
      expect(openIds()).toEqual(['d1']);
      expect(TestBed.inject(OpenMessageStore).state.serverCount).toBe(1);
      poll.unsubscribe();
    });

    // The rejection leaves the method before it removes anything from the store or starts a
    // refresh, so no search needs an answer here.
    it.each<['markAsDone' | 'markAsToDo', MessageSearchType, string]>([
      ['markAsDone', 'Open', 'done'],
      ['markAsToDo', 'Done', 'to-do'],
    ])(
      'a failed %s shows the failure and leaves the message where it was',
      async (action, list, path) => {
        await load(list, [message('x')]);
        const moved = service[action]('x');
        fail(http.expectOne(`/api/message/x/${path}`));
        await expect(moved).rejects.toBeTruthy();
        expect(snackBarOpen).toHaveBeenCalledWith('DIALOG.FAILED_SAVE', 'DIALOG.OK', {
          panelClass: ['snack-bar-error'],
        });
        const query = list === 'Open' ? OpenMessageQuery : DoneMessageQuery;
        expect(
          TestBed.inject(query)
            .getAll()
            .map((m) => m.id),
        ).toEqual(['x']);
      },
    );
  });

  describe('seen batches', () => {
    let poll: Subscription;
    // Without a subscribed poll the count trigger has no listener, and a batch would cause no
    // count request. The first count is answered here so that later ones belong to the batches.
    beforeEach(() => {
      poll = startPoll();
      http.expectOne(COUNT).flush(0);
    });
    afterEach(() => poll.unsubscribe());

    // A newer count request cancels the one before it, and flushing a cancelled request throws, so
    // those are skipped.
    const flushCounts = () =>
      http
        .match(COUNT)
        .filter((request) => !request.cancelled)
        .forEach((request) => request.flush(0));
    const seenBodies = () => http.match(SEEN).map((request) => request.request.body as string[]);

    it('sends x, y, x within 250 ms as one request [x, y] with one count request', () => {
      service.markAsSeenAsync('x');
      vi.advanceTimersByTime(100);
      service.markAsSeenAsync('y');
      service.markAsSeenAsync('x');
      // The delay runs from the first x and is not restarted by later ids: 100 + 149 = 249 ms is
      // still too early, and 1 ms more closes the batch. The second x is dropped as a duplicate.
      vi.advanceTimersByTime(149);
      http.expectNone(SEEN);
      vi.advanceTimersByTime(1);
      const [batch] = http.match(SEEN);
      expect(batch.request.body).toEqual(['x', 'y']);
      expect(http.match(COUNT)).toHaveLength(1);
      batch.flush(null);
    });

    it('sends the ids of a failed batch again with the next one, and keeps the count poll running', () => {
      service.markAsSeenAsync('x');
      service.markAsSeenAsync('y');
      vi.advanceTimersByTime(250);
      fail(http.expectOne(SEEN));
      http.expectOne(COUNT).flush(0);
      expect(handleError).toHaveBeenCalledTimes(1);

      // The failure put x and y back but started no timer, so they wait for the next added id. The
      // pending ids are then x, y, z, x, which become [x, y, z].
      service.markAsSeenAsync('z');
      service.markAsSeenAsync('x');
      vi.advanceTimersByTime(250);
      expect(seenBodies()).toEqual([['x', 'y', 'z']]);
      http.expectOne(COUNT).flush(0);
    });

    // A 403 is a refusal, so its ids are not put back. Kept, they would travel with 'own' and
    // could have that batch refused too.
    it('drops the ids of a refused batch instead of sending them forever', () => {
      service.markAsSeenAsync('foreign');
      vi.advanceTimersByTime(250);
      fail(http.expectOne(SEEN), 403);
      service.markAsSeenAsync('own');
      vi.advanceTimersByTime(250);
      expect(seenBodies()).toEqual([['own']]);
      flushCounts();
    });

    it('lets a batch that is ready wait for the one on its way instead of abandoning it', () => {
      service.markAsSeenAsync('a');
      vi.advanceTimersByTime(250);
      const first = http.expectOne(SEEN);
      service.markAsSeenAsync('b');
      // The batch with b closes while the first is unanswered, so it is only marked as waiting.
      // Completing the first sends b in the same step, without another 250 ms.
      vi.advanceTimersByTime(250);
      http.expectNone(SEEN);
      expect(first.cancelled).toBe(false);
      first.flush(null);
      expect(seenBodies()).toEqual([['b']]);
      flushCounts();
    });
  });

  describe('count poll', () => {
    it('writes each answer as the open count and survives a failed request', () => {
      const store = TestBed.inject(OpenMessageStore);
      const poll = startPoll();
      http.expectOne(COUNT).flush(4);
      expect(store.state.serverCount).toBe(4);
      // The error is handled inside the single request, so the timer goes on and the next tick, 60
      // seconds later, asks again.
      vi.advanceTimersByTime(60_000);
      fail(http.expectOne(COUNT));
      expect(handleError).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(60_000);
      http.expectOne(COUNT).flush(7);
      expect(store.state.serverCount).toBe(7);
      poll.unsubscribe();
    });

    // Twenty messages arrive while the count stays 3: serverCount follows the count endpoint, not
    // the length of the loaded list.
    it('leaves the count alone on a refresh of the open list', async () => {
      const poll = startPoll();
      http.expectOne(COUNT).flush(3);
      await load('Open', messages(0, 20), true);
      expect(TestBed.inject(OpenMessageStore).state.serverCount).toBe(3);
      poll.unsubscribe();
    });
  });

  // The value must arrive during subscribe, since nothing here advances the clock or awaits a
  // promise.
  it('settles the resolver at once without asking the server', () => {
    const values: unknown[] = [];
    service.load$().subscribe((value) => values.push(value));
    expect(values).toHaveLength(1);
    http.expectNone(SEARCH);
  });
});
