/*
 * Runs the label, employee and holiday services with their stores against a mocked HTTP backend
 * and a fake clock. A test starts a load, takes the pending request from the backend, answers or
 * fails it, then compares what the caller received with the store's state. The dialog, the snack
 * bar and the signed-in user are replaced, so a test can check that nothing was shown and choose
 * the user name.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { Observable } from 'rxjs';

import { EmployeeDto, HolidayDto, LabelDto, LabelType, ResourceType } from '../../api/models';
import { OidcAuthService } from '../../shell/auth/oidc-auth.service';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { EmployeeQuery } from '../employee/employee.query';
import { EmployeeService } from '../employee/employee.service';
import { EmployeeStore } from '../employee/employee.store';
import { HolidayService } from '../holiday/holiday.service';
import { HolidayStore } from '../holiday/holiday.store';
import { LabelService } from '../label/label.service';
import { LabelStore } from '../label/label.store';

const LABELS_URL = '/api/label';

function label(id: string): LabelDto {
  return { id, name: id, sortNr: 1, labelType: LabelType.Skill };
}

function employee(id: string, username: string | null, firstName = id): EmployeeDto {
  return {
    id,
    username,
    firstName,
    lastName: id,
    resourceType: ResourceType.Employee,
    startDate: new Date(0),
  };
}

/**
 * The returned object keeps filling after the return, so a test can collect first, answer the
 * request later and then read the same result.
 */
function collect<T>(source$: Observable<T>): { values: T[]; done: boolean } {
  const result = { values: [] as T[], done: false };
  source$.subscribe({ next: (v) => result.values.push(v), complete: () => (result.done = true) });
  return result;
}

function fail(request: TestRequest): void {
  request.flush('unavailable', { status: 503, statusText: 'Service Unavailable' });
}

describe('entity store loaders', () => {
  let http: HttpTestingController;
  let confirm: ReturnType<typeof vi.fn>;
  let snackBarOpen: ReturnType<typeof vi.fn>;
  let username: string;

  beforeEach(() => {
    vi.useFakeTimers();
    confirm = vi.fn();
    snackBarOpen = vi.fn();
    username = 'planer';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ConfirmationDialogService, useValue: { confirm } },
        { provide: MatSnackBar, useValue: { open: snackBarOpen } },
        { provide: OidcAuthService, useValue: { getUsername: () => username } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request it never took from the backend, so a test expecting no
    // request needs no check of its own.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('retries', () => {
    it('loads the store when the tenth attempt answers after nine failures, each sent 1000 ms after the last', () => {
      const result = collect(TestBed.inject(LabelService).load$());
      // Nine failures use up the nine retries (MAX_ATTEMPTS - 1), so the request after the loop is
      // the last one allowed.
      for (let attempt = 1; attempt <= 9; attempt++) {
        fail(http.expectOne(LABELS_URL));
        http.expectNone(LABELS_URL);
        vi.advanceTimersByTime(1000);
      }
      http.expectOne(LABELS_URL).flush([label('a'), label('b')]);

      const store = TestBed.inject(LabelStore);
      expect(result).toEqual({ values: [[label('a'), label('b')]], done: true });
      expect(store.state).toMatchObject({ ids: ['a', 'b'], loading: false });
    });

    it('gives an empty list 1000 ms after the tenth failure, leaves the store alone and shows nothing', () => {
      const store = TestBed.inject(LabelStore);
      const result = collect(TestBed.inject(LabelService).load$());
      for (let attempt = 1; attempt <= 10; attempt++) {
        // The first request goes out on subscription, so it needs no wait. The tenth fails at 9000
        // ms and the give-up timer adds 1000: nothing at 9999, the empty list at 10000.
        vi.advanceTimersByTime(attempt === 1 ? 0 : 1000);
        fail(http.expectOne(LABELS_URL));
      }
      vi.advanceTimersByTime(999);
      expect(result.done).toBe(false);
      vi.advanceTimersByTime(1);

      http.expectNone(LABELS_URL);
      expect(result).toEqual({ values: [[]], done: true });
      // Each attempt sets loading, and updateStore, which clears it, is skipped when no attempt
      // was answered.
      expect(store.state).toMatchObject({ ids: [], loading: true });
      expect(confirm).not.toHaveBeenCalled();
      expect(snackBarOpen).not.toHaveBeenCalled();
    });
  });

  describe('load$', () => {
    it('sends no request while the store holds entities and gives one empty record', () => {
      TestBed.inject(LabelStore).set([label('a')]);
      expect(collect(TestBed.inject(LabelService).load$())).toEqual({ values: [{}], done: true });
    });

    it('lets a second call cancel the first request; both callers receive the second list', () => {
      const loader = TestBed.inject(LabelService);
      const first = collect(loader.load$());
      // Taken before the second load$, because a cancelled request stays listed and the later
      // expectOne would find two. The first caller has received nothing yet, so its take(1) still
      // waits and accepts the second request's list.
      const firstRequest = http.expectOne(LABELS_URL);
      const second = collect(loader.load$());
      expect(firstRequest.cancelled).toBe(true);
      http.expectOne(LABELS_URL).flush([label('b')]);
      expect(first.values).toEqual([[label('b')]]);
      expect(second.values).toEqual([[label('b')]]);
    });

    it('after an empty answer loads again and completes at once with the earlier, empty list', () => {
      const loader = TestBed.inject(LabelService);
      collect(loader.load$());
      http.expectOne(LABELS_URL).flush([]);
      // The store has no ids after an empty list, so load$ triggers a new request, while the
      // replayed [] completes this caller. The shared load runs on without callers (refCount is
      // false), so the later answer still fills the store.
      const again = collect(loader.load$());
      expect(again).toEqual({ values: [[]], done: true });
      http.expectOne(LABELS_URL).flush([label('a')]);
      expect(TestBed.inject(LabelStore).state.ids).toEqual(['a']);
    });

    it('loads once when reload was called before the first load$', () => {
      const loader = TestBed.inject(LabelService);
      // Nothing is subscribed to the trigger yet and a BehaviorSubject keeps just its latest
      // value, so both reloads and the load$ call end in one request.
      loader.reload();
      loader.reload();
      collect(loader.load$());
      http.expectOne(LABELS_URL).flush([label('a')]);
    });
  });

  describe('employees', () => {
    // Employee e3 has an empty user name, so the last case also shows that an empty signed-in name
    // does not select a record with an empty name.
    it.each<[string, string, string | undefined]>([
      ['the exact user name', 'planer', 'e2'],
      ['a user name that matches only when letter case is ignored', 'Planer', undefined],
      ['no user name', '', undefined],
    ])('finds the current employee by %s', (_case, signedIn, expectedId) => {
      username = signedIn;
      const service = TestBed.inject(EmployeeService);
      collect(service.load$());
      http
        .expectOne('/api/employee')
        .flush([employee('e1', 'monteur'), employee('e2', 'planer'), employee('e3', '')]);
      expect(service.currentEmployee?.id).toBe(expectedId);
      expect(TestBed.inject(EmployeeStore).state.currentEmployeeId).toBe(expectedId);
    });

    it('keeps currentEmployee$ quiet when only the current record changes', () => {
      const query = TestBed.inject(EmployeeQuery);
      // Subscribed before the load, hence the leading undefined. The upsert changes e2's last name
      // but not who is current, so no third value may follow.
      const seen = collect(query.currentEmployee$);
      collect(TestBed.inject(EmployeeService).load$());
      http
        .expectOne('/api/employee')
        .flush([employee('e2', 'planer', 'Zoe'), employee('e1', 'x', 'Anna')]);
      TestBed.inject(EmployeeStore).upsert({
        ...employee('e2', 'planer', 'Zoe'),
        lastName: 'changed',
      });

      expect(seen.values.map((e) => e?.id)).toEqual([undefined, 'e2']);
      expect(query.getAll().map((e) => e.firstName)).toEqual(['Anna', 'Zoe']);
    });
  });

  it('hands a fault in writing the answer to the caller instead of waiting and giving an empty list', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fault = new Error('no session');
    const service = TestBed.inject(EmployeeService);
    // The name is read while the answer is written to the store, after the retry and give-up
    // steps. The error is therefore neither retried nor turned into an empty list, and it arrives
    // without the clock moving.
    vi.spyOn(TestBed.inject(OidcAuthService), 'getUsername').mockImplementation(() => {
      throw fault;
    });
    let failure: unknown;
    service.load$().subscribe({ error: (error) => (failure = error) });
    http.expectOne('/api/employee').flush([employee('e1', 'planer')]);

    expect(failure).toBe(fault);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('keys a holiday by its local day, not its UTC day', () => {
    // 23:00 UTC on 24 December is midnight on the 25th in Zurich, so a key from the UTC day would
    // read 2024-12-24. The zone is a global luxon setting; the finally block restores it even when
    // an expectation fails.
    const zoneBefore = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Zurich';
    try {
      collect(TestBed.inject(HolidayService).load$());
      const christmas: HolidayDto = {
        id: 'h1',
        date: new Date('2024-12-24T23:00:00Z'),
        name: 'Weihnachten',
        workHours: 0,
      };
      // The server's empty date arrives as none; such a holiday is skipped, not the whole list.
      const undated = { ...christmas, id: 'h2', date: undefined } as unknown as HolidayDto;
      http.expectOne('/api/holiday').flush([christmas, undated]);
      expect(TestBed.inject(HolidayStore).state.entities).toEqual({
        '2024-12-25': { id: '2024-12-25', workHours: 0 },
      });
    } finally {
      Settings.defaultZone = zoneBefore;
    }
  });

  it('reads the holidays afresh on a refresh once it holds some, and opens at once on the old ones', () => {
    const service = TestBed.inject(HolidayService);
    const holiday = (id: string, date: string): HolidayDto => ({
      id,
      date: new Date(date),
      name: id,
      workHours: 0,
    });
    collect(service.refresh$());
    http.expectOne('/api/holiday').flush([holiday('h1', '2027-01-01T00:00:00Z')]);

    // The store now holds h1, a state in which load$ would send nothing. Checking the empty record
    // before the flush proves that the caller does not wait for the new answer.
    const second = collect(service.refresh$());
    expect(second.values).toEqual([{}]);
    http
      .expectOne('/api/holiday')
      .flush([holiday('h1', '2027-01-01T00:00:00Z'), holiday('h2', '2027-01-19T12:00:00Z')]);
    expect(TestBed.inject(HolidayStore).state.ids).toEqual(['2027-01-01', '2027-01-19']);
  });
});
