import type { IRetryPolicy } from '@microsoft/signalr';

/** Waits before the 1st, 2nd, ... attempt to get a lost connection back; the last one repeats. */
const RECONNECT_DELAYS_MS = [0, 2_000, 5_000, 10_000, 30_000] as const;

/** The wait before the given attempt (0 for the first), capped at 30 s. */
export function reconnectDelayMs(attempt: number): number {
  return RECONNECT_DELAYS_MS[Math.min(Math.max(0, attempt), RECONNECT_DELAYS_MS.length - 1)];
}

/** The hub client's own reconnect schedule: it never gives up while the connection is wanted. */
export const CAPPED_RECONNECT_POLICY: IRetryPolicy = {
  nextRetryDelayInMilliseconds: (context) => reconnectDelayMs(context.previousRetryCount),
};
