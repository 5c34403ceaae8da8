/*
 * Checks how the preferences document is loaded, read, changed and saved, using a mocked HTTP
 * backend and a fake clock. Most tests load a document as text, change it through the service, let
 * the 300 ms save delay pass and inspect the PUT requests. The load is shared and replayed, so a
 * test can answer one successful GET at most.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PreferencesService } from './preferences.service';

const URL = '/api/preference';

describe('PreferencesService', () => {
  let http: HttpTestingController;
  let service: PreferencesService;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    // Like the app's handler: reports, then raises the error again.
    errorHandler = {
      handleError: vi.fn((error: unknown) => {
        // A throw that escaped the catchError around a PUT would end the save queue, so the failed
        // PUT test depends on this line.
        throw error;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PreferencesService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function load(answer: string | null): void {
    service.load$().subscribe();
    http.expectOne((r) => r.url === URL && r.method === 'GET').flush(answer);
  }

  // Matching also removes the requests from the backend's open list, so each PUT is returned by
  // one call and must be kept by the test that wants to answer it.
  function puts(): TestRequest[] {
    return http.match((r) => r.url === URL && r.method === 'PUT');
  }

  it('reads an empty answer as an empty document', () => {
    load(null);
    const rows: number[] = [];
    service.maxWorkPackagesPerDay$.subscribe((n) => rows.push(n));
    expect([
      service.getFilters(),
      service.getGridPreferences(),
      service.getIsSidebarExpanded(),
    ]).toEqual([null, null, null]);
    expect(rows).toEqual([5]);
  });

  it.each<[string, string, number | null, boolean | null, number]>([
    ['rows 0 read as missing', '{"maxWorkPackagesPerDay":0}', null, null, 5],
    [
      'a side panel state stored as text reads as none',
      '{"isSidebarExpanded":"true","maxWorkPackagesPerDay":3}',
      3,
      null,
      3,
    ],
    ['a boolean side panel state', '{"isSidebarExpanded":false}', null, false, 5],
  ])('%s', (_case, text, rowsRead, expanded, rowsStream) => {
    load(JSON.stringify(text));
    // Replaces whatever the load left, so the getters and the stream below read this case's plain
    // text. For 0 rows the getter gives null, while the stream fills in 5.
    service.setPreferences(text);
    let streamed: number | undefined;
    service.maxWorkPackagesPerDay$.subscribe((n) => (streamed = n));
    expect([service.getMaxWorkPackagesPerDay(), service.getIsSidebarExpanded(), streamed]).toEqual([
      rowsRead,
      expanded,
      rowsStream,
    ]);
  });

  it('sends one PUT 300 ms after the last of several changes, holding all of them and foreign keys', () => {
    load('{"foreign":{"kept":true},"isSidebarExpanded":true}');
    // Each change restarts the delay: they come at 0, 100 and 200 ms, so nothing is sent at 499
    // and one PUT goes out at 500. It carries the last merged document, which contains the earlier
    // changes.
    service.saveFilters({ employeeFilters: [] });
    vi.advanceTimersByTime(100);
    service.setMaxWorkPackagePerDay(7);
    vi.advanceTimersByTime(100);
    service.saveGridPreferences({ columns: [{ field: 'job', width: 120 }] });
    vi.advanceTimersByTime(299);
    expect(puts()).toEqual([]);
    vi.advanceTimersByTime(1);

    const [put] = puts();
    expect(put.request.body).toEqual({
      foreign: { kept: true },
      isSidebarExpanded: true,
      filters: { employeeFilters: [] },
      maxWorkPackagesPerDay: 7,
      gridPreferences: { columns: [{ field: 'job', width: 120 }] },
    });
    put.flush(null);
  });

  it('sends nothing for a change equal to the stored value', () => {
    load('{"maxWorkPackagesPerDay":7,"filters":{"a":[1,2]}}');
    service.setMaxWorkPackagePerDay(7);
    service.saveFilters({ a: [1, 2] });
    vi.advanceTimersByTime(300);
    expect(puts()).toEqual([]);
  });

  it.each<[string, Date, number]>([
    ['a date range moved by one day is saved', new Date('2024-05-08T00:00:00.000Z'), 1],
    ['the same date range as new date values is not', new Date('2024-05-07T00:00:00.000Z'), 0],
  ])('compares dates by their time: %s', (_case, dateFrom, expectedPuts) => {
    load('{}');
    service.saveFilters({ dateFrom: new Date('2024-05-07T00:00:00.000Z') });
    vi.advanceTimersByTime(300);
    // Takes the first save off the list, so that the count below covers the second saveFilters
    // alone.
    puts().forEach((put) => put.flush(null));

    service.saveFilters({ dateFrom });
    vi.advanceTimersByTime(300);
    const sent = puts();
    sent.forEach((put) => put.flush(null));
    expect(sent).toHaveLength(expectedPuts);
  });

  it('keeps saving after a failed PUT, sending the whole document again', () => {
    load('{}');
    service.setMaxWorkPackagePerDay(3);
    vi.advanceTimersByTime(300);
    puts()[0].flush('down', { status: 500, statusText: 'Server Error' });
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);

    // This PUT comes from the new change, as a failed one is not repeated. The 3 stayed in the
    // local document and so travels along with the new value.
    service.saveIsSidebarExpanded(true);
    vi.advanceTimersByTime(300);
    const [retried] = puts();
    expect(retried.request.body).toEqual({ maxWorkPackagesPerDay: 3, isSidebarExpanded: true });
    retried.flush(null);
  });

  it('after ten failed loads completes without a value and never asks again', () => {
    const first = { values: 0, done: false };
    service.load$().subscribe({ next: () => first.values++, complete: () => (first.done = true) });
    // The first nine waits each lead to another attempt; the tenth lets the give-up timer end the
    // load. It completes instead of failing because shareReplay keeps a completion for later
    // callers but would start over after an error.
    for (let attempt = 1; attempt <= 10; attempt++) {
      http.expectOne(URL).flush('down', { status: 503, statusText: 'Service Unavailable' });
      vi.advanceTimersByTime(1000);
    }
    expect(first).toEqual({ values: 0, done: true });

    let laterDone = false;
    service.load$().subscribe({ complete: () => (laterDone = true) });
    http.expectNone(URL);
    expect(laterDone).toBe(true);
  });

  it('loads once per run and starts over from an empty document after an unreadable answer', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The parse error is caught inside setPreferences, so the load counts as successful: it is not
    // retried, and null is replayed to later callers. The next change then merges into an empty
    // object.
    load('{broken');
    const again: unknown[] = [];
    service.load$().subscribe((document) => again.push(document));
    http.expectNone(URL);
    expect(again).toEqual([null]);

    service.setMaxWorkPackagePerDay(4);
    vi.advanceTimersByTime(300);
    const [put] = puts();
    expect(put.request.body).toEqual({ maxWorkPackagesPerDay: 4 });
    put.flush(null);
  });
});
