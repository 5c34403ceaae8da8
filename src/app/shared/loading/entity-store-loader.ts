import {
  BehaviorSubject,
  catchError,
  defer,
  map,
  Observable,
  of,
  retry,
  shareReplay,
  take,
  tap,
  timer,
} from 'rxjs';

import { retryingSwitchMap } from '../../shell/feedback/error-handling-operators';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { EntityStore } from '../store/entity-store';
import { transaction } from '../store/transaction';

/** What `load$` gives when the store already holds entities: an empty record. */
export type AlreadyLoaded = Record<string, never>;

interface LoadResult<T> {
  readonly list: readonly T[];
  /** False when every attempt failed. */
  readonly answered: boolean;
}

const RETRY_DELAY_MS = 1000;
const MAX_ATTEMPTS = 10;

/**
 * Fills an entity store with the complete list from the server. Loads are latest-wins; a failed
 * request is sent again 1000 ms after each failure, 10 attempts in all, after which the load gives
 * an empty list and leaves the store as it was. Nothing is shown to the user.
 */
export abstract class EntityStoreLoader<E extends object, Extra extends object = object, T = E> {
  private readonly trigger$ = new BehaviorSubject<void>(undefined);
  private readonly load$$: Observable<readonly T[]>;

  protected constructor(
    protected readonly store: EntityStore<E, Extra>,
    toast: ToastMessageService,
  ) {
    // Started by its first subscriber, it then runs for the whole app and replays its latest list.
    this.load$$ = this.trigger$.pipe(
      retryingSwitchMap(() => this.loadOnce$(), toast),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** The API call that answers the complete list. */
  protected abstract loadAllEntities(): Observable<readonly T[] | null>;

  /** Replaces the store's entities with the list and clears the loading flag. */
  protected updateStore(list: readonly T[]): void {
    this.store.set(list as unknown as readonly E[]);
    this.store.setLoading(false);
  }

  /**
   * Loads while the store is empty and gives the first list of the shared load (the one an earlier
   * load left, when there is one); gives one empty record at once when the store holds entities.
   */
  load$(): Observable<readonly T[] | AlreadyLoaded> {
    if (this.store.state.ids.length > 0) {
      return of({});
    }
    this.trigger$.next();
    return this.load$$.pipe(take(1));
  }

  /** Loads again; before the first `load$` it only replaces the pending trigger. */
  reload(): void {
    this.trigger$.next();
  }

  private loadOnce$(): Observable<readonly T[]> {
    return defer(() => {
      this.store.setLoading(true);
      return this.loadAllEntities();
    }).pipe(
      retry({ count: MAX_ATTEMPTS - 1, delay: RETRY_DELAY_MS }),
      map((list): LoadResult<T> => ({ list: list ?? [], answered: true })),
      // The store and its loading flag stay as they are; the caller opens on what the store holds.
      catchError(() =>
        timer(RETRY_DELAY_MS).pipe(map((): LoadResult<T> => ({ list: [], answered: false }))),
      ),
      // Written after the give-up step, so that a list the store cannot take is a fault that goes
      // on to the crash reporter and the caller instead of passing for a server that keeps failing.
      tap((result) => result.answered && transaction(() => this.updateStore(result.list))),
      map((result) => result.list),
    );
  }
}
