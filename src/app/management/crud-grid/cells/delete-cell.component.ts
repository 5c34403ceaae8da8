import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';

/**
 * The delete icon of a row. It handles no click itself: the click reaches the grid as a click in
 * the delete column, which the grid's page answers.
 */
@Component({
  selector: 'app-delete-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, TranslatePipe],
  template: `
    <button type="button" class="delete-button" [attr.aria-label]="'GENERAL.DELETE' | translate">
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
  agInit(): void {
    // The icon is the same for every row.
  }

  refresh(): boolean {
    return false;
  }
}
