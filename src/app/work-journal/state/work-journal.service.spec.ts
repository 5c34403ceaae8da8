/*
 * Runs the journal service against the stores and a fake HTTP backend, so the tests see both the
 * requests sent and what the answers leave behind. A test subscribes to a service call, flushes
 * the requests in an order of its choosing and then reads the store state; for loads and saves
 * that overlap, that order is the point of the test. Sign-in and notices are stubbed. Afterwards
 * the open subscriptions are dropped, and a request that the test did not match makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';

import { WorkJournalDto } from '../../api/models';
import { EmployeeStore } from '../../shared/employee/employee.store';
import { WorkJournalStore } from '../../shared/work-journal/work-journal.store';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { OidcAuthService } from '../../shell/auth/oidc-auth.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { dayFromToday, employee, job, task, workPackage } from './journal-fixtures';
import { JobStore } from './job.store';
import { WorkJournalService } from './work-journal.service';

const JOURNAL = '/api/work-package/journal';

describe('WorkJournalService', () => {
  let service: WorkJournalService;
  let http: HttpTestingController;
  let journal: WorkJournalStore;
  let jobs: JobStore;
  let workPackages: WorkPackageStore;
  let employees: EmployeeStore;
  const subscriptions: Subscription[] = [];
  let notices: string[];

  beforeEach(() => {
    // Collects the keys passed to the toast stub, with 'failed' for a call without a key. The stub
    // has this one method, so a path that calls another one throws.
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OidcAuthService, useValue: { getUsername: () => 'me' } },
        {
          provide: ToastMessageService,
          useValue: { showSaveFailedSnackBar: (key?: string) => notices.push(key ?? 'failed') },
        },
      ],
    });
    // The test bed builds a new injector for each test, so store contents and pending loads do not
    // carry over.
    service = TestBed.inject(WorkJournalService);
    http = TestBed.inject(HttpTestingController);
    journal = TestBed.inject(WorkJournalStore);
    jobs = TestBed.inject(JobStore);
    workPackages = TestBed.inject(WorkPackageStore);
    employees = TestBed.inject(EmployeeStore);
  });

  afterEach(() => {
    // `splice(0)` empties the shared array while handing out its entries, so the next test starts
    // without old subscriptions.
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    // Counts cancelled requests too, so unsubscribing above does not hide one that was left
    // unmatched.
    http.verify();
  });

  // Fixture packages belong to 'me' unless a test says otherwise, so they count as the worker's
  // own only once this has run.
  function signedInEmployee(): void {
    employees.set([employee('me'), employee('colleague')]);
    employees.updateExtra({ currentEmployeeId: 'me' });
  }

  function journalRequests(): TestRequest[] {
    // `match` also takes the requests it returns off the open list, so a later call yields only
    // those sent since. The URL is compared by its ending, which leaves the base address open.
    return http.match((request) => request.url.endsWith(JOURNAL));
  }

  // Returns a live array that fills as values arrive. Errors are swallowed, because RxJS would
  // otherwise report them as unhandled outside the test's own flow.
  function listen<T>(source: Observable<T>): T[] {
    const values: T[] = [];
    subscriptions.push(
      source.subscribe({ next: (value) => values.push(value), error: () => undefined }),
    );
    return values;
  }

  // Two work packages, one of them the worker's, and an absence of the worker: enough to tell the
  // two id lists and the package store apart.
  const answer: WorkJournalDto = {
    workPackages: [
      workPackage('mine', { state: 'Paused' }),
      workPackage('theirs', { employeeId: 'colleague' }),
      workPackage('holiday', { type: 'Absence', taskId: null }),
    ],
    tasks: [task('task-1')],
    jobs: [job('job-1')],
  };

  describe('journal load', () => {
    it('applies an answer in one go: tasks, id lists of work only, jobs, packages and the active package', () => {
      signedInEmployee();
      const states: unknown[] = [];
      subscriptions.push(journal.state$.subscribe((state) => states.push(state)));
      listen(service.loadJournalPackages('team'));

      const request = journalRequests()[0];
      expect(request.request.params.get('skip')).toBe('0');
      expect(request.request.params.get('take')).toBe('1000');
      // Drops the states recorded up to here, so the count below covers the answer alone.
      states.length = 0;
      request.flush(answer);

      // A single emission means that subscribers do not see the new tasks next to the old id
      // lists.
      expect(states).toHaveLength(1);
      // 'holiday' is missing from both id lists although it reaches the package store, and
      // 'theirs' appears in the team list only. The paused 'mine' is the active package, so it is
      // selected and expanded.
      expect(journal.state).toMatchObject({
        ids: ['task-1'],
        loading: false,
        mode: 'team',
        teamPackageIds: ['mine', 'theirs'],
        workPackageIds: ['mine'],
        selectedPackageId: 'mine',
        expandedPackages: ['mine'],
      });
      expect(jobs.state.ids).toEqual(['job-1']);
      expect(workPackages.state.ids).toEqual(['mine', 'theirs', 'holiday']);
    });

    it('empties tasks and id lists for an answer without them, keeps jobs and the selection', () => {
      signedInEmployee();
      // Every part gets old content first, so that what the answer clears can be told from what it
      // leaves alone.
      jobs.set([job('kept')]);
      journal.set([task('old')]);
      journal.updateExtra({
        selectedPackageId: 'x',
        expandedPackages: ['x'],
        workPackageIds: ['x'],
      });
      listen(service.loadJournalPackages('worker'));

      // With no packages there is no active one, so the old selection has nothing to give way to.
      journalRequests()[0].flush({});

      expect(journal.state).toMatchObject({
        ids: [],
        workPackageIds: [],
        teamPackageIds: [],
        selectedPackageId: 'x',
        expandedPackages: ['x'],
      });
      expect(jobs.state.ids).toEqual(['kept']);
    });

    it('applies an answer that came before the employees again once the employee is known', () => {
      listen(service.loadJournalPackages('worker'));
      // Without a current employee no package can be matched to the worker, so the own list and
      // the selection stay empty.
      journalRequests()[0].flush(answer);
      expect(journal.state.workPackageIds).toEqual([]);
      expect(journal.state.selectedPackageId).toBeNull();

      // Nothing more is flushed after this: setting the employee is enough to apply the answer
      // again, while the load is still subscribed.
      signedInEmployee();

      expect(journal.state.workPackageIds).toEqual(['mine']);
      expect(journal.state.selectedPackageId).toBe('mine');
    });
  });

  describe('reload', () => {
    it('while a load is pending applies that load first, then loads afresh and passes on the fresh answer', () => {
      signedInEmployee();
      listen(service.loadJournalPackages('worker'));
      const received = listen(service.reloadPackages());

      // Both requests are answered before the fresh one is looked for, and neither answer may
      // reach the caller of the reload.
      const [first, again] = journalRequests();
      first.flush(answer);
      expect(received).toEqual([]);
      again.flush(answer);
      expect(received).toEqual([]);
      const fresh = journalRequests();
      expect(fresh).toHaveLength(1);
      // Carries a different task than the two earlier answers, so the store shows which answer was
      // applied last.
      fresh[0].flush({ tasks: [task('task-2')] });

      expect(received).toEqual([{ tasks: [task('task-2')] }]);
      expect(journal.state.ids).toEqual(['task-2']);
    });

    it('without a mode reloads in the mode of the last load', () => {
      signedInEmployee();
      listen(service.loadJournalPackages('team'));
      journalRequests()[0].flush(answer);
      journal.updateExtra({ mode: 'team' });

      // No mode is passed, so 'team' can only come from what the earlier load left behind.
      listen(service.reloadPackages());
      journalRequests()[0].flush(answer);

      expect(journal.state.mode).toBe('team');
    });

    // Each case supplies the way in which the first load ends. The failing one needs no
    // subscription, since an error ends the stream by itself.
    it.each([
      [
        'abandoned before its answer',
        (request: TestRequest, subscription: Subscription) => {
          subscription.unsubscribe();
          expect(request.cancelled).toBe(true);
        },
      ],
      [
        'failed',
        (request: TestRequest) => request.flush('down', { status: 503, statusText: 'down' }),
      ],
    ])('after a load %s, the next reload sends one fresh request at once', (_case, end) => {
      signedInEmployee();
      // Subscribed directly instead of through `listen`, because one case has to cancel this very
      // subscription.
      const first = service.reloadPackages('worker').subscribe({ error: () => undefined });
      end(journalRequests()[0], first);

      const received = listen(service.reloadPackages());
      const requests = journalRequests();
      // If the ended load still counted as pending, the reload would hold back this answer until
      // yet another request was answered.
      expect(requests).toHaveLength(1);
      requests[0].flush(answer);

      expect(received).toHaveLength(1);
      expect(journal.state.loading).toBe(false);
    });
  });

  describe('time tracking', () => {
    it('start selects the package and stores every package of the answer, the paused one too', () => {
      // 'b' is already running, so starting 'a' affects two packages, and the answer carries both.
      workPackages.set([workPackage('a'), workPackage('b', { state: 'Started' })]);
      listen(service.startPackage(workPackage('a')));

      const request = http.expectOne((r) => r.url.endsWith('/api/time-tracking/start/a'));
      // The row version of the package handed in goes along; the fixture builds it from the id and
      // '-v1'.
      expect(request.request.params.get('version')).toBe('a-v1');
      request.flush([
        workPackage('a', { state: 'Started', rowVersion: 'a-v2' }),
        workPackage('b', { state: 'Paused', rowVersion: 'b-v2' }),
      ]);

      expect(journal.state.selectedPackageId).toBe('a');
      // The caller named only 'a', so this state must come from the answer.
      expect(workPackages.state.entities['b'].state).toBe('Paused');
    });

    it('complete sends the given minutes and clears the selection, even of another package', () => {
      journal.updateExtra({ selectedPackageId: 'other' });
      listen(service.completePackage(workPackage('a', { bookedMinutes: 135 })));

      const request = http.expectOne((r) => r.url.endsWith('/api/time-tracking/complete/a'));
      expect(request.request.params.get('bookedMinutes')).toBe('135');
      request.flush(workPackage('a', { state: 'Completed', bookedMinutes: 135 }));

      expect(journal.state.selectedPackageId).toBeNull();
      // The package store was empty before, so the answer adds the package and does not merely
      // update it.
      expect(workPackages.state.entities['a'].state).toBe('Completed');
    });

    it('a failed pause leaves the stores as they were and passes the error on', () => {
      workPackages.set([workPackage('a', { state: 'Started' })]);
      const errors: unknown[] = [];
      // Subscribed by hand, because `listen` would swallow the error that the test wants to see.
      service.stopPackage(workPackage('a')).subscribe({ error: (error) => errors.push(error) });

      http
        .expectOne((r) => r.url.endsWith('/api/time-tracking/pause/a'))
        .flush('stale', { status: 409, statusText: 'Conflict' });

      expect(errors).toHaveLength(1);
      // The package must not show as paused before the server has confirmed it.
      expect(workPackages.state.entities['a'].state).toBe('Started');
    });
  });

  describe('task saves', () => {
    it('queues a check-list tick behind a feedback save and sends it with the version of that answer', () => {
      journal.set([task('task-1', { rowVersion: 'v1' })]);
      listen(service.saveFeedBack('Alles erledigt', task('task-1', { rowVersion: 'v1' })));
      // Names 'v1', but the queue prefers the version of the answer before it, so 'v2' goes out
      // below.
      listen(
        service.saveCheckListItem('task-1', 'item-1', {
          taskVersion: 'v1',
          status: 'Ok',
          comment: '',
        }),
      );

      const feedback = http.expectOne((r) => r.url.endsWith('/api/task/task-1/feedback'));
      expect(feedback.request.body).toEqual({ feedback: 'Alles erledigt', rowVersion: 'v1' });
      // Subscribed already, yet not sent: the queue waits for the feedback save to end.
      http.expectNone((r) => r.url.includes('/checklist/'));
      feedback.flush(task('task-1', { rowVersion: 'v2', feedback: 'Alles erledigt' }));

      const tick = http.expectOne((r) => r.url.endsWith('/api/task/task-1/checklist/item-1'));
      expect(tick.request.body).toEqual({ taskVersion: 'v2', status: 'Ok', comment: '' });
      tick.flush(task('task-1', { rowVersion: 'v3' }));
      expect(journal.state.entities['task-1'].rowVersion).toBe('v3');
    });

    it('a failed save does not hold up the next one', () => {
      journal.set([task('task-1', { rowVersion: 'v1' })]);
      listen(service.saveFeedBack('a', task('task-1')));
      listen(service.saveFeedBack('b', task('task-1')));

      http
        .expectOne((r) => r.url.endsWith('/feedback'))
        .flush('bad', { status: 400, statusText: 'Bad Request' });
      // A save releases the queue when it ends, failed or not, and the signal the next one waits
      // for carries no error.
      const second = http.expectOne((r) => r.url.endsWith('/feedback'));
      // 'v1' is the version in the store. The tasks passed in carry 'task-1-v1', which would be
      // used only if neither a held answer nor the store had one.
      expect(second.request.body).toEqual({ feedback: 'b', rowVersion: 'v1' });
      second.flush(task('task-1', { rowVersion: 'v2' }));
    });
  });

  describe('answers that overlap', () => {
    const tick = (taskVersion = 'v1') =>
      service.saveCheckListItem('task-1', 'item-1', { taskVersion, status: 'Ok', comment: '' });
    // Matching removes the requests found, so each call returns only the feedback saves sent since
    // the last one.
    const feedbackSaves = () => http.match((r) => r.url.endsWith('/api/task/task-1/feedback'));

    it('an earlier answer is not stored while a later save of the task is queued', () => {
      journal.set([task('task-1', { rowVersion: 'v1', feedback: '' })]);
      listen(service.saveFeedBack('Hallo', task('task-1', { rowVersion: 'v1' })));
      listen(service.saveFeedBack('Hallo Welt', task('task-1', { rowVersion: 'v1' })));

      feedbackSaves()[0].flush(task('task-1', { rowVersion: 'v2', feedback: 'Hallo' }));
      // The 'v2' answer is held back because the second save is queued, so the store still has the
      // text from before.
      expect(journal.state.entities['task-1'].feedback).toBe('');

      const [second] = feedbackSaves();
      // The version comes from the held answer, although the store is still at 'v1'.
      expect(second.request.body).toEqual({ feedback: 'Hallo Welt', rowVersion: 'v2' });
      second.flush(task('task-1', { rowVersion: 'v3', feedback: 'Hallo Welt' }));
      expect(journal.state.entities['task-1']).toMatchObject({
        rowVersion: 'v3',
        feedback: 'Hallo Welt',
      });
    });

    it('when the later save fails, the earlier answer is stored and the feedback marked unsaved', () => {
      journal.set([task('task-1', { rowVersion: 'v1', feedback: '' })]);
      listen(service.saveFeedBack('Hallo', task('task-1')));
      listen(service.saveFeedBack('Hallo Welt', task('task-1')));

      feedbackSaves()[0].flush(task('task-1', { rowVersion: 'v2', feedback: 'Hallo' }));
      // This save brings no answer of its own. Once it ends, no save of the task is under way, and
      // the held 'v2' answer is stored.
      feedbackSaves()[0].flush('down', { status: 503, statusText: 'Unavailable' });

      expect(journal.state.entities['task-1']).toMatchObject({
        rowVersion: 'v2',
        feedback: 'Hallo',
      });
      expect(journal.state.unsavedFeedback).toEqual(['task-1']);

      // Saving the text again with success takes the task off the unsaved list.
      listen(service.saveFeedBack('Hallo Welt', task('task-1')));
      feedbackSaves()[0].flush(task('task-1', { rowVersion: 'v3', feedback: 'Hallo Welt' }));
      expect(journal.state.unsavedFeedback).toEqual([]);
    });

    // Covers both reasons for keeping a record: an answer stored at moment 1 is newer than a load
    // that left at moment 0, and a save still under way protects the task whatever the moment.
    it.each([
      ['answered before the load', true],
      ['still under way when the load answers', false],
    ])('a load that left before a save %s keeps the saved task', (_case, answerFirst) => {
      signedInEmployee();
      journal.set([task('task-1', { rowVersion: 'v1' })]);
      listen(service.loadJournalPackages('worker'));
      listen(tick());
      const save = http.expectOne((r) => r.url.includes('/checklist/'));
      if (answerFirst) save.flush(task('task-1', { rowVersion: 'v2' }));

      // The load still carries the task as it was before the save, and applying it would bring
      // back 'v1'.
      journalRequests()[0].flush({ ...answer, tasks: [task('task-1', { rowVersion: 'v1' })] });
      if (!answerFirst) save.flush(task('task-1', { rowVersion: 'v2' }));

      expect(journal.state.entities['task-1'].rowVersion).toBe('v2');
      // The helper passes 'v1' again, so the 'v2' in the request shows which version the next save
      // really uses.
      listen(tick());
      expect(http.expectOne((r) => r.url.includes('/checklist/')).request.body.taskVersion).toBe(
        'v2',
      );
    });

    it('a load that left after the save replaces the task', () => {
      signedInEmployee();
      journal.set([task('task-1', { rowVersion: 'v1' })]);
      listen(tick());
      http
        .expectOne((r) => r.url.includes('/checklist/'))
        .flush(task('task-1', { rowVersion: 'v2' }));

      // This load leaves after the answer was stored, so the stored record no longer counts as
      // newer and 'v5' replaces it.
      listen(service.loadJournalPackages('worker'));
      journalRequests()[0].flush({ ...answer, tasks: [task('task-1', { rowVersion: 'v5' })] });

      expect(journal.state.entities['task-1'].rowVersion).toBe('v5');
    });

    it('a load that left before a start keeps the started package', () => {
      signedInEmployee();
      workPackages.set([workPackage('mine')]);
      listen(service.loadJournalPackages('worker'));
      listen(service.startPackage(workPackage('mine')));
      http
        .expectOne((r) => r.url.endsWith('/api/time-tracking/start/mine'))
        .flush([workPackage('mine', { state: 'Started', rowVersion: 'mine-v2' })]);

      // Answers with the package as it was before the start, in state 'Created' with version
      // 'mine-v1'.
      journalRequests()[0].flush({ ...answer, workPackages: [workPackage('mine')] });

      expect(workPackages.state.entities['mine']).toMatchObject({
        state: 'Started',
        rowVersion: 'mine-v2',
      });
      // Only the record itself is protected; the id lists are still taken from the load.
      expect(journal.state.workPackageIds).toEqual(['mine']);
    });

    it('a second start of a package whose start is under way sends nothing; another change goes out', () => {
      // None of these requests is answered, so the first start stays under way for the whole test.
      // Completing is a different change of the same package and is therefore not held back.
      listen(service.startPackage(workPackage('a')));
      listen(service.startPackage(workPackage('a')));
      listen(service.completePackage(workPackage('a')));
      expect(http.match((r) => r.url.endsWith('/api/time-tracking/start/a'))).toHaveLength(1);
      expect(http.match((r) => r.url.endsWith('/api/time-tracking/complete/a'))).toHaveLength(1);
    });

    // Status 0 is what HttpClient reports when no response arrives, and it has a notice key of its
    // own. The 409 case calls the toast without a key, which the stub records as 'failed'.
    it.each([
      [409, 'failed'],
      [0, 'GENERAL.NO_CONNECTION'],
    ])(
      'a change refused with %s shows its notice and loads the journal again',
      (status, notice) => {
        signedInEmployee();
        // The test does not subscribe here; `perform` itself has to get the request sent.
        service.perform(service.stopPackage(workPackage('a')));
        http
          .expectOne((r) => r.url.endsWith('/api/time-tracking/pause/a'))
          .flush(null, { status, statusText: 'refused' });

        expect(notices).toEqual([notice]);
        // Fails if the refused change did not trigger a load, as there would be no request to
        // flush.
        journalRequests()[0].flush(answer);
        expect(journal.state.ids).toEqual(['task-1']);
      },
    );
  });

  it('overdue handling with an empty answer changes no store', () => {
    workPackages.set([workPackage('a', { date: dayFromToday(-1) })]);
    // Keeps the state object itself: `toBe` compares identity, so even writing back equal content
    // would fail the test.
    const before = workPackages.state;
    listen(
      service.handleOverduePackage({
        workPackageId: 'a',
        workPackageVersion: 'a-v1',
        reschedulePackage: false,
      }),
    );

    http.expectOne((r) => r.url.endsWith('/api/work-package/overdue')).flush([]);

    expect(workPackages.state).toBe(before);
  });

  it('shows 20 more days at a time', () => {
    service.showMore();
    service.showMore();
    // 20 shown at the start and two steps of 20 make 60.
    expect(journal.state.shownItemsAmount).toBe(60);
  });
});
