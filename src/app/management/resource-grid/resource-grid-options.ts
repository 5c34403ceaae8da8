import type { ColDef, GetRowIdFunc } from 'ag-grid-community';

import { deleteColumnDef } from '../crud-grid/crud-column-defs';

/** The delete column of a grid whose page handles the click on the cell itself. */
export const RESOURCE_DELETE_COLUMN: ColDef = deleteColumnDef();

export function rowIdBy<T>(key: (row: T) => string): GetRowIdFunc<T> {
  return (params) => key(params.data);
}
