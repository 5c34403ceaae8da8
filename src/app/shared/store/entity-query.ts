import { distinctUntilChanged, map, Observable } from 'rxjs';

import { EntityChanges } from './entity-changes';
import { EntityStore, EntityStoreState } from './entity-store';

export interface EntityQueryConfig<E> {
  /** Order of the query's lists (all and filtered); store order when not given. Stable. */
  readonly sortBy?: (a: E, b: E) => number;
}

function entityOf<E>(entities: Readonly<Record<string, E>>, id: string): E | undefined {
  // An own-property test, so that an id such as "constructor" finds nothing it doesn't hold.
  return Object.prototype.hasOwnProperty.call(entities, id) ? entities[id] : undefined;
}

function sameEntities<E, Extra extends object>(
  a: EntityStoreState<E, Extra>,
  b: EntityStoreState<E, Extra>,
): boolean {
  return a.entities === b.entities && a.ids === b.ids;
}

/** Reads of one entity store, as streams (`select...`) and as immediate values (`get...`). */
export class EntityQuery<E extends object, Extra extends object = object> {
  /** The ids that each write or transaction changed in this store. */
  readonly changes$: Observable<EntityChanges>;

  private readonly entities$: Observable<EntityStoreState<E, Extra>>;

  constructor(
    protected readonly store: EntityStore<E, Extra>,
    private readonly config: EntityQueryConfig<E> = {},
  ) {
    this.changes$ = store.changes$;
    // A store written in place keeps its entities record: each of its states is news.
    this.entities$ = store.inPlace
      ? store.state$
      : store.state$.pipe(distinctUntilChanged(sameEntities));
  }

  /**
   * The projection of each state, when it differs from the last. Of a store written in place the
   * entities record and the id list stay the same objects from write to write: project the state
   * itself, or values taken from them, never the record or the list.
   */
  select<R>(project: (state: EntityStoreState<E, Extra>) => R): Observable<R> {
    return this.store.state$.pipe(map(project), distinctUntilChanged());
  }

  selectAll(): Observable<E[]> {
    return this.entities$.pipe(map((state) => this.sorted(this.listOf(state))));
  }

  selectFiltered(predicate: (entity: E) => boolean): Observable<E[]> {
    return this.entities$.pipe(map((state) => this.sorted(this.listOf(state).filter(predicate))));
  }

  selectEntity(id: string): Observable<E | undefined> {
    return this.entities$.pipe(
      map((state) => entityOf(state.entities, id)),
      distinctUntilChanged(),
    );
  }

  /** The held entities of the ids, in the order of the ids; ids without an entity are skipped. */
  selectMany(ids: readonly string[]): Observable<E[]> {
    return this.entities$.pipe(
      map((state) => this.manyOf(state, ids)),
      distinctUntilChanged(
        (a, b) => a.length === b.length && a.every((entity, i) => entity === b[i]),
      ),
    );
  }

  selectHasEntity(id: string): Observable<boolean> {
    return this.selectEntity(id).pipe(
      map((entity) => entity !== undefined),
      distinctUntilChanged(),
    );
  }

  selectCount(): Observable<number> {
    return this.select((state) => state.ids.length);
  }

  selectLoading(): Observable<boolean> {
    return this.select((state) => state.loading);
  }

  getAll(): E[] {
    return this.sorted(this.listOf(this.store.state));
  }

  getFiltered(predicate: (entity: E) => boolean): E[] {
    return this.sorted(this.listOf(this.store.state).filter(predicate));
  }

  getEntity(id: string): E | undefined {
    return entityOf(this.store.state.entities, id);
  }

  getMany(ids: readonly string[]): E[] {
    return this.manyOf(this.store.state, ids);
  }

  hasEntity(id: string): boolean {
    return this.store.has(id);
  }

  getCount(): number {
    return this.store.state.ids.length;
  }

  isEmpty(): boolean {
    return this.store.state.ids.length === 0;
  }

  get loading(): boolean {
    return this.store.state.loading;
  }

  private listOf(state: EntityStoreState<E, Extra>): E[] {
    return state.ids.map((id) => state.entities[id]);
  }

  private manyOf(state: EntityStoreState<E, Extra>, ids: readonly string[]): E[] {
    const found: E[] = [];
    for (const id of ids) {
      const entity = entityOf(state.entities, id);
      if (entity !== undefined) {
        found.push(entity);
      }
    }
    return found;
  }

  private sorted(list: E[]): E[] {
    // Array.prototype.sort is stable, so equal entities keep their store order.
    return this.config.sortBy ? list.sort(this.config.sortBy) : list;
  }
}
