/*
 * Shows one kind of external resource in a grid and turns clicks on its cells into saves,
 * deletions or an edit dialog. The resource type input selects the list that is read, the page
 * texts and the type handed to the dialog. A shared list-actions object holds the rows: ngOnInit
 * starts the first load, and later saves, dialogs and deletions pass through the same object, so
 * the grid follows its rows. The permission to create decides both whether the add button is there
 * and whether the dialog is limited to availability.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { CellClickedEvent, ColDef } from 'ag-grid-community';

import type { ExternalResourceDto, ResourceType } from '../../api/models';
import { ExternalResourceApiService } from '../../api/services/external-resource-api.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { isDeleteColumn } from '../crud-grid/crud-column-defs';
import { RESOURCE_DELETE_COLUMN, rowIdBy } from '../resource-grid/resource-grid-options';
import { BaseDataGridComponent } from '../crud-grid/base-data-grid.component';
import { RESOURCE_GRID_CELLS } from '../crud-grid/cells/crud-cell-components';
import { ResourceListActions } from '../resource-grid/resource-list-actions';
import {
  ExternalResourceEditPopupComponent,
  type ExternalResourceEditData,
} from './external-resource-edit-popup.component';
import { EXTERNAL_FIELD_TEXTS, externalResourceTexts } from './external-resource-texts';

export const CREATE_EXTERNAL_RESOURCES = 'create-external-resources';
/**
 * Used both for the column definition and for recognising a click in that column, so the two
 * cannot drift apart.
 */
const ACTIVE_FIELD = 'showInPlanner';

/** The external employees or the machines: listed, added, edited, switched on and off, deleted. */
@Component({
  selector: 'app-external-resource-management',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButton, BaseDataGridComponent, TranslatePipe],
  host: { class: 'management-page' },
  template: `
    <h1 class="page-title">{{ texts().title | translate }}</h1>
    @if (canCreate()) {
      <div class="toolbar">
        <button mat-flat-button type="button" (click)="openDialog()">
          {{ texts().add | translate }}
        </button>
      </div>
    }
    <app-base-data-grid
      [columnDefs]="columnDefs"
      [rows]="resources()"
      [rowId]="rowId"
      [cells]="cells"
      (cellClicked)="cellClicked($event)"
    />
  `,
})
export class ExternalResourceManagementComponent implements OnInit {
  private readonly api = inject(ExternalResourceApiService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly permissions = inject(PermissionService);
  /**
   * The loader is a function, so the resource type is read when the list is loaded. Reading it
   * here directly would throw, since a required input has no value yet while the fields are
   * initialised.
   */
  private readonly actions = new ResourceListActions<ExternalResourceDto>(
    () => this.api.getAllExternalResources({ resourceType: this.resourceType() }),
    (resource) => resource.id,
  );

  readonly resourceType = input.required<ResourceType>();

  /**
   * Computed lazily, so the required input is first read when the template or a click asks for the
   * texts.
   */
  protected readonly texts = computed(() => externalResourceTexts(this.resourceType()));
  /** Follows permission changes at once. */
  protected readonly canCreate = computed(() =>
    this.permissions.permissions().has(CREATE_EXTERNAL_RESOURCES),
  );
  protected readonly cells = RESOURCE_GRID_CELLS;
  protected readonly rowId = rowIdBy<ExternalResourceDto>((resource) => resource.id);
  protected readonly resources = this.actions.rows;
  /**
   * Built while the fields are initialised, so the translate service has to be declared above. The
   * delete column is taken over as it is, without the defaults that column() adds.
   */
  protected readonly columnDefs: ColDef<ExternalResourceDto>[] = [
    this.column('NAME', { field: 'name', flex: 1 }),
    this.column('LABELS', { field: 'labelIds', flex: 2, cellRenderer: 'labels', autoHeight: true }),
    this.column('START', {
      field: 'startDate',
      flex: 1,
      cellRenderer: 'date',
      cellRendererParams: { format: 'dd.MM.yyyy' },
    }),
    this.column('END', {
      field: 'endDate',
      flex: 1,
      cellRenderer: 'date',
      cellRendererParams: { format: 'dd.MM.yyyy' },
    }),
    this.column('DISPLAY', { field: ACTIVE_FIELD, flex: 1, cellRenderer: 'checkbox' }),
    RESOURCE_DELETE_COLUMN,
  ];

  /**
   * The earliest hook in which the required resource type is set, hence the load here and not in a
   * constructor.
   */
  ngOnInit(): void {
    this.actions.load();
  }

  /**
   * Without an argument, as from the add button, the dialog gets no resource and starts a new one;
   * with a row it edits that row. The data is put together once per opening, so a permission
   * change while the dialog is open does not alter its availability limit.
   */
  protected openDialog(externalResource?: ExternalResourceDto): void {
    const data: ExternalResourceEditData = {
      externalResource,
      type: this.resourceType(),
      onlyEditAvailability: !this.canCreate(),
    };
    // A new resource and an edited one take the same way: the dialog's result goes to save, which
    // sends it with the update call.
    this.actions
      .dialog(() =>
        this.dialog
          .open<ExternalResourceEditPopupComponent, ExternalResourceEditData, ExternalResourceDto>(
            ExternalResourceEditPopupComponent,
            { width: '600px', data },
          )
          .afterClosed(),
      )
      .subscribe((result) => this.save(result));
  }

  /**
   * Decides by column: the active column toggles, the delete column asks for confirmation, and a
   * click in any other column opens the dialog.
   */
  protected cellClicked(event: CellClickedEvent<ExternalResourceDto>): void {
    const id = event.data?.id;
    // The resource as shown, with a save still on its way: a second quick click flips it back.
    const resource = id === undefined ? undefined : this.actions.rowOf(id);
    // Reached when the event carries no row data or the list has no row with that id.
    if (!resource) {
      return;
    }
    if (event.colDef.field === ACTIVE_FIELD) {
      // Saves a copy with the flag inverted, true becoming false, and leaves the listed object
      // untouched.
      this.save({ ...resource, showInPlanner: !resource.showInPlanner });
    } else if (isDeleteColumn(event.colDef)) {
      this.actions.confirmDelete(
        this.texts().deleteWarning,
        resource.id,
        this.api.deleteExternalResourceById({ id: resource.id }),
      );
    } else {
      this.openDialog(resource);
    }
  }

  /**
   * The resource is passed twice: to the list actions as the row being saved, and as the body of
   * the request.
   */
  private save(resource: ExternalResourceDto): void {
    this.actions.save(resource, this.api.updateExternalResource({ body: resource }));
  }

  /**
   * The options are spread last, so a column can override the sortable default. The key 'NAME'
   * becomes 'EXTERNAL_RESOURCE_MANAGEMENT.EMPLOYEES.COLUMNS.NAME', for machines too.
   */
  private column(
    headerKey: string,
    options: ColDef<ExternalResourceDto>,
  ): ColDef<ExternalResourceDto> {
    // Headers are translated once, when the page is made.
    return {
      headerName: this.translate.instant(`${EXTERNAL_FIELD_TEXTS}.COLUMNS.${headerKey}`),
      sortable: true,
      ...options,
    };
  }
}
