import { badRequest } from '../core/http-error';
import type { HandlerContext } from '../core/handler';
import { parseDay, parseInstant } from './days';

// Input is checked here, at the edge, before a handler touches the database. Every refusal is a
// 400 whose message names the field, e.g. "workPackages[2].plannedDurationH must not be negative".

const UNSAFE_ID = /[/?#\\]|\.\./;
const hasControlCharacter = (text: string) => [...text].some((char) => char.charCodeAt(0) < 0x20);
const MAX_TEXT = 10_000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The most entries a list input may hold: room for the largest real request, a plan for every
 * employee of a big utility's grid (a few thousand); a longer list is refused before any work.
 */
export const MAX_LIST = 5000;
/** A page of records (messages): the most one request asks for or marks. */
export const MAX_PAGE = 1000;

export interface NumberRule {
  min?: number;
  /** An exclusive lower bound: the value must lie above it. */
  above?: number;
  max?: number;
  integer?: boolean;
}

/** Checks an identifier: a non-empty text without path or query characters. */
export function checkId(value: unknown, name: string): string {
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  if (
    value.trim() === '' ||
    value.length > 200 ||
    UNSAFE_ID.test(value) ||
    hasControlCharacter(value)
  ) {
    throw badRequest(`${name} must not be empty or hold "/", "?", "#" or ".."`);
  }
  return value;
}

/** The id of a record the caller creates: the app makes UUIDs, so every path can reach it. */
export function checkNewId(value: unknown, name: string): string {
  if (typeof value !== 'string' || !UUID.test(value)) throw badRequest(`${name} must be a UUID`);
  return value;
}

/** `value` must be a list of at most `max` entries; `name` names it in messages. */
export function checkList(value: unknown, name: string, max = MAX_LIST): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list`);
  if (value.length > max) throw badRequest(`${name} must hold at most ${max} entries`);
  return value;
}

export function checkNumber(value: unknown, name: string, rule: NumberRule = {}): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${name} must be a number`);
  if (rule.integer && !Number.isInteger(value)) throw badRequest(`${name} must be a whole number`);
  if (rule.min !== undefined && value < rule.min) {
    throw badRequest(
      rule.min === 0 ? `${name} must not be negative` : `${name} must be at least ${rule.min}`,
    );
  }
  if (rule.above !== undefined && value <= rule.above)
    throw badRequest(`${name} must be above ${rule.above}`);
  if (rule.max !== undefined && value > rule.max)
    throw badRequest(`${name} must be at most ${rule.max}`);
  return value;
}

export function checkMember<T extends string>(
  value: unknown,
  name: string,
  members: readonly T[],
): T {
  if (typeof value !== 'string' || !(members as readonly string[]).includes(value)) {
    throw badRequest(`${name} must be one of ${members.join(', ')}`);
  }
  return value as T;
}

/** The fields of one received record. */
export class Fields {
  private constructor(
    private readonly record: Readonly<Record<string, unknown>>,
    private readonly path: string,
  ) {}

  /** `value` must be an object; `path` names it in messages (empty for the body itself). */
  static of(value: unknown, path = ''): Fields {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest(`${path || 'body'} must be an object`);
    }
    return new Fields(value as Record<string, unknown>, path);
  }

  name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /** Whether the field is present with a value (null counts as none). */
  has(key: string): boolean {
    return this.record[key] !== undefined && this.record[key] !== null;
  }

  /** Whether the field is present at all, null included. */
  sent(key: string): boolean {
    return key in this.record && this.record[key] !== undefined;
  }

  private required(key: string): unknown {
    if (!this.has(key)) throw badRequest(`${this.name(key)} is required`);
    return this.record[key];
  }

  id(key: string): string {
    return checkId(this.required(key), this.name(key));
  }

  /** The id of a record that the request may create. */
  newId(key: string): string {
    return checkNewId(this.required(key), this.name(key));
  }

  optionalId(key: string): string | null {
    const value = this.record[key];
    return value === undefined || value === null || value === ''
      ? null
      : checkId(value, this.name(key));
  }

  /** A required text; `nonEmpty` refuses the empty text and blanks only. */
  text(key: string, options: { nonEmpty?: boolean } = {}): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw badRequest(`${this.name(key)} must be a text`);
    if (value.length > MAX_TEXT) throw badRequest(`${this.name(key)} is too long`);
    if (options.nonEmpty && value.trim() === '')
      throw badRequest(`${this.name(key)} must not be empty`);
    return value;
  }

  optionalText(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  number(key: string, rule: NumberRule = {}): number {
    return checkNumber(this.required(key), this.name(key), rule);
  }

  optionalNumber(key: string, rule: NumberRule = {}): number | null {
    return this.has(key) ? this.number(key, rule) : null;
  }

  boolean(key: string): boolean {
    const value = this.required(key);
    if (typeof value !== 'boolean') throw badRequest(`${this.name(key)} must be true or false`);
    return value;
  }

  optionalBoolean(key: string): boolean | null {
    return this.has(key) ? this.boolean(key) : null;
  }

  member<T extends string>(key: string, members: readonly T[]): T {
    return checkMember(this.required(key), this.name(key), members);
  }

  optionalMember<T extends string>(key: string, members: readonly T[]): T | null {
    return this.has(key) ? this.member(key, members) : null;
  }

  /** A calendar day, sent as "yyyy-MM-dd" or as an instant of that day in `zone`. */
  day(key: string, zone: string): string {
    const value = this.required(key);
    const day = typeof value === 'string' ? parseDay(value, zone) : null;
    if (!day)
      throw badRequest(`${this.name(key)} must be a day ("yyyy-MM-dd") or an ISO 8601 instant`);
    return day;
  }

  optionalDay(key: string, zone: string): string | null {
    return this.has(key) ? this.day(key, zone) : null;
  }

  /** An instant as its stored ISO UTC text. */
  instant(key: string): string {
    const value = this.required(key);
    const moment = typeof value === 'string' ? parseInstant(value) : null;
    if (!moment) throw badRequest(`${this.name(key)} must be an ISO 8601 instant`);
    return moment;
  }

  optionalInstant(key: string): string | null {
    return this.has(key) ? this.instant(key) : null;
  }

  list(key: string): unknown[] {
    return checkList(this.required(key), this.name(key));
  }

  /** A list of identifiers, duplicates dropped; `min` is the fewest entries accepted. */
  ids(key: string, options: { min?: number } = {}): string[] {
    const ids = this.list(key).map((value, index) => checkId(value, `${this.name(key)}[${index}]`));
    if (options.min && ids.length < options.min) {
      throw badRequest(
        `${this.name(key)} must hold at least ${options.min} ${options.min === 1 ? 'entry' : 'entries'}`,
      );
    }
    return [...new Set(ids)];
  }

  object(key: string): Fields {
    return Fields.of(this.required(key), this.name(key));
  }
}

/** The body as a list of at most `max` entries. */
export function bodyList(value: unknown, max = MAX_LIST): unknown[] {
  return checkList(value, 'body', max);
}

export function pathId(ctx: HandlerContext, name: string): string {
  return checkId(ctx.params[name], name);
}

function queryValue(ctx: HandlerContext, name: string): string | undefined {
  const value = ctx.query[name];
  if (Array.isArray(value)) throw badRequest(`${name} must be given once`);
  return value;
}

export function queryText(ctx: HandlerContext, name: string): string | undefined {
  return queryValue(ctx, name);
}

export function queryInteger(
  ctx: HandlerContext,
  name: string,
  rule: NumberRule & { fallback?: number } = {},
): number {
  const text = queryValue(ctx, name);
  if (text === undefined || text === '') {
    if (rule.fallback !== undefined) return rule.fallback;
    throw badRequest(`${name} is required`);
  }
  if (!/^-?\d+$/.test(text)) throw badRequest(`${name} must be a whole number`);
  return checkNumber(Number(text), name, { ...rule, integer: true });
}

export function queryMember<T extends string>(
  ctx: HandlerContext,
  name: string,
  members: readonly T[],
): T {
  return checkMember(queryValue(ctx, name), name, members);
}
