/*
 * Sends requests through an HttpClient that runs JsonDateInterceptor, with Angular's testing
 * backend in place of the network, and checks what the caller gets back. The body table shares one
 * path: a fresh client, a raw text answer, and a comparison with the parsed value. The other HTTP
 * tests cover unreadable text, an error status and requests that the interceptor has to leave
 * alone. The last block calls convertDates directly, without HTTP, and holds it to the same date
 * rules.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { convertDates } from './json-date-reviver';
import { JsonDateInterceptor, JsonParseFailure } from './json-date.interceptor';

/**
 * Without the optional comma and the line feed: the cases add those themselves, because the prefix
 * is stripped only when a line feed ends it.
 */
const GUARD = ")]}'";

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([JsonDateInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** What a JSON caller receives when the server answers `body` with status 200. */
async function receivedFor(body: string): Promise<unknown> {
  const { http, backend } = setUp();
  // firstValueFrom subscribes at once, and that sends the request. Awaiting it here would hang,
  // because the answer is flushed only further down.
  const answer = firstValueFrom(http.get('/api/thing'));
  const request = backend.expectOne('/api/thing');
  // The caller asked for JSON by default, so 'text' shows that the interceptor swapped the type to
  // get the raw body and parse it itself.
  expect(request.request.responseType).toBe('text');
  request.flush(body);
  return answer;
}

describe('the JSON step', () => {
  // Months count from 0 in Date.UTC, so 2 is March. A fraction of `.5` means 500 ms, and 30
  // February stays a text because no such day exists.
  it.each([
    { case: 'prefix with comma and line feed', body: `${GUARD},\n[1]`, received: [1] },
    { case: 'prefix without comma', body: `${GUARD}\n{}`, received: {} },
    { case: 'prefix and line feed alone', body: `${GUARD}\n`, received: null },
    { case: 'empty body', body: '', received: null },
    {
      case: 'prefix further on is not stripped',
      body: `["${GUARD}\\n"]`,
      received: [`${GUARD}\n`],
    },
    {
      case: 'UTC date-time with milliseconds',
      body: '{"at":"2027-03-04T05:06:07.890Z"}',
      received: { at: new Date(Date.UTC(2027, 2, 4, 5, 6, 7, 890)) },
    },
    {
      case: 'one fraction digit, no fraction, and a bare dot',
      body: '["2027-03-04T05:06:07.5Z","2027-03-04T05:06:07Z","2027-03-04T05:06:07.Z"]',
      received: [
        new Date(Date.UTC(2027, 2, 4, 5, 6, 7, 500)),
        new Date(Date.UTC(2027, 2, 4, 5, 6, 7)),
        new Date(Date.UTC(2027, 2, 4, 5, 6, 7)),
      ],
    },
    {
      case: 'texts that are no UTC date-time stay texts',
      body: '["2027-03-04T05:06:07","2027-03-04","2027-03-04T05:06:07+01:00"," 2027-03-04T05:06:07Z","2027-02-30T00:00:00Z"]',
      received: [
        '2027-03-04T05:06:07',
        '2027-03-04',
        '2027-03-04T05:06:07+01:00',
        ' 2027-03-04T05:06:07Z',
        '2027-02-30T00:00:00Z',
      ],
    },
    {
      case: 'the empty date becomes no value',
      body: '{"end":"0001-01-01T00:00:00","n":3}',
      received: { end: null, n: 3 },
    },
  ])('$case', async ({ body, received }) => {
    expect(await receivedFor(body)).toEqual(received);
  });

  it('turns an unreadable answer into an HTTP error that carries the raw text', async () => {
    const { http, backend } = setUp();
    const answer = firstValueFrom(http.get('/api/thing'));
    backend.expectOne('/api/thing').flush('plain words', { status: 200, statusText: 'OK' });

    // Turns the rejection into a value to inspect. Had the request succeeded, the body would land
    // here and fail the instance check.
    const error = await answer.catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(HttpErrorResponse);
    const httpError = error as HttpErrorResponse;
    // The server did answer 200; the error comes from the parse alone, so the status is kept.
    expect(httpError.status).toBe(200);
    expect(httpError.url).toBe('/api/thing');
    const failure = httpError.error as JsonParseFailure;
    expect(failure.text).toBe('plain words');
    expect(failure.error).toBeInstanceOf(SyntaxError);
  });

  it('leaves an error answer as text', async () => {
    const { http, backend } = setUp();
    const answer = firstValueFrom(http.get('/api/thing'));
    // An error status skips the interceptor's map step, so the body is never parsed, although it
    // is valid JSON.
    backend.expectOne('/api/thing').flush('{"a":1}', { status: 500, statusText: 'Server Error' });

    const error = (await answer.catch((failure: unknown) => failure)) as HttpErrorResponse;

    expect(error.status).toBe(500);
    expect(error.error).toBe('{"a":1}');
  });

  it.each([
    { case: 'an image address', url: '/files/photo.jpg', options: {} },
    {
      case: 'a request that expects text',
      url: '/api/count',
      options: { responseType: 'text' as const },
    },
  ])('passes $case through unchanged', async ({ url, options }) => {
    const { http, backend } = setUp();
    const answer = firstValueFrom(http.get(url, options as object));
    const request = backend.expectOne(url);
    expect(request.request.responseType).toBe(options.responseType ?? 'json');
    // The text answer keeps its prefix, where the JSON step would have returned the number 7. The
    // image answer keeps its date as a string.
    request.flush(options.responseType ? `${GUARD}\n7` : { raw: '2027-03-04T05:06:07Z' });

    expect(await answer).toEqual(
      options.responseType ? `${GUARD}\n7` : { raw: '2027-03-04T05:06:07Z' },
    );
  });
});

describe('date conversion of pushed change sets', () => {
  it('converts UTC texts in nested records and lists, and reads the empty date as no value, as the answers do', () => {
    // Serves as the expected value of `at` and also as the input `when`, which shows that a value
    // that is already a Date survives the conversion.
    const date = new Date(Date.UTC(2027, 0, 2));
    const converted = convertDates({
      updated: [
        {
          at: '2027-01-02T00:00:00.000Z',
          end: '0001-01-01T00:00:00',
          when: date,
          n: 1,
          none: null,
        },
      ],
    });

    expect(converted).toEqual({
      updated: [{ at: date, end: null, when: date, n: 1, none: null }],
    });
  });
});
