import type Database from 'better-sqlite3';
import type { OperationName, OperationSpec } from '../../src/app/api/operations';

/** The signed-in caller, read from a verified bearer token. */
export interface AuthUser {
  readonly username: string;
  readonly roles: ReadonlySet<string>;
}

/** Pushes change sets to the clients connected to the planning hub. */
export interface HubBroadcaster {
  broadcastChangeSet(changeSet: unknown): void;
}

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

/** Thrown by handlers to answer with a status and a plain message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message = 'forbidden') => new HttpError(403, message);
export const notFound = (message = 'not found') => new HttpError(404, message);
export const conflict = (message = 'row version differs') => new HttpError(409, message);

/** Throws 403 unless the caller holds the permission role. */
export function requireRole(ctx: HandlerContext, role: string): void {
  if (!ctx.user.roles.has(role)) throw forbidden(`missing permission ${role}`);
}
