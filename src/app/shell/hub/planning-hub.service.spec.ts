/*
 * Drives PlanningHubService through a fake hub connection and checks connecting, token supply,
 * restarts and the handling of pushed change sets. setUp replaces the connection factory, so every
 * connection the service builds is recorded; a test then plays the hub's part by losing, restoring
 * or closing that connection, or by pushing to it. Start errors have to be queued before the start
 * that should fail. Two smaller blocks check the reconnect delays and the logger's redaction
 * without the service.
 */
import { WorkJournalStore } from '../../shared/work-journal/work-journal.store';
import { TestBed } from '@angular/core/testing';
import type { HubConnection } from '@microsoft/signalr';
import { skip } from 'rxjs';

import { EmployeeDto, TaskDto, WorkPackageDto, WorkPackageType } from '../../api/models';
import { EmployeeStore } from '../../shared/employee/employee.store';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { PlanningTaskStore } from '../../shared/work-package/planning-task.store';
import { OidcAuthService } from '../auth/oidc-auth.service';
import { APP_ENVIRONMENT } from '../settings/app-environment';
import { ChangeSet } from './change-set';
import { HubConnectionFactory, HubConnectionOptions } from './hub-connection.factory';
import { HubLogLevel, RedactingHubLogger } from './hub-logger';
import { CHANGE_SET_METHOD, HubConnectionState, PlanningHubService } from './planning-hub.service';
import { reconnectDelayMs } from './reconnect-delay';

/** The hub client's connection as far as the service uses it, driven by the test. */
class FakeConnection {
  state: string = HubConnectionState.Disconnected;
  starts = 0;
  stops = 0;
  /** Errors that the next starts fail with, in order; a start without one succeeds. */
  constructor(readonly startFailures: Error[]) {}
  private readonly handlers = new Map<string, (argument: unknown) => void>();
  /**
   * These do nothing until connect() registers the service's own callbacks.
   */
  private reconnecting = () => undefined as void;
  private reconnected = () => undefined as void;
  private closed = () => undefined as void;

  on(method: string, handler: (argument: unknown) => void): void {
    this.handlers.set(method, handler);
  }
  onreconnecting(callback: () => void): void {
    this.reconnecting = callback;
  }
  onreconnected(callback: () => void): void {
    this.reconnected = callback;
  }
  onclose(callback: () => void): void {
    this.closed = callback;
  }
  /**
   * Failed starts are counted too. A failure leaves the state at Disconnected, which the service
   * requires before it starts the same connection again.
   */
  start(): Promise<void> {
    this.starts++;
    const failure = this.startFailures.shift();
    this.state = failure ? HubConnectionState.Disconnected : HubConnectionState.Connected;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
  /**
   * Runs the close callback before the promise resolves. During disconnect() the service has
   * already released the connection by then, so the callback neither publishes a state nor
   * schedules a restart.
   */
  stop(): Promise<void> {
    this.stops++;
    this.state = HubConnectionState.Disconnected;
    this.closed();
    return Promise.resolve();
  }

  /**
   * The handler exists only once connect() has registered it, so a push before that throws.
   */
  push(changeSet: unknown): void {
    this.handlers.get(CHANGE_SET_METHOD)!(changeSet);
  }
  /**
   * The state has to change before the callback runs, because the service publishes whatever
   * connection.state holds at that moment. The same order applies in comeBack and close.
   */
  lose(): void {
    this.state = HubConnectionState.Reconnecting;
    this.reconnecting();
  }
  comeBack(): void {
    this.state = HubConnectionState.Connected;
    this.reconnected();
  }
  /**
   * A close that nobody asked for: the service still holds the connection and so schedules a
   * restart, unlike after stop().
   */
  close(): void {
    this.state = HubConnectionState.Disconnected;
    this.closed();
  }
}

function workPackage(id: string, change: Partial<WorkPackageDto> = {}): WorkPackageDto {
  return {
    id,
    rowVersion: 'r1',
    date: new Date('2027-01-03T23:00:00Z'),
    employeeId: 'emp-1',
    taskId: 'task-1',
    type: WorkPackageType.Work,
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    ...change,
  } as WorkPackageDto;
}

function setUp(environment: { enableRealtimeConnection?: boolean } = {}) {
  const connections: FakeConnection[] = [];
  const startFailures: Error[] = [];
  const options: HubConnectionOptions[] = [];
  const urls: string[] = [];
  let token = 'token-1';
  const updateToken = vi.fn(() => Promise.resolve(false));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          serverApiUrl: 'https://plan.example',
          production: false,
          enableRealtimeConnection: environment.enableRealtimeConnection ?? true,
        },
      },
      {
        provide: OidcAuthService,
        useValue: {
          client: {
            // A getter, so that each read sees the latest setToken; a plain property would stay at
            // 'token-1'.
            get token() {
              return token;
            },
            updateToken,
          },
        },
      },
      {
        provide: HubConnectionFactory,
        useValue: {
          create: (url: string, given: HubConnectionOptions) => {
            // The array itself is handed over, not a copy, so errors queued after the connection
            // was built still reach its next starts.
            const connection = new FakeConnection(startFailures);
            connections.push(connection);
            options.push(given);
            urls.push(url);
            return Promise.resolve(connection as unknown as HubConnection);
          },
        },
      },
    ],
  });
  const hub = TestBed.inject(PlanningHubService);
  const states: HubConnectionState[] = [];
  // Subscribed before any connect, so the recorded list begins with the initial Disconnected.
  hub.connectionState$.subscribe((state) => states.push(state));
  let reconnections = 0;
  hub.reconnected$.subscribe(() => reconnections++);
  return {
    hub,
    connections,
    options,
    urls,
    states,
    startFailures,
    updateToken,
    // A function, because a plain property would keep the count of 0 from the moment setUp
    // returned.
    reconnections: () => reconnections,
    setToken: (next: string) => (token = next),
    /** The connection the service holds now. */
    connection: () => connections[connections.length - 1],
  };
}

describe('PlanningHubService', () => {
  // connect() logs a line after a successful start; this keeps it out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.useRealTimers());

  describe('connecting', () => {
    it('connects once to the hub address and publishes the state after the start', async () => {
      const { hub, connections, urls, states } = setUp();

      await hub.connect();
      await hub.connect();

      expect(connections).toHaveLength(1);
      expect(urls).toEqual(['https://plan.example/api/planning-hub']);
      expect(connections[0].starts).toBe(1);
      // The second connect finds a connection held and returns early, so it adds no state.
      expect(states).toEqual([HubConnectionState.Disconnected, HubConnectionState.Connected]);
    });

    it('does nothing while the real-time connection is switched off', async () => {
      const { hub, connections, states } = setUp({ enableRealtimeConnection: false });

      await hub.connect();

      expect(connections).toHaveLength(0);
      expect(states).toEqual([HubConnectionState.Disconnected]);
    });

    it('hands out a fresh access token on every attempt', async () => {
      const { hub, options, updateToken, setToken } = setUp();
      await hub.connect();
      const tokenFactory = options[0].accessTokenFactory;

      expect(await tokenFactory()).toBe('token-1');
      setToken('token-2');
      expect(await tokenFactory()).toBe('token-2');
      // One refresh request per call, even while the token is still the same. The fake start never
      // asks for a token, so only the two calls above count.
      expect(updateToken).toHaveBeenCalledTimes(2);
      // A failed refresh must not fail the attempt: the service swallows the rejection and hands
      // out the token it has.
      updateToken.mockImplementationOnce(() => Promise.reject(new Error('offline')));
      expect(await tokenFactory()).toBe('token-2');
    });

    it('after a disconnect builds a new connection, also when the old one is still stopping', async () => {
      const { hub, connections, states } = setUp();
      await hub.connect();

      // Not awaited on purpose: disconnect() lets go of the connection before it waits for the
      // stop, so the connect that follows finds none held and builds a second one.
      const stopping = hub.disconnect();
      await hub.connect();
      await stopping;

      expect(connections).toHaveLength(2);
      expect(connections[0].stops).toBe(1);
      expect(connections[1].starts).toBe(1);
      // The old connection's close does not hide that the new one is up.
      expect(states.at(-1)).toBe(HubConnectionState.Connected);
    });
  });

  describe('losing the connection', () => {
    it('publishes reconnecting and reconnected, and announces the way back', async () => {
      const { hub, connection, states, reconnections } = setUp();
      await hub.connect();

      connection().lose();
      expect(states.at(-1)).toBe(HubConnectionState.Reconnecting);
      // The loss alone announces nothing; reconnected$ fires only once the connection is back.
      expect(reconnections()).toBe(0);
      connection().comeBack();

      expect(states.at(-1)).toBe(HubConnectionState.Connected);
      expect(reconnections()).toBe(1);
    });

    it('fails a failed start to the caller, publishes it and keeps trying with a growing wait', async () => {
      // Has to come before the first failed start, otherwise the restart would be scheduled on a
      // real timer.
      vi.useFakeTimers();
      const { hub, connection, states, reconnections, startFailures } = setUp();
      const failure = new Error('refused');
      const fake = () => connection();
      // The first error hits the start inside connect(), the second hits the first restart, and
      // the third start succeeds.
      startFailures.push(failure, new Error('refused again'));
      const connecting = hub.connect();

      await expect(connecting).rejects.toBe(failure);
      // The second Disconnected comes from the failed start. Repeated states are not filtered out,
      // so subscribers hear of the failure although the value is the same.
      expect(states).toEqual([HubConnectionState.Disconnected, HubConnectionState.Disconnected]);

      // The first restart waits 0 ms, but it still runs from a timer and needs this step. It
      // fails, and the next one waits 2,000 ms: at 1,999 ms there are still two starts, and one
      // millisecond later there are three.
      await vi.advanceTimersByTimeAsync(reconnectDelayMs(0));
      expect(fake().starts).toBe(2);
      await vi.advanceTimersByTimeAsync(reconnectDelayMs(1) - 1);
      expect(fake().starts).toBe(2);
      await vi.advanceTimersByTimeAsync(1);

      expect(fake().starts).toBe(3);
      expect(states.at(-1)).toBe(HubConnectionState.Connected);
      // The connection was never up before, yet this counts as a way back, because pushes were
      // missed since the failed start.
      expect(reconnections()).toBe(1);
    });

    it('starts a closed connection again while it is held, and stops trying after the disconnect', async () => {
      vi.useFakeTimers();
      const { hub, connection, reconnections } = setUp();
      await hub.connect();
      const fake = connection();

      // Start 1 was the connect. The close leads to start 2 after 0 ms, which takes this error,
      // and to start 3 after another 2,000 ms, which succeeds.
      fake.startFailures.push(new Error('down'));
      fake.close();
      await vi.advanceTimersByTimeAsync(reconnectDelayMs(0) + reconnectDelayMs(1));
      expect(fake.starts).toBe(3);
      expect(reconnections()).toBe(1);

      // The successful restart reset the back-off, so start 4 comes after 0 ms again. It fails and
      // schedules a fifth for 2,000 ms later, which the disconnect cancels; the second error would
      // be used only by that fifth start.
      fake.startFailures.push(new Error('down'), new Error('down'));
      fake.close();
      await vi.advanceTimersByTimeAsync(reconnectDelayMs(0));
      await hub.disconnect();
      await vi.advanceTimersByTimeAsync(60_000);

      expect(fake.starts).toBe(4);
    });
  });

  describe('pushed change sets', () => {
    // Call it after setUp, because injecting creates the test injector and its providers can no
    // longer be configured. These are the same instances that the service writes to.
    function stores() {
      return {
        workPackages: TestBed.inject(WorkPackageStore),
        tasks: TestBed.inject(PlanningTaskStore),
        employees: TestBed.inject(EmployeeStore),
        journalTasks: TestBed.inject(WorkJournalStore),
      };
    }

    it('merges updates, removes deletions, and publishes only after every store has changed', async () => {
      const { hub, connection } = setUp();
      const { workPackages, tasks, employees, journalTasks } = stores();
      journalTasks.upsert([{ id: 'task-7', comment: 'old' } as TaskDto]);
      workPackages.upsert([workPackage('wp-1', { comment: 'old', bookedMinutes: 30 })]);
      workPackages.upsert([workPackage('wp-2'), workPackage('wp-3')]);
      await hub.connect();
      const seenByStoreListener: unknown[] = [];
      // Skips the state held before the push, then notes how many tasks exist each time the
      // package store reports a change.
      workPackages.state$
        .pipe(skip(1))
        .subscribe(() => seenByStoreListener.push(tasks.state.ids.length));
      const published: ChangeSet[] = [];
      hub.changeSet$.subscribe((changeSet) => {
        published.push(changeSet);
        // Checked inside the subscriber, because it is the moment of publishing that counts: the
        // deletion must already be in the store.
        expect(workPackages.has('wp-2')).toBe(false);
      });

      // wp-3 is both updated and deleted; removals run after the updates, so it ends up gone. The
      // id 'unknown' matches no record and has to be harmless.
      connection().push({
        workPackage: {
          updated: [{ id: 'wp-1', comment: 'new' }, { id: 'wp-3' }],
          deleted: ['wp-2', 'wp-3', 'unknown'],
        },
        planningTask: { updated: [{ id: 'task-1', rowVersion: 't2' } as TaskDto] },
        employee: { updated: [{ id: 'emp-9', firstName: 'Ada' } as EmployeeDto] },
        journalTask: { updated: [{ id: 'task-7', comment: 'new' } as TaskDto], deleted: [] },
      });

      // The push carried no bookedMinutes, so the 30 shows that the record was merged and not
      // replaced.
      expect(workPackages.state.entities['wp-1']).toMatchObject({
        comment: 'new',
        bookedMinutes: 30,
      });
      expect(workPackages.state.ids).toEqual(['wp-1']);
      expect(tasks.has('task-1')).toBe(true);
      expect(employees.has('emp-9')).toBe(true);
      expect(journalTasks.state.entities['task-7'].comment).toBe('new');
      // The task store was written before the package store told anybody.
      expect(seenByStoreListener).toEqual([1]);
      expect(published).toHaveLength(1);
    });

    it('turns date texts into dates and the empty date into no value', async () => {
      const { hub, connection } = setUp();
      await hub.connect();

      // Pushes do not pass through the HTTP interceptor, so the service has to convert their dates
      // itself before it writes to the stores.
      connection().push({
        workPackage: {
          updated: [{ id: 'wp-1', date: '2027-01-03T23:00:00Z', from: '0001-01-01T00:00:00' }],
        },
      });

      const stored = TestBed.inject(WorkPackageStore).state.entities['wp-1'];
      expect(stored.date).toEqual(new Date('2027-01-03T23:00:00Z'));
      expect(stored.from).toBeNull();
    });

    // Jobs have no store to go to, and a missing or null list counts as empty, so neither case
    // leads to an upsert or a removal.
    it.each([
      { case: 'only a job part', changeSet: { job: { updated: [{ id: 'job-1' }] } } },
      { case: 'parts without lists', changeSet: { workPackage: {}, employee: { deleted: null } } },
    ])('with $case leaves the stores alone and still publishes', async ({ changeSet }) => {
      const { hub, connection } = setUp();
      const { workPackages } = stores();
      workPackages.upsert([workPackage('wp-1')]);
      const before = workPackages.state;
      await hub.connect();
      const published: ChangeSet[] = [];
      hub.changeSet$.subscribe((set) => published.push(set));

      connection().push(changeSet);

      // Compares identity, not content: even an equal copy written to the store would fail here.
      expect(workPackages.state).toBe(before);
      expect(published).toEqual([changeSet]);
    });
  });
});

describe('reconnectDelayMs', () => {
  // Attempts count from 0. The first has no wait, the second waits 2 seconds, and attempts 4 and
  // 50 both show the cap of 30 seconds.
  it.each([
    [0, 0],
    [1, 2_000],
    [4, 30_000],
    [50, 30_000],
  ])('waits before attempt %i for %i ms', (attempt, delay) => {
    expect(reconnectDelayMs(attempt)).toBe(delay);
  });
});

describe('RedactingHubLogger', () => {
  it('never writes the access token of the socket address, and skips levels below its own', () => {
    const output = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const logger = new RedactingHubLogger(HubLogLevel.Information, output);

    logger.log(
      HubLogLevel.Information,
      'WebSocket connected to wss://plan.example/api/planning-hub?access_token=eyJhbGciOi.eyJzdWIi.c2ln.',
    );
    logger.log(HubLogLevel.Debug, 'debug detail');
    // Error level goes to `warn`, which is why the text below is gathered from both `info` and
    // `warn`.
    logger.log(HubLogLevel.Error, 'failed: Bearer abc.def');

    const written = JSON.stringify([...output.info.mock.calls, ...output.warn.mock.calls]);
    // Only the parameter's value is replaced; the address stays readable for diagnosis.
    expect(written).toContain('planning-hub?access_token=[redacted]');
    // The sample token has several parts joined by dots, and the second also begins with these
    // letters, so a redaction that stopped at the first dot would be caught.
    expect(written).not.toContain('eyJ');
    expect(written).not.toContain('abc.def');
    expect(output.debug).not.toHaveBeenCalled();
    // A lost connection is retried and shown in the bar: no console error for it.
    expect(output.error).not.toHaveBeenCalled();
  });
});
