/*
 * Tests the planning hub over real WebSocket connections to a test server. One server and one
 * access token, set up before the first test, serve all tests, so a test that changes the hub's
 * state has to restore it. HubClient splits the incoming text into records and lets a test wait
 * for the one it needs. Pushes are set off by HTTP calls to two stubbed handlers, one that
 * succeeds and one that is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { conflict } from '../core/http-error';
import type { PlenvoraServer } from '../app';
import { loginAs } from '../test-support/login';
import { stubHandlers } from '../test-support/stub-handlers';
import { startTestServer, TEST_PASSWORDS } from '../test-support/test-server';

const SEPARATOR = '\x1e';

let server: PlenvoraServer;
let token: string;
/**
 * A function, because server has no value until beforeAll has run. Replacing only the leading http
 * turns https into wss as well.
 */
const hubAddress = () => server.origin.replace(/^http/, 'ws') + '/api/planning-hub';

beforeAll(async () => {
  server = await startTestServer({
    handlers: stubHandlers({
      // A changing call that pushes its change set, as the resource handlers do.
      saveColor: (ctx) => {
        // Months count from 0 in Date.UTC, so 2 is March and the client receives
        // 2027-03-14T23:00:00.000Z.
        ctx.hub.broadcastChangeSet({
          planningTask: {
            updated: [{ id: ctx.params['id'], targetDate: new Date(Date.UTC(2027, 2, 14, 23)) }],
          },
        });
        return { id: ctx.params['id'] };
      },
      // Broadcasts first and throws afterwards, so the test can show that the push of a refused
      // call does not reach the client.
      saveFeedBack: (ctx) => {
        ctx.hub.broadcastChangeSet({ journalTask: { deleted: [ctx.params['id']] } });
        throw conflict();
      },
    }),
  });
  token = (await loginAs(server.origin, 'planer', TEST_PASSWORDS.planer)).accessToken;
});
afterAll(() => server.close());

/** A hub connection that collects the records it receives. */
class HubClient {
  readonly records: unknown[] = [];
  /**
   * Wake-up calls of next() while it waits for more records.
   */
  private waiters: (() => void)[] = [];
  private constructor(readonly socket: WebSocket) {
    let buffered = '';
    socket.on('message', (data) => {
      // A message may hold several records or only part of one. The piece after the last separator
      // is unfinished, or empty, and waits for the next message.
      buffered += data.toString();
      const parts = buffered.split(SEPARATOR);
      buffered = parts.pop() ?? '';
      for (const part of parts) this.records.push(JSON.parse(part));
      // Takes every waiter off the list and wakes it. One that finds no matching record registers
      // again.
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static open(address: string, headers: Record<string, string> = {}): Promise<HubClient> {
    const socket = new WebSocket(address, { headers });
    return new Promise((done, fail) => {
      // Created before the socket opens, so the message listener is in place when the first record
      // arrives.
      const client = new HubClient(socket);
      socket.once('open', () => done(client));
      // Turns an HTTP refusal of the upgrade into an error with its status, which the tests match
      // as "status 401" or "status 503".
      socket.once('unexpected-response', (_request, response) =>
        fail(new Error(`status ${response.statusCode}`)),
      );
      socket.once('error', fail);
    });
  }

  send(record: object): void {
    this.socket.send(JSON.stringify(record) + SEPARATOR);
  }

  /**
   * Removes and returns the oldest record that passes the test; the others stay for later calls.
   * It has no time limit of its own, so a record that never comes ends in the test runner's
   * timeout.
   */
  async next(test: (record: unknown) => boolean = () => true): Promise<unknown> {
    for (;;) {
      const found = this.records.find(test);
      if (found !== undefined) {
        this.records.splice(this.records.indexOf(found), 1);
        return found;
      }
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  closed(): Promise<number> {
    return new Promise((done) => {
      // A socket that is already closed emits no further close event, so 1006 is reported for it
      // whatever its real code was.
      if (this.socket.readyState === WebSocket.CLOSED) done(1006);
      else this.socket.once('close', (code) => done(code));
    });
  }
}

describe('planning hub', () => {
  // The connection details are functions because this table is built before beforeAll has set the
  // server and token.
  it.each([
    [
      'the query, as the browser sends it',
      () => [`${hubAddress()}?access_token=${token}`, {}] as const,
    ],
    [
      'an Authorization header, as other clients send it',
      () => [hubAddress(), { authorization: `Bearer ${token}` }] as const,
    ],
  ])(
    'accepts the token in %s, answers the handshake and pushes change sets',
    async (_case, connection) => {
      const [address, headers] = connection();
      const hub = await HubClient.open(address, headers);
      hub.send({ protocol: 'json', version: 1 });
      // The empty record is the accepted handshake. The hub adds a connection to its receivers
      // only then, so waiting here ensures that the later push arrives.
      expect(await hub.next()).toEqual({});

      // A refused change pushes nothing: the next push is the stored one.
      const refused = await fetch(`${server.origin}/api/task/t6/feedback`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/*+json' },
        body: '{}',
      });
      expect(refused.status).toBe(409);
      const saved = await fetch(`${server.origin}/api/task/t7/color`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/*+json' },
        body: '{"colorIndex":3}',
      });
      expect(saved.status).toBe(200);
      // Selecting type 1 passes over pings but not over other pushes: a journalTask push from the
      // refused call would be found first and fail the comparison.
      expect(await hub.next((record) => (record as { type: number }).type === 1)).toEqual({
        type: 1,
        target: 'SendChangeSetNotificationAsync',
        arguments: [
          { planningTask: { updated: [{ id: 't7', targetDate: '2027-03-14T23:00:00.000Z' }] } },
        ],
      });
      hub.socket.close();
    },
  );

  it.each([
    ['no token', () => hubAddress()],
    ['a token that is not valid', () => `${hubAddress()}?access_token=${token.slice(0, -4)}AAAA`],
  ])('refuses a connection with %s', async (_case, address) => {
    await expect(HubClient.open(address())).rejects.toThrow('status 401');
  });

  it('closes a connection that asks for another protocol', async () => {
    const hub = await HubClient.open(`${hubAddress()}?access_token=${token}`);
    hub.send({ protocol: 'messagepack', version: 1 });
    // The hub sends the error record before it closes, so the reason can be read first.
    expect(await hub.next()).toHaveProperty('error');
    await hub.closed();
  });

  it('answers an invocation of a method it does not offer with an error completion', async () => {
    const hub = await HubClient.open(`${hubAddress()}?access_token=${token}`);
    hub.send({ protocol: 'json', version: 1 });
    // Takes the handshake reply off the list; otherwise the next call would return it instead of
    // the completion.
    await hub.next();
    // The invocationId has to be a string, as the hub answers only such invocations.
    hub.send({ type: 1, invocationId: '1', target: 'Anything', arguments: [] });
    expect(await hub.next()).toMatchObject({
      type: 3,
      invocationId: '1',
      error: expect.any(String),
    });
    hub.socket.close();
  });

  it('in test mode drops every connection on request and refuses new ones for the time asked', async () => {
    const hub = await HubClient.open(`${hubAddress()}?access_token=${token}`);
    hub.send({ protocol: 'json', version: 1 });
    await hub.next();

    // A minute is far longer than the test needs, so the refusal can't run out before the next
    // connection attempt.
    const drop = await fetch(`${server.origin}/api/e2e/hub-drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"refuseMs":60000}',
    });
    expect(drop.status).toBe(200);
    // Ended without a close message, as a lost network ends it.
    expect(await hub.closed()).toBe(1006);
    await expect(HubClient.open(`${hubAddress()}?access_token=${token}`)).rejects.toThrow(
      'status 503',
    );

    // Zero moves the end of the refusal to the present, so the hub accepts connections again on
    // the shared server.
    await fetch(`${server.origin}/api/e2e/hub-drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"refuseMs":0}',
    });
    const again = await HubClient.open(`${hubAddress()}?access_token=${token}`);
    again.socket.close();
  });
});
