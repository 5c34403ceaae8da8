/**
 * Which records this client changed after a moment, or is changing now. A read of the server that
 * left before such a change answers with an older copy: it must not replace the record the change
 * stored, nor one whose change is still under way.
 */
export class RecordWrites {
  private clock = 0;
  private readonly storedAt = new Map<string, number>();
  private readonly underWay = new Map<string, number>();

  /** The moment to hand to `isNewerThan` for a read that leaves now. */
  now(): number {
    return this.clock;
  }

  begin(id: string): void {
    this.underWay.set(id, (this.underWay.get(id) ?? 0) + 1);
  }

  end(id: string): void {
    const left = (this.underWay.get(id) ?? 0) - 1;
    if (left > 0) {
      this.underWay.set(id, left);
    } else {
      this.underWay.delete(id);
    }
  }

  isUnderWay(id: string): boolean {
    return this.underWay.has(id);
  }

  /** An answer of a change of the record was stored. */
  stored(id: string): void {
    this.storedAt.set(id, ++this.clock);
  }

  /** True when a read that left at `since` must leave the record as the client holds it. */
  isNewerThan(id: string, since: number): boolean {
    return this.isUnderWay(id) || (this.storedAt.get(id) ?? 0) > since;
  }
}
