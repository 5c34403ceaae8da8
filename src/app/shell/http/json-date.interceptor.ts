import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpResponse,
} from '@angular/common/http';
import { map } from 'rxjs';
import { jsonDateReviver } from './json-date-reviver';

/** Guards a JSON answer against being run as a script: `)]}'`, an optional comma, a line feed. */
const GUARD_PREFIX = /^\)\]\}',?\n/;

/** The `error` of the HTTP error that an unreadable answer becomes. */
export interface JsonParseFailure {
  readonly error: unknown;
  /** The whole body as received, prefix included. */
  readonly text: string;
}

/**
 * The JSON step: reads JSON answers as text, strips the guard prefix, turns an empty body into
 * null, revives UTC dates in the one parse, and turns an unreadable answer into an HTTP error.
 */
export const JsonDateInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.responseType !== 'json' || isImageAddress(request.url)) {
    return next(request);
  }
  return next(request.clone({ responseType: 'text' })).pipe(
    map((event: HttpEvent<unknown>) =>
      event instanceof HttpResponse ? processJsonResponse(event) : event,
    ),
  );
};

function isImageAddress(url: string): boolean {
  return url.split(/[?#]/)[0].endsWith('.jpg');
}

/** The processed answer; throws the HTTP error of an answer that is not JSON. */
export function processJsonResponse(response: HttpResponse<unknown>): HttpResponse<unknown> {
  if (typeof response.body !== 'string') {
    return response;
  }
  const text = response.body;
  const json = text.replace(GUARD_PREFIX, '');
  if (json === '') {
    return response.clone({ body: null });
  }
  try {
    return response.clone({ body: JSON.parse(json, jsonDateReviver) });
  } catch (error) {
    const failure: JsonParseFailure = { error, text };
    throw new HttpErrorResponse({
      error: failure,
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
}
