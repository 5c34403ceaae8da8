/*
 * Turns the table of API operations into HTTP routes. At start-up the handler modules are merged
 * and checked against the operations; for each request the caller is read from the bearer token, a
 * context is built, the handler runs and its result becomes the response. Calls other than GET run
 * in a synchronous database transaction, and their change sets wait until it is committed. `run`
 * turns thrown errors into HttpError values, so the steps after it tell success from failure by
 * the type of the result.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { OPERATIONS } from '../src/app/api/operations';
import type { OperationSpec } from '../src/app/api/operations';
import { bearerToken } from './auth/verify';
import type { TokenVerifier } from './auth/verify';
import { HttpError } from './core/http-error';
import type { AuthUser } from './core/auth-user';
import type { Handler, HandlerContext, ResourceHandlers } from './core/handler';
import type { HubBroadcaster } from './core/hub-broadcaster';
import { toWireJson } from './wire-json';

/**
 * Operations under this path are registered in test mode only and may be called without a token.
 */
export const E2E_PREFIX = '/api/e2e/';

export interface OperationRoutesOptions {
  readonly handlers: readonly ResourceHandlers[];
  readonly db: Database.Database;
  readonly zone: string;
  readonly testMode: boolean;
  readonly hub: HubBroadcaster;
  readonly verifyToken: TokenVerifier;
  /**
   * Passed into the context as a bare function, so an implementation must not rely on `this` being
   * these options.
   */
  reseed(): void;
}

// Stands in for the caller of a test-support operation sent without a token: a browser test
// resets the stand-in before it signs anyone in.
const TEST_HARNESS: AuthUser = { username: 'e2e', roles: new Set() };

/**
 * One route per entry of the operations table. Throws when an operation has no handler (or two),
 * so that a gap shows at start-up instead of as a 404 in a screen.
 */
export function registerOperationRoutes(
  app: FastifyInstance,
  options: OperationRoutesOptions,
): void {
  const handlers = handlerTable(options.handlers);
  for (const operation of OPERATIONS as readonly OperationSpec[]) {
    const isTestSupport = operation.path.startsWith(E2E_PREFIX);
    // Skipped routes still need a handler, because handlerTable checks the whole operations table
    // in either mode.
    if (isTestSupport && !options.testMode) continue;
    // The `!` holds because handlerTable has thrown if any operation lacks a handler.
    const handler = handlers.get(operation.name)!;
    // The table writes parameters in braces: `/api/label/{id}` becomes `/api/label/:id`.
    app.route({
      method: operation.method.toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE',
      url: operation.path.replace(/\{(\w+)\}/g, ':$1'),
      handler: async (request, reply) => {
        const user = await callerOf(request, options.verifyToken);
        if (!user && !isTestSupport) {
          return unauthorized(reply, request.headers.authorization !== undefined);
        }
        const changing = operation.method !== 'get';
        // Belongs to one request, so change sets of parallel calls cannot mix.
        const pushes: unknown[] = [];
        const context: HandlerContext = {
          db: options.db,
          user: user ?? TEST_HARNESS,
          language: request.headers['x-language'] === 'es' ? 'es' : 'de',
          zone: options.zone,
          operation,
          params: request.params as Record<string, string>,
          query: request.query as Record<string, string | string[] | undefined>,
          body: operation.body === undefined ? undefined : request.body,
          hub: changing
            ? { broadcastChangeSet: (changeSet) => void pushes.push(changeSet) }
            : options.hub,
          testMode: options.testMode,
          reseed: options.reseed,
        };
        const result = await run(handler, context, options.db, request);
        // Change sets leave only once their transaction is stored; a failed call pushes nothing.
        if (!(result instanceof HttpError)) {
          for (const changeSet of pushes) options.hub.broadcastChangeSet(changeSet);
        }
        return answer(reply, operation, result);
      },
    });
  }
}

function handlerTable(modules: readonly ResourceHandlers[]): Map<string, Handler> {
  const table = new Map<string, Handler>();
  const twice: string[] = [];
  for (const module of modules) {
    for (const [name, handler] of Object.entries(module) as [string, Handler | undefined][]) {
      // An undefined entry counts as absent, so its operation is reported as missing.
      if (!handler) continue;
      if (table.has(name)) twice.push(name);
      table.set(name, handler);
    }
  }
  const known = new Set(OPERATIONS.map((operation: OperationSpec) => operation.name));
  const missing = [...known].filter((name) => !table.has(name));
  const unknown = [...table.keys()].filter((name) => !known.has(name));
  // All problems are collected before throwing, so one failed start shows the complete list.
  const problems = [
    missing.length ? `operations without a handler: ${missing.join(', ')}` : '',
    twice.length ? `operations with two handlers: ${twice.join(', ')}` : '',
    unknown.length ? `handlers of no operation: ${unknown.join(', ')}` : '',
  ].filter(Boolean);
  if (problems.length) throw new Error(`The API cannot start: ${problems.join('; ')}`);
  return table;
}

async function callerOf(
  request: FastifyRequest,
  verifyToken: TokenVerifier,
): Promise<AuthUser | undefined> {
  const token = bearerToken(request.headers.authorization);
  return token ? verifyToken(token) : undefined;
}

/**
 * `hadToken` is true for any authorization header, including one from which no token could be
 * read.
 */
function unauthorized(reply: FastifyReply, hadToken: boolean): FastifyReply {
  return reply
    .code(401)
    .header('www-authenticate', hadToken ? 'Bearer error="invalid_token"' : 'Bearer')
    .type('text/plain; charset=utf-8')
    .send('Unauthorized');
}

// A changing call runs in one transaction, so a handler that throws halfway stores nothing. The
// database's transactions are synchronous: such handlers must not return a promise.
async function run(
  handler: Handler,
  context: HandlerContext,
  db: Database.Database,
  request: FastifyRequest,
): Promise<unknown> {
  try {
    // The `await` is needed inside the try: a promise returned as it is would reject past the
    // catch below.
    if (context.operation.method === 'get') return await handler(context);
    return db.transaction(() => {
      const result = handler(context);
      if (result instanceof Promise) {
        // The promise is abandoned here, so a later rejection must be swallowed or it would
        // surface as unhandled. The throw that follows rolls the transaction back.
        result.catch(() => undefined);
        throw new Error(
          `the handler of ${context.operation.name} returned a promise inside a transaction`,
        );
      }
      return result;
    })();
  } catch (error) {
    // Refusals thrown on purpose go out as they are and are not logged. Anything else is logged in
    // full, while the client sees only a general 500.
    if (error instanceof HttpError) return error;
    request.log.error({ err: error, operation: context.operation.name }, 'handler failed');
    return new HttpError(500, 'internal error');
  }
}

function answer(reply: FastifyReply, operation: OperationSpec, result: unknown): FastifyReply {
  if (result instanceof HttpError) {
    return reply
      .code(result.status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ message: result.message }));
  }
  reply.header('cache-control', 'no-store');
  // An operation declared without an answer drops whatever its handler returned. Null is not
  // undefined and is still sent as JSON.
  if (operation.answer === 'none' || result === undefined) return reply.code(200).send();
  return reply.code(200).type('application/json; charset=utf-8').send(toWireJson(result));
}
