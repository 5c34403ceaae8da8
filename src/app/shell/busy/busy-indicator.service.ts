import { Injectable, signal } from '@angular/core';

/** Named busy indicators ("loading", "saving", "deleting"), each shown or hidden by name. */
@Injectable({ providedIn: 'root' })
export class BusyIndicatorService {
  private readonly shownNames = signal<ReadonlySet<string>>(new Set());

  show(name: string): void {
    this.shownNames.update((names) => new Set(names).add(name));
  }

  hide(name: string): void {
    this.shownNames.update((names) => {
      const remaining = new Set(names);
      remaining.delete(name);
      return remaining;
    });
  }

  /** Reads a signal, so a `computed` or template that asks follows the indicator. */
  isShown(name: string): boolean {
    return this.shownNames().has(name);
  }
}
