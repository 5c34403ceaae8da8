/*
 * Calls the API services against HttpClient's testing backend and checks both the request sent and
 * the value that comes back. For the operation table, a helper derives sample parameters and the
 * expected address from a row, the method variants are looked up by name and suffix, and a flushed
 * answer is compared with the result. A second table and some single tests use literal addresses
 * and answers, so they do not depend on the operation table. The injector and the HTTP controller
 * are set up anew before each test, and afterwards a request that no expectation matched fails it.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { provideApi } from './api.module';
import { OPERATIONS, type OperationSpec } from './operations';
import * as services from './services';
import {
  EmployeeApiService,
  ExternalResourceApiService,
  JobTaskApiService,
  LabelApiService,
  MessageApiService,
  TaskApiService,
  TimeTrackingApiService,
  WorkPackageApiService,
} from './services';

const ROOT = 'https://api.test';
const JSON_BODY = 'application/*+json';

type Variant = (params?: unknown) => Observable<unknown>;

let http: HttpTestingController;

beforeEach(() => {
  // provideHttpClientTesting has to follow provideHttpClient, because it replaces the real backend
  // and the later provider wins.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideApi({ rootUrl: ROOT })],
  });
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => http.verify());

function serviceOf(op: OperationSpec): Record<string, unknown> {
  const serviceClass = (services as unknown as Record<string, Type<unknown>>)[op.service];
  return TestBed.inject(serviceClass) as Record<string, unknown>;
}

function variantOf(op: OperationSpec, suffix: string): Variant {
  const service = serviceOf(op);
  // Taken from the instance by name, the method would lose "this" and with it the HTTP client,
  // hence the bind.
  return (service[op.name + suffix] as Variant).bind(service);
}

/**
 * Keyed by the type text in the table. A type without an entry would put "undefined" into the
 * expected address, while the builder leaves such a parameter out, so the test would fail. The
 * blank in "v 1" checks the encoding, as v%201.
 */
const QUERY_SAMPLES: Record<string, unknown> = {
  number: 5,
  string: 'v 1',
  ResourceType: 'ExternalMachine',
  MessageSearchType: 'Sent',
};

/** Parameters for every path and query parameter and the body, with the address they must give. */
function sampleCall(op: OperationSpec): { params: Record<string, unknown>; url: string } {
  const params: Record<string, unknown> = {};
  let path = op.path;
  for (const { name, type } of op.pathParams) {
    // A parameter id becomes "id-1": the name inside the value shows up swapped parameters, and
    // the text needs no encoding in a segment.
    params[name] = type === 'boolean' ? true : `${name}-1`;
    path = path.replace(`{${name}}`, String(params[name]));
  }
  // The order of the query parameters in the table is also the order in which the service must add
  // them.
  const query = op.queryParams.map(({ name, type }) => {
    params[name] = QUERY_SAMPLES[type];
    return `${name}=${encodeURIComponent(String(params[name]))}`;
  });
  if (op.body !== undefined) params['body'] = { sample: op.name };
  return { params, url: ROOT + path + (query.length > 0 ? `?${query.join('&')}` : '') };
}

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

describe('the API services', () => {
  // The counts guard the parameterised test below, which would still pass with fewer rows if an
  // operation dropped out of the table.
  it('cover the 71 operations of 17 services', () => {
    expect(OPERATIONS).toHaveLength(71);
    expect(new Set(OPERATIONS.map((op) => op.service)).size).toBe(17);
  });

  it.each(OPERATIONS.map((op) => [`${op.service}.${op.name}`, op] as const))(
    '%s sends what the operation table says in every variant',
    async (_, op: OperationSpec) => {
      const serviceClass = (services as unknown as Record<string, Record<string, unknown>>)[
        op.service
      ];
      expect(serviceClass[`${upperFirst(op.name)}Path`]).toBe(op.path);

      // Plain variants ask for text and the others for JSON; an operation without an answer has
      // only two variants, both read as text.
      const variants: [suffix: string, accept: string, responseType: string][] =
        op.answer === 'none'
          ? [
              ['$Response', '*/*', 'text'],
              ['', '*/*', 'text'],
            ]
          : [
              ['$Plain$Response', 'text/plain', 'text'],
              ['$Plain', 'text/plain', 'text'],
              ['$Response', 'text/json', 'json'],
              ['', 'text/json', 'json'],
            ];
      const { params, url } = sampleCall(op);

      for (const [suffix, accept, responseType] of variants) {
        // firstValueFrom subscribes at once, so the request is pending before expectOne looks for
        // it. The promise may be awaited only after the flush, or the test would hang.
        const answer = firstValueFrom(variantOf(op, suffix)(params));
        const testRequest = http.expectOne(() => true, `${op.name}${suffix}`);
        const { request } = testRequest;

        expect(request.method).toBe(op.method.toUpperCase());
        expect(request.urlWithParams).toBe(url);
        expect(request.headers.get('Accept')).toBe(accept);
        expect(request.responseType).toBe(responseType);
        expect(request.headers.get('Content-Type')).toBe(op.body === undefined ? null : JSON_BODY);
        expect(request.body).toEqual(op.body === undefined ? null : { sample: op.name });

        // A count is served as the text "5" even to the JSON variants and must come out as the
        // number 5.
        const served =
          op.answer === 'count' ? '5' : responseType === 'json' ? { op: op.name } : 'text';
        testRequest.flush(served);
        const result = await answer;
        const body = suffix.endsWith('$Response') ? (result as HttpResponse<unknown>).body : result;
        // Without an answer, the response variant has a null body and the short variant, the one
        // with the empty suffix, yields undefined.
        const expected =
          op.answer === 'none' ? (suffix ? null : undefined) : op.answer === 'count' ? 5 : served;
        expect(body).toEqual(expected);
      }
    },
  );
});

/**
 * undefined leaves body or contentType unchecked, while a null contentType means the header must
 * be absent.
 */
interface EdgeCase {
  name: string;
  /**
   * A function, because the table is built while the module loads, before beforeEach has set up
   * the injector.
   */
  call: () => Observable<unknown>;
  url: string;
  body?: unknown;
  contentType?: string | null;
}

const EDGE_CASES: EdgeCase[] = [
  {
    name: 'the journal asks for skip 0 and take 1000, in this order',
    call: () => api(WorkPackageApiService).getWorkJournalPackages({ skip: 0, take: 1000 }),
    url: '/api/work-package/journal?skip=0&take=1000',
  },
  {
    name: 'complete sends version, then bookedMinutes',
    call: () =>
      api(TimeTrackingApiService).complete({
        workPackageId: 'wp-1',
        version: 'AAAAAAAAB9E=',
        bookedMinutes: 90,
      }),
    url: '/api/time-tracking/complete/wp-1?version=AAAAAAAAB9E%3D&bookedMinutes=90',
  },
  {
    name: 'hiding a task ends its path in the id and the word false',
    call: () => api(TaskApiService).toggleTask({ taskId: 't-1', visibility: false }),
    url: '/api/task/toggle/t-1/false',
  },
  {
    name: 'a sort number travels as a bare number',
    call: () => api(EmployeeApiService).setSort({ employeeId: 'e-1', body: 3 }),
    url: '/api/employee/e-1/sort',
    body: 3,
    contentType: JSON_BODY,
  },
  {
    name: 'a cleared sort number sends no content but keeps the Content-Type',
    call: () => api(EmployeeApiService).setSort({ employeeId: 'e-1', body: undefined }),
    url: '/api/employee/e-1/sort',
    body: null,
    contentType: JSON_BODY,
  },
  {
    name: 'the work-day path keeps the colons and the full stop of the instant',
    call: () =>
      api(EmployeeApiService).getEmployeeWorkDay({ id: 'e-1', date: '2024-03-14T23:00:00.000Z' }),
    url: '/api/employee/e-1/workday/2024-03-14T23:00:00.000Z',
  },
  {
    name: 'machines are asked for by the one query parameter resourceType',
    call: () =>
      api(ExternalResourceApiService).getAllExternalResources({ resourceType: 'ExternalMachine' }),
    url: '/api/external-resource?resourceType=ExternalMachine',
  },
  {
    name: 'a resource type of no value leaves the address without "?"',
    call: () => api(ExternalResourceApiService).getAllExternalResources({}),
    url: '/api/external-resource',
  },
  {
    name: 'a message search sends skip, take and type in this order, and no body',
    call: () => api(MessageApiService).searchMessages({ skip: 0, take: 50, type: 'Open' }),
    url: '/api/message/search?skip=0&take=50&type=Open',
    body: null,
    contentType: null,
  },
  {
    name: 'a label without an id requests the path ending in a slash',
    call: () => api(LabelApiService).get({}),
    url: '/api/label/',
  },
  {
    name: 'a label without a parameter record requests the same path',
    call: () => api(LabelApiService).get(),
    url: '/api/label/',
  },
  {
    name: 'an id holding "/" and "?" stays inside its own segment',
    // The value only starts with "..", so it is not refused; with its slashes encoded it is no dot
    // segment.
    call: () => api(JobTaskApiService).getJobTask({ id: '../a/b?c' }),
    url: '/api/jobtask/jobtask/..%2Fa%2Fb%3Fc',
  },
];

function api<T>(service: Type<T>): T {
  return TestBed.inject(service);
}

describe('the API services at their edges', () => {
  it.each(EDGE_CASES)('$name', ({ call, url, body, contentType }) => {
    // Only the request is checked, so it is left unanswered; expectOne has already taken it off
    // the list that verify looks at.
    call().subscribe();
    const { request } = http.expectOne(() => true);

    expect(request.urlWithParams).toBe(ROOT + url);
    if (body !== undefined) expect(request.body).toEqual(body);
    if (contentType !== undefined) expect(request.headers.get('Content-Type')).toBe(contentType);
  });

  // The text " 7 open" must give 7, where Number would give NaN. An empty answer gives NaN and not
  // 0, so it cannot pass for a count of zero. toBe treats NaN as equal to NaN.
  it.each([
    ['the JSON number', 'countAllOpenMessages', 12 as number | string | null, 12],
    ['an empty answer', 'countAllOpenMessages', null, NaN],
    ['a text with leading blanks and a trailing word', 'countAllOpenMessages$Plain', ' 7 open', 7],
    ['a text without a number', 'countAllOpenMessages$Plain', 'none', NaN],
  ] as const)('the open-message count reads %s', async (_, variant, served, count) => {
    const answer = firstValueFrom(api(MessageApiService)[variant]());
    http.expectOne('https://api.test/api/message/open/count').flush(served);

    expect(await answer).toBe(count);
  });

  it('an operation without an answer yields no value even when the server sends a text', async () => {
    const work = api(WorkPackageApiService);
    const plain = firstValueFrom(work.deleteWorkPackage({ id: 'wp-1', rowVersion: 'rv' }));
    http.expectOne(() => true).flush('deleted');
    const response = firstValueFrom(
      work.deleteWorkPackage$Response({ id: 'wp-1', rowVersion: 'rv' }),
    );
    http.expectOne(() => true).flush('deleted');

    expect(await plain).toBeUndefined();
    expect((await response).body).toBeNull();
  });

  it('sends nothing until subscribed, and again on every subscription', () => {
    const labels = api(LabelApiService).getAllLabels();
    http.expectNone(() => true);

    labels.subscribe();
    labels.subscribe();

    // match returns all fitting requests, where expectOne would fail on two.
    expect(http.match(`${ROOT}/api/label`)).toHaveLength(2);
  });

  it('fails the result, without sending, for a path value of ".."', async () => {
    // The refusal is thrown inside defer, so it arrives as a rejected promise; thrown by the call
    // itself, it would never reach the rejects check.
    await expect(firstValueFrom(api(TaskApiService).getTask({ id: '..' }))).rejects.toThrow(
      /must not be/,
    );
    http.expectNone(() => true);
  });

  it('prefers a service root URL override to the configured one', () => {
    const labels = api(LabelApiService);
    labels.rootUrl = 'https://other.test';
    labels.getAllLabels().subscribe();
    http.expectOne('https://other.test/api/label');

    // An empty override counts as none, so the configured root applies again.
    labels.rootUrl = '';
    labels.getAllLabels().subscribe();
    http.expectOne(`${ROOT}/api/label`);
  });
});
