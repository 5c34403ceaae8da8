import { AsyncSubject, concat, defer, finalize, ignoreElements, Observable, tap } from 'rxjs';

import { TaskDto } from '../../api/models';
import { RecordWrites } from './record-writes';

/**
 * Runs the saves of one task one after the other. Feedback and check-list answers share the
 * task's row version, so a second save sent before the first one's answer would carry a stale
 * version and be refused; queued, each save is sent with the version of the answer before it.
 *
 * An answer is stored only when no later save of the task is queued: the later answer holds the
 * earlier change too, and an earlier one stored in between would put back what the user changed
 * after it (a feedback text typed on, a box ticked since). When the later save fails, the last
 * answer that came is stored all the same.
 */
export class TaskSaveQueue {
  /** Per task, a signal that ends when the last queued save has ended. */
  private readonly tails = new Map<string, AsyncSubject<void>>();
  /** Per task, the latest answer not stored yet. */
  private readonly heldBack = new Map<string, TaskDto>();

  constructor(
    readonly writes: RecordWrites,
    private readonly store: (task: TaskDto) => void,
    private readonly storedVersion: (taskId: string) => string | undefined,
  ) {}

  /** Queues the save; `send` gets the row version that the save is to carry. */
  enqueue(
    taskId: string,
    fallbackVersion: string,
    send: (version: string) => Observable<TaskDto>,
  ): Observable<TaskDto> {
    return defer(() => {
      const previous = this.tails.get(taskId);
      const done = new AsyncSubject<void>();
      this.tails.set(taskId, done);
      this.writes.begin(taskId);
      const release = () => {
        this.writes.end(taskId);
        if (!this.writes.isUnderWay(taskId)) {
          this.storeHeldBack(taskId);
        }
        done.next();
        done.complete();
        if (this.tails.get(taskId) === done) {
          this.tails.delete(taskId);
        }
      };
      // The previous save ends one way or another; its failure is its caller's business.
      const waitForPrevious = previous ? previous.pipe(ignoreElements()) : [];
      const save$ = defer(() => send(this.versionOf(taskId, fallbackVersion))).pipe(
        tap((answer) => {
          this.heldBack.set(taskId, answer);
          if (this.tails.get(taskId) === done) {
            this.storeHeldBack(taskId);
          }
        }),
      );
      return concat(waitForPrevious, save$).pipe(finalize(release));
    });
  }

  private versionOf(taskId: string, fallback: string): string {
    return this.heldBack.get(taskId)?.rowVersion ?? this.storedVersion(taskId) ?? fallback;
  }

  private storeHeldBack(taskId: string): void {
    const answer = this.heldBack.get(taskId);
    if (answer) {
      this.heldBack.delete(taskId);
      this.store(answer);
      this.writes.stored(taskId);
    }
  }
}
