import type { CrudRow } from './crud-column';

// Every change makes a new list, which is what makes the data grid redraw.

/** The list with the row of the same id replaced; unchanged when no row has that id any more. */
export function replaceRow<TRow extends CrudRow>(rows: TRow[], row: TRow): TRow[] {
  const index = rows.findIndex((candidate) => candidate.id === row.id);
  if (index < 0) {
    return rows;
  }
  const next = [...rows];
  next[index] = row;
  return next;
}

export function removeRow<TRow extends CrudRow>(rows: TRow[], id: string): TRow[] {
  return rows.some((row) => row.id === id) ? rows.filter((row) => row.id !== id) : rows;
}

export function appendRow<TRow extends CrudRow>(rows: TRow[], row: TRow): TRow[] {
  return [...rows, row];
}
