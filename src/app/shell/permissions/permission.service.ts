import { Injectable, signal } from '@angular/core';

/** The signed-in user's permission names (their role names), loaded at start. */
@Injectable({ providedIn: 'root' })
export class PermissionService {
  private readonly names = signal<ReadonlySet<string>>(new Set());

  /** The current names; a `computed` or template that reads it follows every change. */
  readonly permissions = this.names.asReadonly();

  loadPermissions(names: readonly string[]): void {
    this.names.set(new Set(names));
  }

  hasPermission(name: string): boolean {
    return this.names().has(name);
  }
}
