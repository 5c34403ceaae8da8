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
import { catchError, defer, EMPTY, filter, finalize, MonoTypeOperatorFunction, tap } from 'rxjs';

import { reportError } from '../../shell/crash/report-error';
import { buildConfirmOptions } from '../../shell/feedback/confirm-options';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { DialogGate } from '../dialog/dialog-gate';
import { loadFailureKey } from '../load-failure-key';
import { BaseDataGridComponent } from './base-data-grid.component';
import { CRUD_GRID_CELLS } from './cells/crud-cell-components';
import type { CrudColumn, CrudGridLabels, CrudRow } from './crud-column';
import { crudColumnDefs, isDeleteColumn } from './crud-column-defs';
import type { CrudDataHandler } from './crud-data-handler';
import { appendRow, removeRow, replaceRow } from './crud-row-list';
import { RowEdits } from './row-edits';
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
  /** The rows as shown: copies, since the data grid writes an edited value into its row. */
  protected readonly rows = signal<TRow[]>([]);
  protected readonly rowId = (params: GetRowIdParams<TRow>) => params.data.id;

  private readonly edits = new RowEdits<TRow>();
  private readonly saves = new SaveQueue();
  private readonly dialogs = new DialogGate();
  /** Rows whose delete was accepted and has not been answered: another click asks nothing. */
  private readonly deleting = new Set<string>();
  private adding = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.saves.finish());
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
        next: (rows) => {
          rows.forEach((row) => this.edits.store(row));
          this.rows.set(rows.map((row) => ({ ...row })));
        },
        // The grid stays empty, and says why.
        error: (error: unknown) => {
          this.toast.showErrorSnackBar(loadFailureKey(error));
          reportError(this.errorHandler, error);
        },
      });
  }

  /** Saves the edited field of a finished inline edit; an edit that changes nothing sends nothing. */
  protected saveEdit(event: CellValueChangedEvent<TRow>): void {
    const id = event.data?.id;
    const field = event.colDef.field;
    if (id === undefined || !field || event.oldValue === event.newValue) {
      return;
    }
    const shown = this.edits.shown(id);
    if (!shown) {
      return;
    }
    const mapper = this.handler().mapper;
    const changes =
      mapper.changes?.(field, event.newValue) ?? ({ [field]: event.newValue } as Partial<TRow>);
    const refusal = mapper.refusal?.({ ...shown, ...changes });
    if (refusal) {
      // Nothing is sent; the cell shows again what it showed before.
      this.toast.showErrorSnackBar(refusal);
      this.show(id);
      return;
    }
    this.save(id, changes);
  }

  /** A click in the delete column asks to delete the row; elsewhere it opens the modal editor. */
  protected cellClicked(event: CellClickedEvent<TRow>): void {
    const id = event.data?.id;
    if (id === undefined) {
      return;
    }
    if (isDeleteColumn(event.colDef)) {
      this.confirmDelete(id);
      return;
    }
    // The row as shown, with any edit still being saved: never the one the click event carries.
    const shown = this.edits.shown(id);
    if (!this.useModalEditor() || !shown) {
      return;
    }
    this.dialogs
      .run(() => this.handler().openEditor(shown, false))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((edited) => {
        if (edited) {
          this.save(id, edited);
        }
      });
  }

  protected add(): void {
    if (!this.canInsert()) {
      return;
    }
    const handler = this.handler();
    if (!this.useModalEditor()) {
      // A second click before the answer would store a second record.
      if (!this.adding) {
        this.adding = true;
        this.saveNew(handler.newRow(), () => (this.adding = false));
      }
      return;
    }
    this.dialogs
      .run(() => handler.openEditor(handler.newRow(), true))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((edited) => {
        if (edited) {
          this.saveNew(edited);
        }
      });
  }

  /** Shows the edit at once and sends it after the writes before it, on the row as then stored. */
  private save(id: string, changes: Partial<TRow>): void {
    const edit = this.edits.begin(id, changes);
    const report = this.reporter<TRow>();
    this.show(id);
    this.saves.enqueue(
      defer(() => {
        const body = this.edits.bodyOf(edit);
        if (!body) {
          // Deleted meanwhile: saving would make the record again.
          this.edits.settle(edit);
          return EMPTY;
        }
        let answer: TRow | undefined;
        return this.handler()
          .update(body)
          .pipe(
            report,
            tap((saved) => (answer = saved)),
            // A refused edit drops out of the row, which shows the stored values again.
            finalize(() => {
              this.edits.settle(edit, answer);
              this.show(id);
            }),
          );
      }),
    );
  }

  private saveNew(row: TRow, settled?: () => void): void {
    const report = this.reporter<TRow>();
    this.saves.enqueue(
      defer(() =>
        this.handler()
          .update(row)
          .pipe(
            report,
            tap((saved) => {
              this.edits.store(saved);
              this.rows.update((rows) => appendRow(rows, { ...saved }));
            }),
          ),
      ),
      settled,
    );
  }

  private confirmDelete(id: string): void {
    if (this.deleting.has(id)) {
      return;
    }
    const message = this.labels()?.deleteWarning ?? '';
    this.dialogs
      .run(() => this.confirmation.confirm(buildConfirmOptions(this.translate, message)))
      .pipe(
        filter((accepted) => accepted),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.deleting.add(id);
        const report = this.reporter<void>();
        this.saves.enqueue(
          defer(() =>
            this.handler()
              .delete(id)
              .pipe(
                report,
                tap(() => {
                  this.edits.forget(id);
                  this.rows.update((rows) => removeRow(rows, id));
                }),
              ),
          ),
          () => this.deleting.delete(id),
        );
      });
  }

  private show(id: string): void {
    const shown = this.edits.shown(id);
    if (shown) {
      this.rows.update((rows) => replaceRow(rows, shown));
    }
  }

  /**
   * The save reporter of a write, made when the write is asked for; a failure is reported and
   * ends only this write.
   */
  private reporter<T>(): MonoTypeOperatorFunction<T> {
    const report = this.toast.reportSaveAction<T>();
    return (write$) =>
      write$.pipe(
        report,
        catchError((error: unknown) => {
          reportError(this.errorHandler, error);
          return EMPTY;
        }),
      );
  }
}
