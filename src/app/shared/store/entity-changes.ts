/** The ids that one store write, or one transaction, changed in one entity store. */
export interface EntityChanges {
  /** Ids inserted, replaced or merged, and still held when the change was published. */
  readonly updated: readonly string[];
  /** Ids removed and not written again before the change was published. */
  readonly removed: readonly string[];
}

/** Collects the changes of one store until its transaction ends; the last write of an id wins. */
export class EntityChangeCollector {
  private readonly lastChange = new Map<string, 'updated' | 'removed'>();

  get isEmpty(): boolean {
    return this.lastChange.size === 0;
  }

  updated(ids: Iterable<string>): void {
    for (const id of ids) {
      this.lastChange.delete(id);
      this.lastChange.set(id, 'updated');
    }
  }

  removed(ids: Iterable<string>): void {
    for (const id of ids) {
      this.lastChange.delete(id);
      this.lastChange.set(id, 'removed');
    }
  }

  /** The collected changes in the order of their last write; empties the collector. */
  take(): EntityChanges {
    const updated: string[] = [];
    const removed: string[] = [];
    for (const [id, change] of this.lastChange) {
      (change === 'updated' ? updated : removed).push(id);
    }
    this.lastChange.clear();
    return { updated, removed };
  }
}
