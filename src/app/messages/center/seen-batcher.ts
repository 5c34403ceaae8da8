import { Observable } from 'rxjs';

export const SEEN_BATCH_DELAY_MS = 250;

export interface SeenBatcherOptions {
  /** Sends one batch of ids; its failure puts the ids back for the next batch. */
  readonly send: (ids: string[]) => Observable<unknown>;
  /** Called once per batch that is sent. */
  readonly batchSent?: () => void;
  readonly failed?: (error: unknown) => void;
  /** Whether the ids of a failed batch travel again; all of them do when not given. */
  readonly worthRepeating?: (error: unknown) => boolean;
  readonly delayMs?: number;
}

/**
 * Collects the ids of shown messages into batches: a batch closes 250 ms after its first id, each
 * id once in the order first seen. One batch is sent at a time; a batch that closes while another
 * is on its way waits for it instead of abandoning it, and the ids of a failed batch travel again
 * with the next one.
 */
export class SeenBatcher {
  private pending: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;
  /** A batch closed while the previous one was on its way. */
  private closedWhileSending = false;

  constructor(private readonly options: SeenBatcherOptions) {}

  add(id: string): void {
    this.pending.push(id);
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.closeBatch();
    }, this.options.delayMs ?? SEEN_BATCH_DELAY_MS);
  }

  private closeBatch(): void {
    if (this.sending) {
      this.closedWhileSending = true;
      return;
    }
    const batch = [...new Set(this.pending)];
    this.pending = [];
    if (batch.length === 0) {
      return;
    }
    this.sending = true;
    this.options.batchSent?.();
    const finish = () => {
      this.sending = false;
      if (this.closedWhileSending) {
        this.closedWhileSending = false;
        this.closeBatch();
      }
    };
    this.options.send(batch).subscribe({
      error: (error: unknown) => {
        if (this.options.worthRepeating?.(error) ?? true) {
          this.pending = [...batch, ...this.pending];
        }
        this.options.failed?.(error);
        finish();
      },
      complete: finish,
    });
  }
}
