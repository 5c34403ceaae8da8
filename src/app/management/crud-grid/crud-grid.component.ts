import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type {
  CellClickedEvent,
  CellValueChangedEvent,
  ColDef,
  GetRowIdParams,
} from 'ag-grid-community';
import { catchError, EMPTY, filter, Observable, switchMap, tap } from 'rxjs';

import { reportError } from '../../shell/crash/report-error';
import { buildConfirmOptions } from '../../shell/feedback/confirm-options';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { BaseDataGridComponent } from './base-data-grid.component';
import { CRUD_GRID_CELLS } from './cells/crud-cell-components';
import type { CrudColumn, CrudGridLabels, CrudRow } from './crud-column';
import { crudColumnDefs, isDeleteColumn } from './crud-column-defs';
import type { CrudDataHandler } from './crud-data-handler';
import { appendRow, removeRow, replaceRow } from './crud-row-list';
import { SaveQueue } from './save-queue';

/** Lists one resource's records, edits them in place or in a modal editor, adds and deletes them. */
@Component({
  selector: 'app-crud-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BaseDataGridComponent, MatButton, TranslatePipe],
  template: `
    @if (canInsert()) {
      <div class="toolbar">
        <button mat-flat-button type="button" (click)="add()">
          {{ labels()?.addBtnText ?? '' | translate }}
        </button>
      </div>
    }
    <app-base-data-grid
      [columnDefs]="columnDefs()"
      [rows]="rows()"
      [rowId]="rowId"
      [cells]="cells"
      (cellValueChanged)="saveEdit($event)"
      (cellClicked)="cellClicked($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
      gap: 8px;
    }
  `,
})
export class CrudGridComponent<TRow extends CrudRow = CrudRow, TDto = unknown> implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastMessageService);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly columns = input<readonly CrudColumn[]>([]);
  readonly handler = input.required<CrudDataHandler<TRow, TDto>>();
  readonly labels = input<CrudGridLabels>();
  readonly canDelete = input(true);
  readonly canInsert = input(true);
  readonly columnFlex = input(true);
  readonly useModalEditor = input(false);

  protected readonly cells = CRUD_GRID_CELLS;
  protected readonly columnDefs = signal<ColDef[]>([]);
  protected readonly rows = signal<TRow[]>([]);
  protected readonly rowId = (params: GetRowIdParams<TRow>) => params.data.id;

  private readonly inlineSaves = new SaveQueue();

  constructor() {
    this.destroyRef.onDestroy(() => this.inlineSaves.close());
  }

  ngOnInit(): void {
    // Headers keep the language the page was opened in.
    this.columnDefs.set(
      crudColumnDefs(this.columns(), {
        translate: (key) => this.translate.instant(key),
        columnFlex: this.columnFlex(),
        canDelete: this.canDelete(),
      }),
    );
    this.handler()
      .loadRows()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => this.rows.set(rows),
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /** Saves the row of a finished inline edit; an edit that leaves the value as it was sends nothing. */
  protected saveEdit(event: CellValueChangedEvent<TRow>): void {
    const row = event.data;
    if (!row || event.oldValue === event.newValue) {
      return;
    }
    const refusal = this.handler().mapper.refusal?.(row);
    if (refusal) {
      // Nothing is sent; the cell shows again what the server holds.
      this.toast.showErrorSnackBar(refusal);
      const field = event.colDef.field;
      if (field) {
        this.rows.update((rows) => replaceRow(rows, { ...row, [field]: event.oldValue }));
      }
      return;
    }
    const snapshot = { ...row };
    this.inlineSaves.enqueue(
      this.write(this.handler().update(snapshot), (saved) => this.applySaved(saved)),
    );
  }

  /** A click in the delete column asks to delete the row; elsewhere it opens the modal editor. */
  protected cellClicked(event: CellClickedEvent<TRow>): void {
    const row = event.data;
    if (!row) {
      return;
    }
    if (isDeleteColumn(event.colDef)) {
      this.confirmDelete(row.id);
    } else if (this.useModalEditor()) {
      this.run(this.handler().editExternally(row, false), (saved) => this.applySaved(saved));
    }
  }

  protected add(): void {
    if (!this.canInsert()) {
      return;
    }
    this.run(this.handler().createNew(this.useModalEditor()), (saved) =>
      this.rows.update((rows) => appendRow(rows, saved)),
    );
  }

  private confirmDelete(id: string): void {
    const message = this.labels()?.deleteWarning ?? '';
    this.confirmation
      .confirm(buildConfirmOptions(this.translate, message))
      .pipe(
        filter((accepted) => accepted),
        switchMap(() => this.handler().delete(id).pipe(this.toast.reportSaveAction())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.rows.update((rows) => removeRow(rows, id)),
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  private applySaved(saved: TRow): void {
    this.rows.update((rows) => replaceRow(rows, saved));
  }

  private run(work$: Observable<TRow | undefined>, apply: (saved: TRow) => void): void {
    this.write(work$, apply).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** A write with the save reporter; a cancelled editor (no row) reports nothing. */
  private write(
    work$: Observable<TRow | undefined>,
    apply: (saved: TRow) => void,
  ): Observable<unknown> {
    return work$.pipe(
      filter((saved): saved is TRow => saved !== undefined),
      this.toast.reportSaveAction(),
      tap((saved) => apply(saved)),
      catchError((error: unknown) => {
        reportError(this.errorHandler, error);
        return EMPTY;
      }),
    );
  }
}
