import { HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';
import { API_PARAMETER_CODEC } from './api-parameter-codec';

export interface ApiParameterOptions {
  style?: string;
  explode?: boolean;
}

type ParameterRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is ParameterRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Percent-encodes a separator that occurs inside an item, so the item stays one item. */
function protectSeparator(text: string, separator: string): string {
  return text.split(separator).join(encodeURIComponent(separator));
}

/**
 * The text form of a parameter value. `encodeText` is applied to every text taken from the value
 * (path values are encoded as they are serialised, before separators join them).
 */
function serializeValue(
  value: unknown,
  separator = ',',
  explode = false,
  encodeText: (text: string) => string = (text) => text,
): string {
  if (!isPresent(value)) return '';
  const item = (element: unknown) =>
    protectSeparator(serializeValue(element, ',', explode, encodeText), separator);
  if (Array.isArray(value)) return value.map(item).join(separator);
  if (isRecord(value)) {
    const items = Object.entries(value)
      .filter(([, field]) => isPresent(field))
      .flatMap(([name, field]) =>
        explode ? [`${encodeText(name)}=${item(field)}`] : [encodeText(name), item(field)],
      );
    return items.join(separator);
  }
  return encodeText(String(value));
}

// Unreserved characters, sub-delimiters, ":" and "@" may stand in a path segment as they are.
const SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/** Percent-encodes every character that a single path segment cannot hold as it is. */
export function encodePathSegment(text: string): string {
  let encoded = '';
  for (const char of text) {
    encoded += SEGMENT_SAFE.test(char) ? char : encodeURIComponent(char);
  }
  return encoded;
}

/** Base of the three parameter kinds: a name, a value and the serialisation options. */
export abstract class ApiParameter {
  readonly options: Required<ApiParameterOptions>;

  protected constructor(
    readonly name: string,
    readonly value: unknown,
    options: ApiParameterOptions,
    defaultStyle: string,
    defaultExplode: boolean,
  ) {
    this.options = {
      style: options.style || defaultStyle,
      explode: options.explode ?? defaultExplode,
    };
  }
}

export class PathParameter extends ApiParameter {
  constructor(name: string, value: unknown, options: ApiParameterOptions = {}) {
    super(name, value, options, 'simple', false);
  }

  /**
   * Fills this parameter's placeholder in `path`. The value is encoded as one path segment, so a
   * "/", "?" or "#" inside an id cannot reach another resource; "." and ".." are refused outright.
   */
  append(path: string): string {
    const { style, explode } = this.options;
    const text = serializeValue(this.value, ',', explode, encodePathSegment);
    if (text === '.' || text === '..') {
      throw new Error(`Path parameter ${this.name} must not be "${text}"`);
    }
    let prefix = style === 'label' ? '.' : '';
    const separator = explode ? prefix || ',' : ',';
    let expansion: string | undefined;
    if (style === 'matrix') {
      prefix = `;${this.name}=`;
      if (explode && (Array.isArray(this.value) || isRecord(this.value))) {
        prefix = ';';
        expansion = Array.isArray(this.value)
          ? this.value
              .map(
                (element) =>
                  `${this.name}=${serializeValue(element, ';', explode, encodePathSegment)}`,
              )
              .join(';')
          : serializeValue(this.value, ';', explode, encodePathSegment);
      }
    }
    const filled =
      prefix + (expansion ?? serializeValue(this.value, separator, explode, encodePathSegment));
    // The template may name the style's operator with the parameter, as in "{.id}" or "{;id*}".
    const operator = style === 'label' ? '.' : style === 'matrix' ? ';' : '';
    return path
      .replace(`{${this.name}}`, () => filled)
      .replace(`{${operator}${this.name}${explode ? '*' : ''}}`, () => filled);
  }
}

export class QueryParameter extends ApiParameter {
  constructor(name: string, value: unknown, options: ApiParameterOptions = {}) {
    super(name, value, options, 'form', true);
  }

  append(params: HttpParams): HttpParams {
    const { name, value } = this;
    const { style, explode } = this.options;
    if (!isPresent(value)) return params;
    if (Array.isArray(value)) {
      if (explode) {
        return value.reduce<HttpParams>(
          (all, element) => all.append(name, serializeValue(element, ',', explode)),
          params,
        );
      }
      const separator = style === 'spaceDelimited' ? ' ' : style === 'pipeDelimited' ? '|' : ',';
      return params.append(name, serializeValue(value, separator, explode));
    }
    if (isRecord(value)) {
      const fields = Object.entries(value).filter(([, field]) => isPresent(field));
      if (style === 'deepObject') {
        return fields.reduce(
          (all, [field, fieldValue]) =>
            all.append(`${name}[${field}]`, serializeValue(fieldValue, ',', explode)),
          params,
        );
      }
      if (explode) {
        return fields.reduce(
          (all, [field, fieldValue]) => all.append(field, serializeValue(fieldValue, ',', explode)),
          params,
        );
      }
      return params.append(name, serializeValue(value, ',', false));
    }
    return params.append(name, serializeValue(value, ',', explode));
  }
}

export class HeaderParameter extends ApiParameter {
  constructor(name: string, value: unknown, options: ApiParameterOptions = {}) {
    super(name, value, options, 'simple', false);
  }

  append(headers: HttpHeaders): HttpHeaders {
    const { name, value } = this;
    if (!isPresent(value)) return headers;
    if (Array.isArray(value)) {
      return value.reduce<HttpHeaders>(
        (all, element) => all.append(name, serializeValue(element, ',', this.options.explode)),
        headers,
      );
    }
    return headers.append(name, serializeValue(value, ',', this.options.explode));
  }
}

export interface ApiRequestBuildOptions {
  /** Sent as the "Accept" header. */
  accept?: string;
  responseType?: 'text' | 'json';
  reportProgress?: boolean;
}

type FormValue = string | Blob;

/** A form field's value as it goes into a form body; undefined leaves the field out. */
function toFormValue(value: unknown): FormValue | undefined {
  if (!isPresent(value)) return undefined;
  if (value instanceof Blob) return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function formElements(value: unknown): FormValue[] {
  const elements = Array.isArray(value) ? value : [value];
  return elements.map(toFormValue).filter((element) => element !== undefined);
}

/** Turns path, query and header parameters and a body into one HTTP request. */
export class ApiRequestBuilder {
  private readonly pathParameters = new Map<string, PathParameter>();
  private readonly queryParameters = new Map<string, QueryParameter>();
  private readonly headerParameters = new Map<string, HeaderParameter>();
  private bodyContentType?: string;
  private bodyContent: unknown;

  constructor(
    readonly rootUrl: string,
    readonly operationPath: string,
    readonly method: string,
  ) {}

  // Map.set keeps the position of a name added again, which is the order the request keeps.
  path(name: string, value: unknown, options?: ApiParameterOptions): void {
    this.pathParameters.set(name, new PathParameter(name, value, options));
  }

  query(name: string, value: unknown, options?: ApiParameterOptions): void {
    this.queryParameters.set(name, new QueryParameter(name, value, options));
  }

  header(name: string, value: unknown, options?: ApiParameterOptions): void {
    this.headerParameters.set(name, new HeaderParameter(name, value, options));
  }

  /** Records the body. The content type is kept also when the value is none. */
  body(value: unknown, contentType = 'application/json'): void {
    this.bodyContentType = value instanceof Blob ? value.type || undefined : contentType;
    this.bodyContent = this.formatBody(value, this.bodyContentType);
  }

  build<T = unknown>(options: ApiRequestBuildOptions = {}): HttpRequest<T> {
    let path = this.operationPath;
    for (const parameter of this.pathParameters.values()) path = parameter.append(path);
    // A placeholder that no parameter filled counts as a value of none, never as literal braces.
    path = path.replace(/\{[^}]*\}/g, '');
    const url = this.rootUrl + path;

    let params = new HttpParams({ encoder: API_PARAMETER_CODEC });
    for (const parameter of this.queryParameters.values()) params = parameter.append(params);

    let headers = new HttpHeaders();
    if (options.accept) headers = headers.append('Accept', options.accept);
    for (const parameter of this.headerParameters.values()) headers = parameter.append(headers);
    // A multipart form gets its content type with the boundary from the platform.
    if (this.bodyContentType && !(this.bodyContent instanceof FormData)) {
      headers = headers.set('Content-Type', this.bodyContentType);
    }

    return new HttpRequest<T>(this.method.toUpperCase(), url, (this.bodyContent ?? null) as T, {
      params,
      headers,
      responseType: options.responseType,
      reportProgress: options.reportProgress,
    });
  }

  private formatBody(value: unknown, contentType: string | undefined): unknown {
    if (contentType === 'application/x-www-form-urlencoded' && isRecord(value)) {
      return Object.entries(value)
        .flatMap(([name, field]) =>
          formElements(field).map(
            (element) =>
              `${API_PARAMETER_CODEC.encodeKey(name)}=${
                element instanceof Blob ? element : API_PARAMETER_CODEC.encodeValue(element)
              }`,
          ),
        )
        .join('&');
    }
    if (contentType === 'multipart/form-data') {
      const form = new FormData();
      if (isRecord(value)) {
        for (const [name, field] of Object.entries(value)) {
          if (!isPresent(field)) continue;
          const elements = formElements(field);
          if (Array.isArray(field)) elements.forEach((element) => form.append(name, element));
          else if (elements.length > 0) form.set(name, elements[0]);
        }
      }
      return form;
    }
    return value;
  }
}
