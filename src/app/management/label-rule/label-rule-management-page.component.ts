/*
 * Shows the label rules in the shared CRUD grid and edits them in a modal dialog. The component
 * gives the grid a constant column list, two label keys and a handler; the handler is built from
 * the name 'label-rule', a row mapper and a callback that opens the editor. The edited rule comes
 * back through that callback as an observable, so the component itself keeps no rule and does no
 * saving.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import type { LabelRuleDto } from '../../api/models';
import type { CrudColumn, CrudGridLabels } from '../crud-grid/crud-column';
import { CrudGridComponent } from '../crud-grid/crud-grid.component';
import { injectCrudDataHandler } from '../crud-grid/crud-data-handler';
import { LabelRuleEditorComponent, type LabelRuleEditorData } from './label-rule-editor.component';
import { LabelRuleRowMapper } from './label-rule-row.mapper';

/**
 * Four columns have a fixed width of 200, 800 in total; the value column alone sets `flex` and no
 * width.
 */
const COLUMNS: readonly CrudColumn[] = [
  {
    labelKey: 'RULE_MANAGEMENT.COLUMNS.LABEL',
    field: 'labelId',
    sortable: false,
    cellRenderer: 'label',
    width: 200,
  },
  {
    labelKey: 'RULE_MANAGEMENT.COLUMNS.TYPE',
    field: 'type',
    sortable: false,
    cellRenderer: 'translate',
    cellRendererParams: 'RULE_MANAGEMENT.RULE_TYPE_$value',
    width: 200,
  },
  {
    labelKey: 'RULE_MANAGEMENT.COLUMNS.FIELD',
    field: 'field',
    sortable: false,
    cellRenderer: 'translate',
    cellRendererParams: 'RULE_MANAGEMENT.RULE_FIELD_$value',
    width: 200,
  },
  {
    labelKey: 'RULE_MANAGEMENT.COLUMNS.OPERATOR',
    field: 'operator',
    sortable: false,
    cellRenderer: 'translate',
    cellRendererParams: 'RULE_MANAGEMENT.RULE_OPERATOR_$value',
    width: 200,
  },
  { labelKey: 'RULE_MANAGEMENT.COLUMNS.VALUE', field: 'value', sortable: false, flex: 1 },
];

const LABELS: CrudGridLabels = {
  addBtnText: 'RULE_MANAGEMENT.ADD_RULE',
  deleteWarning: 'RULE_MANAGEMENT.DELETE_WARNING',
};

/** The rules that give tasks from the outside systems their organisation unit. */
@Component({
  selector: 'app-label-rule-management-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CrudGridComponent, TranslatePipe],
  host: { class: 'management-page' },
  template: `
    <h1 class="page-title">{{ 'RULE_MANAGEMENT.TITLE' | translate }}</h1>
    <app-crud-grid
      [columns]="columns"
      [handler]="handler"
      [labels]="labels"
      [columnFlex]="false"
      [useModalEditor]="true"
    />
  `,
})
export class LabelRuleManagementPageComponent {
  private readonly dialog = inject(MatDialog);

  protected readonly columns = COLUMNS;
  protected readonly labels = LABELS;
  /**
   * Built in a field initialiser because Angular's `inject` works only in an injection context.
   * The arrow function keeps `this` and reads `dialog` only when it is called.
   */
  protected readonly handler = injectCrudDataHandler(
    'label-rule',
    new LabelRuleRowMapper(),
    (rule, isNew) => this.openEditor(rule, isNew),
  );

  /**
   * The dialog opens as soon as this is called, not on subscription. The observable emits once,
   * after closing: the rule the editor closed with, or undefined when it was dismissed; a null
   * result becomes undefined too.
   */
  private openEditor(rule: LabelRuleDto, isNew: boolean) {
    return this.dialog
      .open<LabelRuleEditorComponent, LabelRuleEditorData, LabelRuleDto>(LabelRuleEditorComponent, {
        width: '500px',
        data: { rule, isNew },
        autoFocus: false,
      })
      .afterClosed()
      .pipe(map((result) => result ?? undefined));
  }
}
