import { inject, Injectable } from '@angular/core';
import type { HubConnection } from '@microsoft/signalr';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { EmployeeStore } from '../../shared/employee/employee.store';
import { EntityStore } from '../../shared/store/entity-store';
import { transaction } from '../../shared/store/transaction';
import { WorkJournalStore } from '../../shared/work-journal/work-journal.store';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { PlanningTaskStore } from '../../shared/work-package/planning-task.store';
import { OidcAuthService } from '../auth/oidc-auth.service';
import { convertDates } from '../http/json-date-reviver';
import { APP_ENVIRONMENT } from '../settings/app-environment';
import { ChangeSet, EntityChangeSet } from './change-set';
import { HubConnectionFactory } from './hub-connection.factory';
import { HubLogLevel, RedactingHubLogger } from './hub-logger';
import { CAPPED_RECONNECT_POLICY, reconnectDelayMs } from './reconnect-delay';

export const HUB_PATH = '/api/planning-hub';

/** The hub client's connection states, by value; only `Connected` means pushes arrive. */
export const HubConnectionState = {
  Disconnected: 'Disconnected',
  Connecting: 'Connecting',
  Connected: 'Connected',
  Disconnecting: 'Disconnecting',
  Reconnecting: 'Reconnecting',
} as const;
export type HubConnectionState = (typeof HubConnectionState)[keyof typeof HubConnectionState];

export const CHANGE_SET_METHOD = 'SendChangeSetNotificationAsync';
/** A token that expires within this many seconds is refreshed before an attempt. */
const TOKEN_MIN_VALIDITY_S = 30;

/**
 * The real-time connection to the planning hub. It applies every pushed change set to the stores
 * in one transaction and then publishes it; the planning page holds the connection while it is open.
 */
@Injectable({ providedIn: 'root' })
export class PlanningHubService {
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly auth = inject(OidcAuthService);
  private readonly factory = inject(HubConnectionFactory);
  private readonly workPackages = inject(WorkPackageStore);
  private readonly planningTasks = inject(PlanningTaskStore);
  private readonly employees = inject(EmployeeStore);
  private readonly journalTasks = inject(WorkJournalStore);

  private readonly state$ = new BehaviorSubject<HubConnectionState>(
    HubConnectionState.Disconnected,
  );
  private readonly changes$ = new Subject<ChangeSet>();
  private readonly back$ = new Subject<void>();

  private connection?: HubConnection;
  private building?: Promise<HubConnection>;
  private restartTimer?: ReturnType<typeof setTimeout>;
  private restartAttempt = 0;

  /** The connection's state; `Disconnected` at first. */
  readonly connectionState$: Observable<HubConnectionState> = this.state$.asObservable();
  /** Every change set, after it has been applied to the stores. */
  readonly changeSet$: Observable<ChangeSet> = this.changes$.asObservable();
  /**
   * The connection is back after a loss or a failed start. What was pushed in the gap is lost,
   * so whoever shows pushed data loads it again.
   */
  readonly reconnected$: Observable<void> = this.back$.asObservable();

  /** Opens the connection; at once when it is switched off or one is held. Fails with the start. */
  async connect(): Promise<void> {
    if (!this.environment.enableRealtimeConnection || this.connection || this.building) {
      return;
    }
    // Held at once: a second connect while the client still loads does nothing.
    const building = this.factory.create(`${this.environment.serverApiUrl}${HUB_PATH}`, {
      accessTokenFactory: () => this.freshAccessToken(),
      logger: new RedactingHubLogger(
        this.environment.production ? HubLogLevel.Information : HubLogLevel.Debug,
      ),
      reconnectPolicy: CAPPED_RECONNECT_POLICY,
    });
    this.building = building;
    const connection = await building;
    if (this.building !== building) {
      // Disconnected while the client loaded.
      return;
    }
    this.building = undefined;
    this.connection = connection;
    connection.on(CHANGE_SET_METHOD, (changeSet: ChangeSet) => this.receive(changeSet));
    connection.onreconnecting(() => this.publishState(connection));
    connection.onreconnected(() => this.cameBack(connection));
    connection.onclose(() => {
      this.publishState(connection);
      this.scheduleRestart(connection);
    });
    try {
      await connection.start();
    } catch (error) {
      // The warning shows, and the page keeps trying while it is open.
      this.publishState(connection);
      this.scheduleRestart(connection);
      throw error;
    }
    console.log('Hub connectionBuilder started');
    this.publishState(connection);
  }

  /** Closes and releases the connection, so that the next connect builds a new one. */
  async disconnect(): Promise<void> {
    const connection = this.connection;
    // Released before the stop ends: a page opened meanwhile connects anew.
    this.connection = undefined;
    this.building = undefined;
    this.stopRestarts();
    if (!connection) {
      return;
    }
    await connection.stop();
    if (!this.connection) {
      this.state$.next(connection.state as HubConnectionState);
    }
  }

  /** Applies a change set to the stores, in one transaction. */
  updateStores(changeSet: ChangeSet): void {
    transaction(() => {
      this.applyChangeSet(changeSet.workPackage, this.workPackages);
      this.applyChangeSet(changeSet.planningTask, this.planningTasks);
      this.applyChangeSet(changeSet.employee, this.employees);
      this.applyChangeSet(changeSet.journalTask, this.journalTasks);
    });
  }

  /** Inserts or merges the updated records (pushed fields win), then removes the deleted ids. */
  applyChangeSet<E extends object, X extends object>(
    part: EntityChangeSet<E> | null | undefined,
    store: EntityStore<E, X>,
  ): void {
    if (!part) {
      return;
    }
    const updated = (part.updated ?? []).filter((record) => !!record);
    if (updated.length > 0) {
      store.upsertMany(updated);
    }
    if (part.deleted?.length) {
      store.remove(part.deleted);
    }
  }

  private receive(pushed: ChangeSet): void {
    const changeSet = convertDates(pushed);
    this.updateStores(changeSet);
    this.changes$.next(changeSet);
  }

  private async freshAccessToken(): Promise<string> {
    try {
      await this.auth.client.updateToken(TOKEN_MIN_VALIDITY_S);
    } catch {
      // A token that could not be refreshed is still tried; the hub refuses it when it is stale.
    }
    return this.auth.client.token ?? '';
  }

  private publishState(connection: HubConnection): void {
    if (connection === this.connection) {
      this.state$.next(connection.state as HubConnectionState);
    }
  }

  private cameBack(connection: HubConnection): void {
    if (connection !== this.connection) {
      return;
    }
    this.restartAttempt = 0;
    this.publishState(connection);
    this.back$.next();
  }

  /**
   * The hub client gives up after a failed start or a close; while the connection is held, it is
   * started again on a capped back-off.
   */
  private scheduleRestart(connection: HubConnection): void {
    if (connection !== this.connection || this.restartTimer !== undefined) {
      return;
    }
    const delay = reconnectDelayMs(this.restartAttempt++);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      void this.restart(connection);
    }, delay);
  }

  private async restart(connection: HubConnection): Promise<void> {
    if (connection !== this.connection || connection.state !== 'Disconnected') {
      return;
    }
    try {
      await connection.start();
    } catch {
      this.publishState(connection);
      this.scheduleRestart(connection);
      return;
    }
    this.cameBack(connection);
  }

  private stopRestarts(): void {
    clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    this.restartAttempt = 0;
  }
}
