import { createStore, Store, StoreDef, withProps } from '@ngneat/elf';
import { Observable } from 'rxjs';

import { transaction } from './transaction';

export interface NamedStoreConfig<S extends object> {
  /** The store's name, kebab-case. */
  readonly name: string;
  /** The initial state, put back by a reset. */
  readonly initial: S;
  /** Only a resettable store may be reset. */
  readonly resettable?: boolean;
}

/** A store that holds one record. Writes join the enclosing transaction. */
export class NamedStore<S extends object> {
  readonly name: string;
  readonly resettable: boolean;

  private readonly store: Store<StoreDef<S>>;

  constructor(config: NamedStoreConfig<S>) {
    this.name = config.name;
    this.resettable = config.resettable ?? false;
    this.store = createStore(
      { name: config.name },
      withProps<S>(config.initial),
    ) as unknown as Store<StoreDef<S>>;
  }

  /** The record, emitted once per write or transaction that changed it. */
  get state$(): Observable<S> {
    return this.store.asObservable();
  }

  get state(): S {
    return this.store.getValue();
  }

  /** Merges the change into the record, or replaces it by what the function returns. */
  update(change: Partial<S> | ((state: S) => S)): void {
    transaction(() =>
      this.store.update((state) =>
        typeof change === 'function' ? change(state) : { ...state, ...change },
      ),
    );
  }

  reset(): void {
    if (!this.resettable) {
      throw new Error(`store ${this.name} is not resettable`);
    }
    transaction(() => this.store.reset());
  }
}
