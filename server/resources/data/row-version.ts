import { randomBytes } from 'node:crypto';

/** A fresh opaque row version; clients only send it back. */
export function newRowVersion(): string {
  return randomBytes(8).toString('hex');
}
