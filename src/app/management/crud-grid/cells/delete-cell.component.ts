import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';

import { DeleteCellService } from './delete-cell.service';

/** The delete icon of a row: a click publishes the row's id on the nearest delete channel. */
@Component({
  selector: 'app-delete-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="delete-button"
      [attr.aria-label]="'GENERAL.DELETE' | translate"
      (click)="publish()"
    >
      <mat-icon>delete</mat-icon>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 100%;
    }
    .delete-button {
      display: flex;
      border: 0;
      padding: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
  `,
})
export class DeleteCellComponent implements ICellRendererAngularComp {
  private readonly deletes = inject(DeleteCellService);
  private rowId = '';

  agInit(params: ICellRendererParams<{ id: string }>): void {
    // The id is read once: the cell is made anew whenever its row changes.
    this.rowId = params.data?.id ?? '';
  }

  refresh(): boolean {
    return false;
  }

  protected publish(): void {
    this.deletes.delete(this.rowId);
  }
}
