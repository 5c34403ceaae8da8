import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AgGridAngular } from 'ag-grid-angular';
import type { CellClickedEvent, ColDef, GetRowIdFunc } from 'ag-grid-community';

import { registerBaseDataGridModules } from '../crud-grid/base-data-grid-modules';
import { RESOURCE_GRID_CELLS } from '../crud-grid/cells/crud-cell-components';
import { BASE_DATA_DEFAULT_COLUMN } from '../crud-grid/crud-column-defs';

registerBaseDataGridModules();

/**
 * The data grid of the planner and external-resource pages: no cell is edited in place or takes
 * the focus, and the page handles every click on a cell, the delete column's included.
 */
@Component({
  selector: 'app-resource-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AgGridAngular],
  template: `
    <ag-grid-angular
      class="grid"
      [defaultColDef]="defaultColumn"
      [columnDefs]="columnDefs()"
      [rowData]="rows()"
      [components]="cells"
      [getRowId]="rowId()"
      [suppressCellFocus]="true"
      (cellClicked)="cellClicked.emit($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
      min-height: 320px;
    }
    .grid {
      flex: 1 1 auto;
    }
  `,
})
export class ResourceGridComponent<TRow> {
  readonly columnDefs = input.required<ColDef<TRow>[]>();
  readonly rows = input.required<TRow[]>();
  readonly rowId = input.required<GetRowIdFunc<TRow>>();

  readonly cellClicked = output<CellClickedEvent<TRow>>();

  protected readonly defaultColumn = BASE_DATA_DEFAULT_COLUMN;
  protected readonly cells = RESOURCE_GRID_CELLS;
}
