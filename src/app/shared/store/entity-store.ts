import { createStore, Reducer, Store, StoreDef, withProps } from '@ngneat/elf';
import { withEntities } from '@ngneat/elf-entities';
import { Observable, Subject } from 'rxjs';

import { EntityChangeCollector, EntityChanges } from './entity-changes';
import { afterTransaction, runningTransactionId, transaction } from './transaction';

/** The state of an entity store: the entities by id, their ids in store order, the loading flag and extra state. */
export type EntityStoreState<E, Extra extends object = object> = {
  readonly entities: Readonly<Record<string, E>>;
  readonly ids: readonly string[];
  readonly loading: boolean;
} & Extra;

export interface EntityStoreConfig<E, Extra extends object> {
  /** The store's name, kebab-case. */
  readonly name: string;
  /** The entity field that holds the id; `id` when not given. */
  readonly idKey?: keyof E & string;
  /** The initial extra state, put back by a reset. */
  readonly extra?: Extra;
  /** Only a resettable store may be reset. */
  readonly resettable?: boolean;
  /**
   * For stores of many entities: writes change the entities record and the id list in place
   * instead of copying them, so that a write costs what it writes, not what the store holds.
   * Every write still publishes a new state object, but its `entities` and `ids` are the live
   * ones: read them when the state arrives, and keep the entities, never the record.
   */
  readonly inPlace?: boolean;
}

type StoreOf<E, Extra extends object> = Store<StoreDef<EntityStoreState<E, Extra>>>;
type Change<E> = Partial<E> | ((entity: E) => E);

function asList<T>(value: T | readonly T[]): readonly T[] {
  return Array.isArray(value) ? (value as readonly T[]) : [value as T];
}

/**
 * An id-keyed entity store. Every write is a transaction of its own unless it runs inside one, and
 * `changes$` names the ids that the write (or the enclosing transaction) changed in this store only.
 */
export class EntityStore<E extends object, Extra extends object = object> {
  readonly name: string;
  readonly idKey: keyof E & string;
  readonly resettable: boolean;
  readonly inPlace: boolean;
  /** One emission per write or transaction that changed this store; never emits empty changes. */
  readonly changes$: Observable<EntityChanges>;

  private readonly store: StoreOf<E, Extra>;
  private readonly initialState: EntityStoreState<E, Extra>;
  private readonly collector = new EntityChangeCollector();
  /** The transaction in which `state.entities` was copied, so only that one may change it in place. */
  private draftOf = 0;
  private readonly changes = new Subject<EntityChanges>();
  private readonly publishChanges = () => {
    if (!this.collector.isEmpty) {
      this.changes.next(this.collector.take());
    }
  };

  constructor(config: EntityStoreConfig<E, Extra>) {
    this.name = config.name;
    this.idKey = config.idKey ?? ('id' as keyof E & string);
    this.resettable = config.resettable ?? false;
    this.inPlace = config.inPlace ?? false;
    this.changes$ = this.changes.asObservable();
    const extra = { ...(config.extra ?? ({} as Extra)), loading: false };
    this.store = createStore(
      { name: config.name },
      withEntities<Record<string, string>, string>({ idKey: this.idKey }),
      withProps<typeof extra>(extra),
    ) as unknown as StoreOf<E, Extra>;
    this.initialState = this.store.getValue();
  }

  /** The store's state, emitted once per write or transaction that changed it. */
  get state$(): Observable<EntityStoreState<E, Extra>> {
    return this.store.asObservable();
  }

  get state(): EntityStoreState<E, Extra> {
    return this.store.getValue();
  }

  idOf(entity: Partial<E>): string {
    return entity[this.idKey] as string;
  }

  has(id: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.state.entities, id);
  }

  /** Replaces all entities by the list; of two entities with one id, the later one is kept. */
  set(entities: readonly E[]): void {
    const byId: Record<string, E> = {};
    const ids: string[] = [];
    for (const entity of entities) {
      const id = this.idOf(entity);
      if (!Object.prototype.hasOwnProperty.call(byId, id)) {
        ids.push(id);
      }
      byId[id] = entity;
    }
    const gone = this.state.ids.filter((id) => !Object.prototype.hasOwnProperty.call(byId, id));
    this.write(
      (state) => {
        this.draftOf = runningTransactionId();
        return { ...state, entities: byId, ids };
      },
      ids,
      gone,
    );
  }

  /** Inserts new entities and merges the given fields into the entities already held. */
  upsert(entities: E | readonly E[]): void {
    this.put(asList(entities), (held, entity) => (held ? { ...held, ...entity } : entity));
  }

  upsertMany(entities: readonly E[]): void {
    this.upsert(entities);
  }

  /** Inserts new entities and replaces the entities already held, whole. */
  replace(entities: E | readonly E[]): void {
    this.put(asList(entities), (_held, entity) => entity);
  }

  /** Changes entities that the store holds; ids it doesn't hold are left alone. */
  update(ids: string | readonly string[], change: Change<E>): void {
    const held = asList(ids).filter((id) => this.has(id));
    if (held.length === 0) {
      return;
    }
    this.write(
      (state) => {
        // Every change is made before the entities are touched, so a throwing one changes nothing.
        const changed = held.map((id): [string, E] => {
          const entity = state.entities[id];
          return [id, typeof change === 'function' ? change(entity) : { ...entity, ...change }];
        });
        const entities = this.writableEntities(state);
        for (const [id, entity] of changed) {
          entities[id] = entity;
        }
        return { ...state, entities };
      },
      held,
      [],
    );
  }

  /** Removes the entities with the given ids; ids it doesn't hold are left alone. */
  remove(ids: string | readonly string[]): void {
    const held = new Set(asList(ids).filter((id) => this.has(id)));
    if (held.size === 0) {
      return;
    }
    this.write(
      (state) => {
        const entities = this.writableEntities(state);
        for (const id of held) {
          delete entities[id];
        }
        return { ...state, entities, ids: state.ids.filter((id) => !held.has(id)) };
      },
      [],
      held,
    );
  }

  /** Removes every entity; extra state and the loading flag stay. */
  clear(): void {
    this.remove(this.state.ids);
  }

  updateExtra(change: Partial<Extra>): void {
    this.write((state) => ({ ...state, ...change }), [], []);
  }

  setLoading(loading: boolean): void {
    if (this.state.loading !== loading) {
      this.write((state) => ({ ...state, loading }), [], []);
    }
  }

  /** Puts back the initial state: no entities, initial extra state, not loading. */
  reset(): void {
    if (!this.resettable) {
      throw new Error(`store ${this.name} is not resettable`);
    }
    const held = [...this.state.ids];
    this.write(
      () => {
        // The initial entities are shared by every reset and must never be changed in place.
        this.draftOf = 0;
        return this.initialState;
      },
      [],
      held,
    );
  }

  private put(list: readonly E[], merge: (held: E | undefined, entity: E) => E): void {
    if (list.length === 0) {
      return;
    }
    const listIds = list.map((entity) => this.idOf(entity));
    this.write(
      (state) => {
        const entities = this.writableEntities(state);
        let ids = state.ids;
        for (let i = 0; i < list.length; i++) {
          const id = listIds[i];
          const entity = list[i];
          if (Object.prototype.hasOwnProperty.call(entities, id)) {
            entities[id] = merge(entities[id], entity);
          } else {
            if (ids === state.ids && !this.mayChangeInPlace(state.ids)) {
              ids = [...state.ids];
            }
            (ids as string[]).push(id);
            entities[id] = entity;
          }
        }
        return { ...state, entities, ids };
      },
      listIds,
      [],
    );
  }

  /**
   * The entities object to change: the copy made earlier in the running transaction, else a new
   * copy. Copying once per transaction instead of once per write keeps a transaction of many
   * single writes (a day group each) from copying every entity for each of them.
   */
  private writableEntities(state: EntityStoreState<E, Extra>): Record<string, E> {
    if (this.mayChangeInPlace(state.entities)) {
      return state.entities as Record<string, E>;
    }
    const running = runningTransactionId();
    if (running !== 0 && this.draftOf === running) {
      return state.entities as Record<string, E>;
    }
    this.draftOf = running;
    return { ...state.entities };
  }

  /** The initial state is shared by every reset and is never changed, in place or not. */
  private mayChangeInPlace(part: object): boolean {
    return this.inPlace && part !== this.initialState.entities && part !== this.initialState.ids;
  }

  private write(
    reducer: Reducer<EntityStoreState<E, Extra>>,
    updated: Iterable<string>,
    removed: Iterable<string>,
  ): void {
    transaction(() => {
      this.store.update(reducer);
      this.collector.removed(removed);
      this.collector.updated(updated);
      afterTransaction(this.publishChanges);
    });
  }
}
