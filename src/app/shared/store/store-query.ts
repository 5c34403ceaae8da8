/*
 * Streams a one-record store's state, or a projection of it that emits only when its result is no
 * longer the identical value.
 */
import { distinctUntilChanged, map, Observable } from 'rxjs';

import { NamedStore } from './named-store';

/** Reads of a store that holds one record. */
export class StoreQuery<S extends object> {
  readonly state$: Observable<S>;

  constructor(protected readonly store: NamedStore<S>) {
    this.state$ = store.state$;
  }

  get value(): S {
    return this.store.state;
  }

  select<R>(project: (state: S) => R): Observable<R> {
    return this.store.state$.pipe(map(project), distinctUntilChanged());
  }
}
