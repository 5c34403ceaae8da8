/*
 * Keeps the switches in the closure of one registration: a hook that runs before the API's
 * handlers, and routes under the test prefix that set what the hook applies. An API call is first
 * recorded, then checked against the faults, and goes on to its handler unless a fault has
 * answered it. A setup post resets all switches in the hook and then continues to its own handler,
 * which restores the data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as delay } from 'node:timers/promises';
import type { PlanningHub } from '../hub/planning-hub';
import { E2E_PREFIX } from '../router';
import type { SignInServer } from '../auth/sign-in-server';
import type { VersionAnnouncement } from '../web-app';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: unknown;
}

/**
 * One order to disturb calls. `faultFrom` makes sure that it has a status, a delay above 0, or
 * both; with both, the failure comes late.
 */
interface Fault {
  readonly path: string;
  /**
   * Counts down with each call that the fault hits. At 0 the fault stays in the list but is passed
   * over.
   */
  remaining: number;
  readonly status?: number;
  readonly delayMs?: number;
}

/**
 * Bounds the memory of a long run: the 2001st request pushes out the oldest one.
 */
const MAX_RECORDED = 2000;
// Credentials stay out of what tests can read back.
const UNRECORDED_HEADERS = new Set(['authorization', 'cookie']);

/**
 * Switches for browser tests (only registered in test mode): make the next calls of a path fail
 * or answer late, announce another app version, make the sign-in server refuse every login, drop
 * the hub's connections, and read back what the API received.
 */
export function registerTestSupport(
  app: FastifyInstance,
  version: VersionAnnouncement,
  signIn: Pick<SignInServer, 'refuseLogins'>,
  hub: Pick<PlanningHub, 'dropConnections'>,
): void {
  const recorded: RecordedRequest[] = [];
  // Reassigned by a setup, so the hook and the fault route must both read this variable and not
  // hold on to an array of their own.
  let faults: Fault[] = [];

  // At this stage Fastify has parsed the body, so it can be recorded, and the handler has not run
  // yet, so a fault can take its place.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith('/api/')) return;
    if (path === `${E2E_PREFIX}setup` && request.method === 'POST') {
      // A reset of the data is a reset of the switches too.
      recorded.length = 0;
      faults = [];
      version.reset();
      signIn.refuseLogins = false;
      hub.dropConnections(0);
      return;
    }
    // Calls to the switches are neither recorded nor disturbed; otherwise a fault on `/api/` would
    // also hit the calls that control it.
    if (path.startsWith(E2E_PREFIX)) return;
    // Recorded before the fault is applied, so a call that is made to fail still shows up in the
    // list.
    recorded.push(recordOf(request));
    if (recorded.length > MAX_RECORDED) recorded.shift();
    // Returning the reply tells Fastify that the answer is out, so the handler is not run.
    if (await applyFault(faults, path, reply)) return reply;
  });

  app.post(`${E2E_PREFIX}fault`, async (request, reply) => {
    const fault = faultFrom(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    faults.push(fault);
    return reply.code(200).send();
  });

  app.post(`${E2E_PREFIX}hub-drop`, async (request, reply) => {
    const refuseMs = (request.body as { refuseMs?: unknown } | undefined)?.refuseMs ?? 0;
    // `Number.isFinite` matters even for JSON, where 1e999 parses to Infinity.
    if (typeof refuseMs !== 'number' || !Number.isFinite(refuseMs) || refuseMs < 0)
      return reply.code(400).send({ message: 'refuseMs must be a number of 0 or more' });
    // Longer times are cut, not refused: 90000 becomes 60000.
    hub.dropConnections(Math.min(refuseMs, 60_000));
    return reply.code(200).send();
  });

  app.post(`${E2E_PREFIX}version`, async (request, reply) => {
    const next = (request.body as { version?: unknown } | undefined)?.version;
    if (typeof next !== 'string' || next === '')
      return reply.code(400).send({ message: 'version must be a text' });
    version.current = next;
    return reply.code(200).send();
  });

  app.post(`${E2E_PREFIX}sign-in-refusal`, async (request, reply) => {
    const refuse = (request.body as { refuse?: unknown } | undefined)?.refuse;
    // A real boolean is required, since the text "false" would count as true.
    if (typeof refuse !== 'boolean')
      return reply.code(400).send({ message: 'refuse must be true or false' });
    signIn.refuseLogins = refuse;
    return reply.code(200).send();
  });

  app.get<{ Querystring: { path?: string } }>(`${E2E_PREFIX}requests`, async (request) => {
    // A `path` given twice arrives as an array and is treated like none: `/` matches all recorded
    // entries.
    const prefix = typeof request.query.path === 'string' ? request.query.path : '/';
    return recorded.filter((entry) => pathOf(entry.url).startsWith(prefix));
  });
}

/** Delays or answers the request as the first matching fault says; true when it answered. */
async function applyFault(faults: Fault[], path: string, reply: FastifyReply): Promise<boolean> {
  // The oldest fault with calls left wins, so two faults on the same path are used up one after
  // the other.
  const fault = faults.find(
    (candidate) => candidate.remaining > 0 && path.startsWith(candidate.path),
  );
  if (!fault) return false;
  // Counted down before the wait; otherwise a second call arriving during the delay could use the
  // same last count.
  fault.remaining -= 1;
  if (fault.delayMs) await delay(fault.delayMs);
  // A fault with just a delay ends here, and the call goes on to its handler.
  if (!fault.status) return false;
  reply.code(fault.status).send({ message: `fault injected for ${fault.path}` });
  return true;
}

/**
 * Gives the fault, or the text of the first rule that the body breaks. A missing body counts as an
 * empty object and fails on the path.
 */
function faultFrom(body: unknown): Fault | string {
  const { path, count, status, delayMs } = (body ?? {}) as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/api/'))
    return 'path must be a text starting with /api/';
  // `Number.isInteger` is false for anything but a number, so the casts after it hold.
  if (!Number.isInteger(count) || (count as number) < 1)
    return 'count must be a whole number of at least 1';
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
  ) {
    return 'status must be a whole number from 400 to 599';
  }
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 60_000)
  ) {
    return 'delayMs must be a whole number of milliseconds up to 60000';
  }
  // A delay of 0 passes the range check above but does nothing, so without a status it is refused
  // here.
  if (status === undefined && !delayMs) return 'a fault needs a status or a delay';
  return {
    path,
    remaining: count as number,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
  };
}

function recordOf(request: FastifyRequest): RecordedRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !UNRECORDED_HEADERS.has(name.toLowerCase())),
  );
  // The body is kept by reference, so a handler that changed it would change the record too.
  return { method: request.method, url: request.url, headers, body: request.body };
}

/**
 * Cuts off the query: `/api/label?x=1` gives `/api/label`.
 */
const pathOf = (url: string) => url.split('?')[0] ?? url;
