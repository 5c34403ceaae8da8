import type Database from 'better-sqlite3';
import type { OperationName, OperationSpec } from '../../src/app/api/operations';
import type { AuthUser } from './auth-user';
import { forbidden } from './http-error';
import type { HubBroadcaster } from './hub-broadcaster';

export interface HandlerContext {
  readonly db: Database.Database;
  readonly user: AuthUser;
  /** UI language of the request (`X-Language`), 'de' when missing or unknown. */
  readonly language: 'de' | 'es';
  /** IANA zone in which days become local midnights. */
  readonly zone: string;
  readonly operation: OperationSpec;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string | string[] | undefined>>;
  /** Parsed JSON body; `undefined` when the request had none. */
  readonly body: unknown;
  readonly hub: HubBroadcaster;
  readonly testMode: boolean;
  /** Restores the seed data (test support). */
  reseed(): void;
}

/** The returned value is the JSON answer; `undefined` answers an empty body. */
export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

export type ResourceHandlers = Partial<Record<OperationName, Handler>>;

/** Throws 403 unless the caller holds the permission role. */
export function requireRole(ctx: HandlerContext, role: string): void {
  if (!ctx.user.roles.has(role)) throw forbidden(`missing permission ${role}`);
}
