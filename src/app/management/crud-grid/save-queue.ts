import { catchError, concatMap, EMPTY, Observable, Subject } from 'rxjs';

/**
 * Runs writes one after another in the order they were asked for, so an edit made while an
 * earlier save still waits is saved after it instead of replacing it. A failed write ends only
 * itself.
 */
export class SaveQueue {
  private readonly jobs = new Subject<Observable<unknown>>();
  private waiting = 0;
  private finished = false;

  constructor() {
    this.jobs
      .pipe(concatMap((job$) => job$.pipe(catchError(() => EMPTY))))
      .subscribe(() => undefined);
  }

  /** Whether a write is running or waiting its turn. */
  get busy(): boolean {
    return this.waiting > 0;
  }

  /** Queues a write; `settled` runs once it has ended, by success or failure. */
  enqueue(job$: Observable<unknown>, settled?: () => void): void {
    if (this.finished) {
      return;
    }
    this.waiting += 1;
    this.jobs.next(
      new Observable<unknown>((subscriber) => {
        const subscription = job$.subscribe(subscriber);
        return () => {
          subscription.unsubscribe();
          this.waiting -= 1;
          settled?.();
        };
      }),
    );
  }

  /**
   * Takes no more writes but finishes the ones already asked for: a page that closes still saves
   * what the user did on it, and reports failures.
   */
  finish(): void {
    this.finished = true;
    this.jobs.complete();
  }
}
