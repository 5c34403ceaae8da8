import { emitOnce } from '@ngneat/elf';

// The library's emitOnce() leaves its batch switched on for good when its callback throws, after
// which no store emits again. The callback handed to it here never throws: the failure is kept
// and raised again once the batch has ended.

let depth = 0;
let lastTransactionId = 0;
let runningWorkId = 0;
const pendingFlushes = new Set<() => void>();

/**
 * Runs `work` so that every store written inside emits once, after `work` has returned (or
 * thrown), with all the writes of the transaction visible to its readers. Nested calls join the
 * outermost transaction.
 */
export function transaction<T>(work: () => T): T {
  if (depth > 0) {
    return work();
  }
  let value!: T;
  let failure: { error: unknown } | undefined;
  depth++;
  try {
    emitOnce(() => {
      runningWorkId = ++lastTransactionId;
      try {
        value = work();
      } catch (error) {
        failure = { error };
      } finally {
        runningWorkId = 0;
      }
    });
  } finally {
    depth--;
    runPendingFlushes();
  }
  if (failure) {
    throw failure.error;
  }
  return value;
}

/**
 * The id of the transaction whose work is running, 0 when none is (also while a transaction
 * publishes). A state that a store copied during that work is seen by no reader before the work
 * ends, so the store may go on changing that copy in place until then.
 */
export function runningTransactionId(): number {
  return runningWorkId;
}

/** Whether a transaction is open; writes made now are published when it ends. */
export function isInTransaction(): boolean {
  return depth > 0;
}

/**
 * Runs `flush` when the current transaction ends, after the stores have emitted their state; at
 * once when none is open. A flush registered twice in one transaction runs once.
 */
export function afterTransaction(flush: () => void): void {
  if (depth === 0) {
    flush();
  } else {
    pendingFlushes.add(flush);
  }
}

function runPendingFlushes(): void {
  const flushes = [...pendingFlushes];
  pendingFlushes.clear();
  // A flush whose listeners write again does so outside this transaction and publishes on its own.
  for (const flush of flushes) {
    flush();
  }
}
