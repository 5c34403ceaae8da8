// The one table of every REST operation. The API services are generated from it and the stand-in
// server routes from it, so client and server cannot disagree on a method, a path or a parameter.
// Plain data only: the stand-in imports this file directly.

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** `count` answers a number read from the body's text form. */
export type AnswerKind = 'json' | 'none' | 'count';

export interface ParamSpec {
  readonly name: string;
  /** TypeScript type of the value, as text, for the generated services. */
  readonly type: string;
}

export interface OperationSpec {
  readonly service: string;
  readonly name: string;
  readonly method: HttpMethod;
  readonly path: string;
  readonly pathParams: readonly ParamSpec[];
  readonly queryParams: readonly ParamSpec[];
  /** TypeScript type of the body; absent means the request has no body and no Content-Type. */
  readonly body?: string;
  readonly answer: AnswerKind;
  /** TypeScript type of the parsed answer when `answer` is `json`. */
  readonly answerType?: string;
}

export const OPERATIONS = [] as const satisfies readonly OperationSpec[];

export type OperationName = (typeof OPERATIONS)[number]['name'];
