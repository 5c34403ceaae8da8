import { catchError, concatMap, EMPTY, Observable, Subject, Subscription } from 'rxjs';

/**
 * Runs writes one after another in the order they were asked for, so an edit made while an
 * earlier save still waits is saved after it instead of replacing it. A failed write ends only
 * itself.
 */
export class SaveQueue {
  private readonly jobs = new Subject<Observable<unknown>>();
  private readonly running: Subscription = this.jobs
    .pipe(concatMap((job$) => job$.pipe(catchError(() => EMPTY))))
    .subscribe();

  enqueue(job$: Observable<unknown>): void {
    this.jobs.next(job$);
  }

  close(): void {
    this.running.unsubscribe();
  }
}
