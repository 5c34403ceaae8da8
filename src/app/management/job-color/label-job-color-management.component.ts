/*
 * Lists labels with their job colours in the shared CRUD grid, where the colour is the one thing
 * that can be edited. The handler's mapper passes records through unchanged in both directions, so
 * the column fields are those of the received data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { CrudColumn } from '../crud-grid/crud-column';
import { CrudGridComponent } from '../crud-grid/crud-grid.component';
import { injectCrudDataHandler } from '../crud-grid/crud-data-handler';
import { JobColorRowMapper } from './job-color-row.mapper';

/**
 * The label column is bound to the record's id, which its renderer receives as the cell value.
 */
const COLUMNS: readonly CrudColumn[] = [
  {
    labelKey: 'LABEL_JOB_COLOR_MANAGEMENT.COLUMNS.LABEL',
    field: 'id',
    sortable: false,
    cellRenderer: 'label',
  },
  {
    labelKey: 'LABEL_JOB_COLOR_MANAGEMENT.COLUMNS.COLOR',
    field: 'colorIndex',
    editable: true,
    sortable: false,
    cellRenderer: 'jobColor',
    cellEditor: 'jobColorEditor',
    cellEditorParams: { colorModus: 'job' },
  },
];

/** The job colour of each organisation-unit label. */
@Component({
  selector: 'app-label-job-color-management',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CrudGridComponent, TranslatePipe],
  host: { class: 'management-page' },
  template: `
    <h1 class="page-title">{{ 'LABEL_JOB_COLOR_MANAGEMENT.TITLE' | translate }}</h1>
    <app-crud-grid
      [columns]="columns"
      [handler]="handler"
      [canInsert]="false"
      [canDelete]="false"
    />
  `,
})
export class LabelJobColorManagementComponent {
  protected readonly columns = COLUMNS;
  /**
   * The mapper's create method throws, so the template has to keep inserting switched off.
   */
  protected readonly handler = injectCrudDataHandler('job-color', new JobColorRowMapper());
}
