import type { ColDef } from 'ag-grid-community';

import { POPUP_EDITORS } from './cells/crud-cell-components';
import { DELETE_CELL_KEY } from './cells/crud-cell-keys';
import type { CrudColumn } from './crud-column';

export const DELETE_COLUMN_ID = 'delete';
const DELETE_COLUMN_WIDTH_PX = 64;

export interface CrudColumnOptions {
  readonly translate: (key: string) => string;
  /** Every column takes an equal share of the width. */
  readonly columnFlex: boolean;
  /** Appends the delete column. */
  readonly canDelete: boolean;
}

/** The renderer's parameters: a date format or a translation-key pattern, by renderer. */
function rendererParams(column: CrudColumn): Record<string, string> | undefined {
  const text = column.cellRendererParams;
  if (!text) {
    return undefined;
  }
  return column.cellRenderer === 'translate' ? { pattern: text } : { format: text };
}

/** The data grid's columns for the pages' column list; header texts are translated now, once. */
export function crudColumnDefs(
  columns: readonly CrudColumn[],
  options: CrudColumnOptions,
): ColDef[] {
  const defs = columns.map((column): ColDef => {
    const { labelKey, cellRendererParams: _text, ...gridOptions } = column;
    return {
      ...gridOptions,
      headerName: options.translate(labelKey),
      editable: column.editable ?? false,
      sortable: column.sortable ?? false,
      cellRendererParams: rendererParams(column),
      cellEditorPopup: column.cellEditor ? POPUP_EDITORS.has(column.cellEditor) : undefined,
      flex: options.columnFlex ? 1 : column.flex,
    };
  });
  if (options.canDelete) {
    defs.push(deleteColumnDef());
  }
  return defs;
}

export function deleteColumnDef(): ColDef {
  return {
    colId: DELETE_COLUMN_ID,
    headerName: '',
    cellRenderer: DELETE_CELL_KEY,
    editable: false,
    sortable: false,
    width: DELETE_COLUMN_WIDTH_PX,
  };
}

/** Whether a click hit the delete column: its renderer is the delete cell. */
export function isDeleteColumn(colDef: ColDef | null | undefined): boolean {
  return colDef?.cellRenderer === DELETE_CELL_KEY;
}

/**
 * Our cells show the values themselves, so the grid infers no data types (it would ask for a
 * formatter for label lists and bring editors of its own for dates).
 */
export const BASE_DATA_DEFAULT_COLUMN: ColDef = { cellDataType: false };
