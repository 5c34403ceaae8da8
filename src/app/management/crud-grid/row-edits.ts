import type { CrudRow } from './crud-column';

/** One edit of a row on its way to the server: the fields it changes. */
export interface PendingEdit<TRow extends CrudRow> {
  readonly id: string;
  readonly changes: Partial<TRow>;
}

/**
 * What the server holds of each row, and the edits of it that have not been answered yet. A row is
 * shown as stored with its pending edits over it, and each edit is sent on top of the stored row
 * as the answers before it left it: so an answer never undoes a later edit, and a refused edit
 * drops out of the row without taking later edits with it.
 */
export class RowEdits<TRow extends CrudRow> {
  private readonly stored = new Map<string, TRow>();
  private readonly pending = new Map<string, PendingEdit<TRow>[]>();

  /** Takes a row as the server holds it (a load, an added record). */
  store(row: TRow): void {
    this.stored.set(row.id, row);
  }

  forget(id: string): void {
    this.stored.delete(id);
    this.pending.delete(id);
  }

  isStored(id: string): boolean {
    return this.stored.has(id);
  }

  /** Records an edit; it counts in the row shown until `settle` ends it. */
  begin(id: string, changes: Partial<TRow>): PendingEdit<TRow> {
    const edit: PendingEdit<TRow> = { id, changes };
    this.pending.set(id, [...(this.pending.get(id) ?? []), edit]);
    return edit;
  }

  /** The row to send for the edit: the stored row with this edit alone; none once the row is gone. */
  bodyOf(edit: PendingEdit<TRow>): TRow | undefined {
    const stored = this.stored.get(edit.id);
    return stored ? { ...stored, ...edit.changes } : undefined;
  }

  /** Ends the edit; the server's answer, when there is one, becomes the stored row. */
  settle(edit: PendingEdit<TRow>, answer?: TRow): void {
    const rest = (this.pending.get(edit.id) ?? []).filter((candidate) => candidate !== edit);
    if (rest.length > 0) {
      this.pending.set(edit.id, rest);
    } else {
      this.pending.delete(edit.id);
    }
    if (answer && this.stored.has(edit.id)) {
      this.stored.set(edit.id, answer);
    }
  }

  /** The row as the user sees it: stored, with every pending edit over it in order; a new object. */
  shown(id: string): TRow | undefined {
    const stored = this.stored.get(id);
    if (!stored) {
      return undefined;
    }
    return (this.pending.get(id) ?? []).reduce<TRow>((row, edit) => ({ ...row, ...edit.changes }), {
      ...stored,
    });
  }
}
