import { AsyncSubject, concat, defer, finalize, ignoreElements, Observable } from 'rxjs';

/**
 * Runs the saves of one task one after the other. Feedback and check-list answers share the
 * task's row version, so a second save sent before the first one's answer would carry a stale
 * version and be refused; queued, each save reads the version when it is sent, after the previous
 * answer has been stored.
 */
export class TaskSaveQueue {
  /** Per task, a signal that ends when the last queued save has ended. */
  private readonly tails = new Map<string, AsyncSubject<void>>();

  enqueue<T>(taskId: string, save: () => Observable<T>): Observable<T> {
    return defer(() => {
      const previous = this.tails.get(taskId);
      const done = new AsyncSubject<void>();
      this.tails.set(taskId, done);
      const release = () => {
        done.next();
        done.complete();
        if (this.tails.get(taskId) === done) {
          this.tails.delete(taskId);
        }
      };
      // The previous save ends one way or another; its failure is its caller's business.
      const waitForPrevious = previous ? previous.pipe(ignoreElements()) : [];
      return concat(waitForPrevious, defer(save)).pipe(finalize(release));
    });
  }
}
