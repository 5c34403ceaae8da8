/*
 * Lists the planners in a grid and turns clicks into adding, changing or deleting one.
 * ResourceListActions keeps the list and runs the writes; the page gives it the read, the key, the
 * dialogs and the requests. A cell click looks up the row and leads to a delete behind a question
 * or to the popup, whose result goes through save, so the grid shows it before the server has
 * answered.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { CellClickedEvent, ColDef } from 'ag-grid-community';

import type { PlannerDto } from '../../api/models';
import { PlannerApiService } from '../../api/services/planner-api.service';
import { isDeleteColumn } from '../crud-grid/crud-column-defs';
import { ResourceListActions } from '../resource-grid/resource-list-actions';
import { RESOURCE_DELETE_COLUMN, rowIdBy } from '../resource-grid/resource-grid-options';
import { BaseDataGridComponent } from '../crud-grid/base-data-grid.component';
import { RESOURCE_GRID_CELLS } from '../crud-grid/cells/crud-cell-components';
import { PlannerPopupComponent, type PlannerPopupData } from './planner-popup.component';

/** The planners with the labels that scope their work. */
@Component({
  selector: 'app-planner-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButton, BaseDataGridComponent, TranslatePipe],
  host: { class: 'management-page' },
  template: `
    <h1 class="page-title">{{ 'PLANNER_MANAGEMENT.TITLE' | translate }}</h1>
    <div class="toolbar">
      <button mat-flat-button type="button" (click)="openDialog()">
        {{ 'PLANNER_MANAGEMENT.ADD' | translate }}
      </button>
    </div>
    <app-base-data-grid
      [columnDefs]="columnDefs"
      [rows]="planners()"
      [rowId]="rowId"
      [cells]="cells"
      (cellClicked)="cellClicked($event)"
    />
  `,
})
export class PlannerPageComponent {
  private readonly api = inject(PlannerApiService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  /**
   * The username tells save whether a result replaces a listed row or is appended.
   */
  private readonly actions = new ResourceListActions<PlannerDto>(
    () => this.api.getPlanners(),
    (planner) => planner.username,
  );

  protected readonly cells = RESOURCE_GRID_CELLS;
  /**
   * Stable ids let the grid match rows when the array is replaced after a save or a read.
   */
  protected readonly rowId = rowIdBy<PlannerDto>((planner) => planner.username);
  protected readonly planners = this.actions.rows;
  // Headers keep the language the page was opened in.
  protected readonly columnDefs: ColDef<PlannerDto>[] = [
    {
      headerName: this.translate.instant('PLANNER_MANAGEMENT.COLUMNS.USERNAME'),
      field: 'username',
      sortable: true,
      width: 350,
    },
    {
      headerName: this.translate.instant('PLANNER_MANAGEMENT.COLUMNS.LABELS'),
      field: 'labelIds',
      sortable: false,
      flex: 1,
      cellRenderer: 'labels',
      autoHeight: true,
    },
    RESOURCE_DELETE_COLUMN,
  ];

  constructor() {
    this.actions.load();
  }

  /**
   * Called without a planner by the Add button, with one by a cell click. Both go to
   * updatePlanner, and a popup closed without a result saves nothing, since dialog drops
   * undefined.
   */
  protected openDialog(planner?: PlannerDto): void {
    this.actions
      .dialog(() =>
        this.dialog
          .open<PlannerPopupComponent, PlannerPopupData, PlannerDto>(PlannerPopupComponent, {
            width: '600px',
            data: { planner },
          })
          .afterClosed(),
      )
      .subscribe((result) => this.actions.save(result, this.api.updatePlanner({ body: result })));
  }

  protected cellClicked(event: CellClickedEvent<PlannerDto>): void {
    const username = event.data?.username;
    // The planner as shown, with a save still on its way.
    const planner = username === undefined ? undefined : this.actions.rowOf(username);
    // Covers a click that carries no data and a row that has left the list since it was drawn.
    if (!planner) {
      return;
    }
    if (isDeleteColumn(event.colDef)) {
      // The request is handed over unsubscribed; it is sent once the question is accepted and
      // earlier writes have answered.
      this.actions.confirmDelete(
        'PLANNER_MANAGEMENT.DELETE_WARNING',
        planner.username,
        this.api.deletePlanner({ username: planner.username }),
      );
    } else {
      this.openDialog(planner);
    }
  }
}
