import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  type Type,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AgGridAngular } from 'ag-grid-angular';
import type {
  CellClickedEvent,
  CellValueChangedEvent,
  ColDef,
  GetRowIdFunc,
} from 'ag-grid-community';

import { gridLocaleText } from '../../shared/grid/grid-locale-text';
import { registerBaseDataGridModules } from './base-data-grid-modules';
import { BASE_DATA_DEFAULT_COLUMN } from './crud-column-defs';

registerBaseDataGridModules();

/** The data grid of the base-data pages: cells take no focus frame and cannot be selected. */
@Component({
  selector: 'app-base-data-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AgGridAngular],
  template: `
    <ag-grid-angular
      class="grid"
      [defaultColDef]="defaultColumn"
      [columnDefs]="columnDefs()"
      [rowData]="rows()"
      [components]="cells()"
      [getRowId]="rowId()"
      [suppressCellFocus]="true"
      [getLocaleText]="localeText"
      (cellClicked)="cellClicked.emit($event)"
      (cellValueChanged)="cellValueChanged.emit($event)"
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
export class BaseDataGridComponent<TRow> {
  readonly columnDefs = input.required<ColDef<TRow>[]>();
  readonly rows = input.required<TRow[]>();
  readonly rowId = input.required<GetRowIdFunc<TRow>>();
  /** The cell renderers and editors, by the keys the columns name. */
  readonly cells = input.required<Readonly<Record<string, Type<unknown>>>>();

  readonly cellClicked = output<CellClickedEvent<TRow>>();
  /** The end of an inline edit that wrote a new value into the row. */
  readonly cellValueChanged = output<CellValueChangedEvent<TRow>>();

  protected readonly defaultColumn = BASE_DATA_DEFAULT_COLUMN;
  protected readonly localeText = gridLocaleText(inject(TranslateService));
}
