import { Injectable } from '@angular/core';

/**
 * Where the sign-in secrets live. On the web this is the tab's session storage (gone with the
 * tab, never shared with other tabs or written to disk like local storage); on a device this
 * class is the one place to swap for the device's secure store.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStorage {
  private readonly store: Storage = sessionStorage;

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  /** The same store for the sign-in library's short-lived request state (PKCE verifier). */
  get webStorage(): Storage {
    return this.store;
  }
}
