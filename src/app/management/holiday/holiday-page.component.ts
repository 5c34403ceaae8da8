/*
 * Sets up the shared CRUD grid for holidays: this page supplies the columns, the labels and a data
 * handler, and the grid does the rest. The handler is given a row mapper that converts between
 * received holidays and grid rows, so the column fields name row properties, not those of the
 * received data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { CrudColumn, CrudGridLabels } from '../crud-grid/crud-column';
import { CrudGridComponent } from '../crud-grid/crud-grid.component';
import { injectCrudDataHandler } from '../crud-grid/crud-data-handler';
import { HolidayRowMapper } from './holiday-row.mapper';

/**
 * The year is derived from the date and therefore not editable. Hours are bound to the text field
 * hoursField, not to the number workHours, so that the mapper can tell an edited text from an
 * untouched one. Rows start sorted by date, earliest first.
 */
const COLUMNS: readonly CrudColumn[] = [
  { labelKey: 'HOLIDAY_MANAGEMENT.COLUMNS.NAME', field: 'name', editable: true, sortable: true },
  {
    labelKey: 'HOLIDAY_MANAGEMENT.COLUMNS.DATE',
    field: 'date',
    editable: true,
    sortable: true,
    sort: 'asc',
    cellRenderer: 'date',
    cellRendererParams: 'dd.MM.yyyy',
    cellEditor: 'dateEditor',
  },
  {
    labelKey: 'HOLIDAY_MANAGEMENT.COLUMNS.YEAR',
    field: 'year',
    sortable: true,
    filter: 'agNumberColumnFilter',
  },
  {
    labelKey: 'HOLIDAY_MANAGEMENT.COLUMNS.WORK_HOURS',
    field: 'hoursField',
    editable: true,
    sortable: true,
  },
];

const LABELS: CrudGridLabels = {
  addBtnText: 'HOLIDAY_MANAGEMENT.NEW_HOLIDAY',
  deleteWarning: 'HOLIDAY_MANAGEMENT.DELETE_WARNING',
};

/** The public holidays with their work hours. */
@Component({
  selector: 'app-holiday-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CrudGridComponent, TranslatePipe],
  host: { class: 'management-page' },
  template: `
    <h1 class="page-title">{{ 'HOLIDAY_MANAGEMENT.TITLE' | translate }}</h1>
    <app-crud-grid [columns]="columns" [handler]="handler" [labels]="labels" />
  `,
})
export class HolidayPageComponent {
  protected readonly columns = COLUMNS;
  protected readonly labels = LABELS;
  protected readonly handler = injectCrudDataHandler('holiday', new HolidayRowMapper());
}
