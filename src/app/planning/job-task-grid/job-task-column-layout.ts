import { GridPreferences } from '../../shared/preferences/preferences';
import { JobTaskColumnDefinition } from './job-task-columns';

export type SortDir = 'asc' | 'desc';

/** A column as the grid starts with it: its definition with the saved width, visibility and sort. */
export interface LaidOutColumn extends JobTaskColumnDefinition {
  readonly hide: boolean;
  readonly sort?: SortDir;
}

/** One column of the grid's current state, in display order. */
export interface ColumnStateEntry {
  readonly colId: string;
  readonly width?: number;
  readonly hide?: boolean | null;
  readonly sort?: SortDir | null;
}

/**
 * The columns from the default list and the saved layout. A saved layout shows exactly its columns,
 * at their saved widths and in their saved order, after the columns it lacks (hidden); an
 * always-shown column stays shown even when a layout lacks it, and unknown saved fields are ignored.
 */
export function laidOutColumns(
  defaults: readonly JobTaskColumnDefinition[],
  saved: GridPreferences | null | undefined,
): LaidOutColumn[] {
  const savedColumns = Array.isArray(saved?.columns) ? saved.columns : undefined;
  let columns: LaidOutColumn[] = defaults.map((column) => ({ ...column, hide: !!column.hide }));
  if (savedColumns) {
    const position = new Map<string, number>();
    const widths = new Map<string, number>();
    savedColumns.forEach((entry, index) => {
      if (entry && typeof entry.field === 'string' && !position.has(entry.field)) {
        position.set(entry.field, index);
        widths.set(entry.field, entry.width);
      }
    });
    columns = columns
      .map((column): LaidOutColumn => {
        if (!position.has(column.field)) {
          return { ...column, hide: !column.alwaysActive };
        }
        const width = widths.get(column.field);
        return {
          ...column,
          hide: false,
          flex: 0,
          width: typeof width === 'number' && width > 0 ? width : column.width,
        };
      })
      .map((column, index) => ({ column, index }))
      // Columns that the layout lacks come first, in default order.
      .sort((a, b) => rank(a.column, a.index) - rank(b.column, b.index))
      .map(({ column }) => column);

    function rank(column: JobTaskColumnDefinition, index: number): number {
      const saved = position.get(column.field);
      return saved === undefined ? index - defaults.length : saved;
    }
  }
  const sortField = saved?.sortField;
  if (sortField) {
    const sort: SortDir = saved?.sortDir === 'desc' ? 'desc' : 'asc';
    columns = columns.map((column) =>
      column.field === sortField && column.sortable !== false ? { ...column, sort } : column,
    );
  }
  return columns;
}

/** The layout to save: the visible columns in display order with their widths, and the sort. */
export function layoutOf(state: readonly ColumnStateEntry[]): GridPreferences {
  const columns = state
    .filter((column) => !column.hide)
    .map((column) => ({ field: column.colId, width: Math.round(column.width ?? 0) }));
  const sorted = state.find((column) => !!column.sort);
  return sorted?.sort ? { columns, sortField: sorted.colId, sortDir: sorted.sort } : { columns };
}

/** Which columns are visible after the column dialog: always-active ones keep their state. */
export function visibilityAfterDialog(
  columns: readonly {
    readonly field: string;
    readonly alwaysActive?: boolean;
    readonly hide?: boolean | null;
  }[],
  selected: readonly string[],
): Map<string, boolean> {
  const chosen = new Set(selected);
  return new Map(
    columns.map((column) => [
      column.field,
      column.alwaysActive ? !column.hide : chosen.has(column.field),
    ]),
  );
}
