import type { ColDef, GetRowIdFunc } from 'ag-grid-community';

import { registerBaseDataGridModules } from '../crud-grid/base-data-grid-modules';
import { RESOURCE_GRID_CELLS } from '../crud-grid/cells/crud-cell-components';
import { deleteColumnDef } from '../crud-grid/crud-column-defs';

registerBaseDataGridModules();

/** The cells of the planner and external-resource grids. */
export const RESOURCE_CELLS = RESOURCE_GRID_CELLS;

/** The delete column of a grid whose page handles the click on the cell itself. */
export const RESOURCE_DELETE_COLUMN: ColDef = deleteColumnDef();

export function rowIdBy<T>(key: (row: T) => string): GetRowIdFunc<T> {
  return (params) => key(params.data);
}
