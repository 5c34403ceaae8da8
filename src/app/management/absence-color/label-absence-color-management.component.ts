/*
 * Lists the absence kinds in the generic grid, where only the colour can be edited. The mapper
 * turns each record into a row whose name is a translation key, the first column translates that
 * key, and the handler connects the rows to the absence-color data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { CrudColumn } from '../crud-grid/crud-column';
import { CrudGridComponent } from '../crud-grid/crud-grid.component';
import { injectCrudDataHandler } from '../crud-grid/crud-data-handler';
import { AbsenceColorRowMapper } from './absence-color-row.mapper';

/**
 * The colour mode sits in the editor parameters, where colorModusOf looks for it; without it the
 * column would count as using job colours.
 */
const COLUMNS: readonly CrudColumn[] = [
  {
    labelKey: 'LABEL_ABSENCE_COLOR_MANAGEMENT.COLUMNS.LABEL',
    field: 'name',
    sortable: false,
    cellRenderer: 'translate',
  },
  {
    labelKey: 'LABEL_ABSENCE_COLOR_MANAGEMENT.COLUMNS.COLOR',
    field: 'colorIndex',
    editable: true,
    sortable: false,
    cellRenderer: 'jobColor',
    cellEditor: 'jobColorEditor',
    cellEditorParams: { colorModus: 'absence' },
  },
];

/** The colour of each kind of absence. */
@Component({
  selector: 'app-label-absence-color-management',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CrudGridComponent, TranslatePipe],
  host: { class: 'management-page' },
  template: `
    <h1 class="page-title">{{ 'LABEL_ABSENCE_COLOR_MANAGEMENT.TITLE' | translate }}</h1>
    <app-crud-grid
      [columns]="columns"
      [handler]="handler"
      [canInsert]="false"
      [canDelete]="false"
    />
  `,
})
export class LabelAbsenceColorManagementComponent {
  protected readonly columns = COLUMNS;
  /**
   * The mapper's create() throws, so this handler needs a grid in which inserting is switched off.
   */
  protected readonly handler = injectCrudDataHandler('absence-color', new AbsenceColorRowMapper());
}
