/*
 * Fills a request builder, builds the request and compares the finished HttpRequest with literal
 * expectations; nothing is sent. Table rows hold a path template, a callback that adds parameters
 * or a body, and the parts to compare. One parameterised test runs the rows through a helper that
 * starts a fresh builder per row, so no state passes between them. The tests after the table cover
 * what a row cannot express: a thrown error, the method, an empty root URL, and Blob and multipart
 * bodies.
 */
import { HttpRequest } from '@angular/common/http';
import { ApiRequestBuilder } from './api-request-builder';

/**
 * An expectation left undefined is not checked, so the absence of a header or a body has to be
 * stated as null. The path defaults to "/api/item/{id}", and url is written without the root.
 */
interface BuilderCase {
  name: string;
  path?: string;
  fill: (rb: ApiRequestBuilder) => void;
  url?: string;
  headers?: Record<string, string[] | null>;
  body?: unknown;
}

const ROOT = 'https://api.test';

/**
 * fill has to run first, because path values are serialised, and refused, only in build.
 */
function build(path: string, fill: (rb: ApiRequestBuilder) => void): HttpRequest<unknown> {
  const rb = new ApiRequestBuilder(ROOT, path, 'post');
  fill(rb);
  return rb.build({ accept: 'text/json', responseType: 'json' });
}

const CASES: BuilderCase[] = [
  // path values: one segment each
  {
    name: 'a path value holding "/", "?", "#", "%", a blank and an umlaut stays one segment',
    // The umlaut becomes its two UTF-8 bytes, %C3%BC, and "%" itself becomes %25, so decoding
    // gives the original text back.
    fill: (rb) => rb.path('id', 'a/b?c#d%e f\u00fc'),
    url: '/api/item/a%2Fb%3Fc%23d%25e%20f%C3%BC',
  },
  {
    name: 'unreserved characters, sub-delimiters, ":" and "@" stay as they are',
    // A lone value keeps its comma bare, as only list and record items have theirs protected. The
    // "$&" also shows why the builder replaces through a function: in a plain replacement string
    // it would insert the matched placeholder.
    fill: (rb) => rb.path('id', "Az09-._~!$&'()*+,;=:@"),
    url: "/api/item/Az09-._~!$&'()*+,;=:@",
  },
  {
    name: 'an ISO instant keeps its colons and its full stop',
    fill: (rb) => rb.path('id', '2024-03-14T23:00:00.000Z'),
    url: '/api/item/2024-03-14T23:00:00.000Z',
  },
  {
    name: 'a path value without a value leaves its segment empty',
    fill: (rb) => rb.path('id', undefined),
    url: '/api/item/',
  },
  {
    name: 'a path boolean and number take their text form',
    path: '/api/item/{id}/{flag}',
    fill: (rb) => {
      rb.path('id', 1.5);
      rb.path('flag', false);
    },
    url: '/api/item/1.5/false',
  },
  {
    name: 'a path list joins its items by commas and protects a comma inside an item',
    fill: (rb) => rb.path('id', ['a,b', 'c']),
    url: '/api/item/a%2Cb,c',
  },
  {
    name: 'a path record alternates names and values, or pairs them with explode',
    path: '/api/item/{id}/{pair*}',
    fill: (rb) => {
      rb.path('id', { x: 1, skipped: null, y: 'b' });
      rb.path('pair', { x: 1, y: 'b' }, { explode: true });
    },
    url: '/api/item/x,1,y,b/x=1,y=b',
  },
  {
    name: 'label and matrix styles',
    path: '/api/item{.a}{.b*}{;c}{;d*}',
    // The label prefix is a full stop, which also separates the items once exploded: ".x,y"
    // against ".x.y". Matrix writes the name once, ";c=x,y", or exploded before each item,
    // ";d=x;d=y".
    fill: (rb) => {
      rb.path('a', ['x', 'y'], { style: 'label' });
      rb.path('b', ['x', 'y'], { style: 'label', explode: true });
      rb.path('c', ['x', 'y'], { style: 'matrix' });
      rb.path('d', ['x', 'y'], { style: 'matrix', explode: true });
    },
    url: '/api/item.x,y.x.y;c=x,y;d=x;d=y',
  },
  // query values: full percent-encoding, order of first addition
  {
    name: 'a query text with a blank, a comma and a plus is fully encoded',
    path: '/api/item',
    fill: (rb) => rb.query('text', 'a b,c+d'),
    url: '/api/item?text=a%20b%2Cc%2Bd',
  },
  {
    name: 'a query parameter without a value is left out, and so is the "?"',
    fill: (rb) => {
      rb.path('id', 'x');
      rb.query('resourceType', undefined);
      rb.query('other', null);
    },
    url: '/api/item/x',
  },
  {
    name: 'a query parameter added again keeps the place of its first addition',
    // The second skip replaces the value 1 by 0 but not its position; otherwise take would come
    // first.
    fill: (rb) => {
      rb.path('id', 'x');
      rb.query('skip', 1);
      rb.query('take', 1000);
      rb.query('skip', 0);
    },
    url: '/api/item/x?skip=0&take=1000',
  },
  {
    name: 'an exploded query list gives one pair per element',
    path: '/api/item',
    fill: (rb) => rb.query('ids', ['a b', 'c']),
    url: '/api/item?ids=a%20b&ids=c',
  },
  {
    name: 'a query list without explode gives one pair joined by an encoded comma',
    path: '/api/item',
    fill: (rb) => rb.query('ids', ['a', 'b'], { explode: false }),
    url: '/api/item?ids=a%2Cb',
  },
  {
    name: 'a comma inside an element of an unexploded list arrives encoded twice',
    path: '/api/item',
    // Protection turns "a,b" into "a%2Cb", the list joins to "a%2Cb,c", and the codec then encodes
    // that text again: "%" gives %25 and the joining comma %2C.
    fill: (rb) => rb.query('ids', ['a,b', 'c'], { explode: false }),
    url: '/api/item?ids=a%252Cb%2Cc',
  },
  {
    name: 'space- and pipe-delimited query lists',
    path: '/api/item',
    // explode is off here because query parameters explode by default, and the delimiter style is
    // read only for a joined list.
    fill: (rb) => {
      rb.query('s', ['a', 'b'], { style: 'spaceDelimited', explode: false });
      rb.query('p', ['a', 'b'], { style: 'pipeDelimited', explode: false });
    },
    url: '/api/item?s=a%20b&p=a%7Cb',
  },
  {
    name: 'query records by style',
    path: '/api/item',
    // The exploded form uses the field names y and z as keys and drops the parameter's own name;
    // the other two keep it.
    fill: (rb) => {
      rb.query('deep', { x: 1, none: undefined }, { style: 'deepObject' });
      rb.query('exploded', { y: true, z: 'q' });
      rb.query('flat', { u: 1, v: 2 }, { explode: false });
    },
    url: '/api/item?deep%5Bx%5D=1&y=true&z=q&flat=u%2C1%2Cv%2C2',
  },
  // headers and bodies
  {
    name: 'Accept comes first, then header parameters; a list gives one line per element',
    // getAll returns two values for X-List because its elements are appended one by one, while the
    // record is joined into the single text "a,1,b,2".
    fill: (rb) => {
      rb.header('X-List', ['1', '2']);
      rb.header('X-Record', { a: 1, b: 2 });
      rb.header('X-None', undefined);
    },
    headers: {
      Accept: ['text/json'],
      'X-List': ['1', '2'],
      'X-Record': ['a,1,b,2'],
      'X-None': null,
    },
  },
  {
    name: 'a body of no value keeps its Content-Type',
    fill: (rb) => rb.body(undefined, 'application/*+json'),
    headers: { 'Content-Type': ['application/*+json'] },
    body: null,
  },
  {
    name: 'a JSON body replaces a Content-Type header parameter and goes unchanged',
    // The body's type is set after the header parameters are appended, so it wins over text/plain
    // whichever call comes first.
    fill: (rb) => {
      rb.header('Content-Type', 'text/plain');
      rb.body({ id: 'a' }, 'application/*+json');
    },
    headers: { 'Content-Type': ['application/*+json'] },
    body: { id: 'a' },
  },
  {
    name: 'the body content type defaults to application/json',
    fill: (rb) => rb.body(3),
    headers: { 'Content-Type': ['application/json'] },
    body: 3,
  },
  {
    name: 'no body, no Content-Type',
    fill: (rb) => rb.query('skip', 0),
    headers: { 'Content-Type': null },
    body: null,
  },
  {
    name: 'a form-urlencoded record becomes encoded pairs, lists repeated, records as JSON',
    // ids yields two pairs, null yields none, and the nested record is turned into JSON text
    // before it is encoded.
    fill: (rb) =>
      rb.body(
        { text: 'a b&c', ids: [1, 2], none: null, nested: { e: 1 } },
        'application/x-www-form-urlencoded',
      ),
    headers: { 'Content-Type': ['application/x-www-form-urlencoded'] },
    body: 'text=a%20b%26c&ids=1&ids=2&nested=%7B%22e%22%3A1%7D',
  },
];

describe('ApiRequestBuilder', () => {
  it.each(CASES)('$name', ({ path, fill, url, headers, body }) => {
    const request = build(path ?? '/api/item/{id}', fill);

    if (url !== undefined) expect(request.urlWithParams).toBe(ROOT + url);
    for (const [name, values] of Object.entries(headers ?? {})) {
      expect(request.headers.getAll(name)).toEqual(values);
    }
    if (body !== undefined) expect(request.body).toEqual(body);
  });

  it.each(['.', '..'])('refuses the path value "%s"', (value) => {
    // Encoding cannot help here, since a full stop stands unencoded in a segment and URL parsing
    // resolves dot segments. The error comes from build, not from path.
    expect(() => build('/api/item/{id}', (rb) => rb.path('id', value))).toThrow(/must not be/);
  });

  it('sends the method in upper case to the root URL followed directly by the path', () => {
    const request = new ApiRequestBuilder('', '/api/label', 'delete').build();

    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('/api/label');
  });

  it('takes the content type of a binary body from the body itself', () => {
    const request = build('/api/item', (rb) =>
      rb.body(new Blob(['x'], { type: 'image/png' }), 'application/*+json'),
    );

    expect(request.headers.get('Content-Type')).toBe('image/png');
  });

  it('leaves the content type of a multipart form to the platform', () => {
    const request = build('/api/item', (rb) =>
      rb.body({ name: 'n', tags: ['a', 'b'], none: null }, 'multipart/form-data'),
    );

    const form = request.body as FormData;
    // A Content-Type set here would lack the boundary that the browser picks when it writes the
    // form.
    expect(request.headers.has('Content-Type')).toBe(false);
    expect(form.get('name')).toBe('n');
    expect(form.getAll('tags')).toEqual(['a', 'b']);
    expect(form.has('none')).toBe(false);
  });
});
