/*
 * Shows a grid value as a read-only check box, filled once from the parameters the grid passes in
 * and labelled with the column's header for screen readers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';

/** A disabled check box, ticked when the value is true. */
@Component({
  selector: 'app-checkbox-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatCheckbox],
  template: `<mat-checkbox [checked]="checked()" [disabled]="true" [aria-label]="headerName()" />`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      height: 100%;
    }
  `,
})
export class CheckboxCellComponent implements ICellRendererAngularComp {
  protected readonly checked = signal(false);
  protected readonly headerName = signal('');

  agInit(params: ICellRendererParams): void {
    // Only a real true ticks the box; 1, the text true and null leave it empty.
    this.checked.set(params.value === true);
    this.headerName.set(params.colDef?.headerName ?? '');
  }

  /**
   * Returning false makes the grid build a new cell when the value changes, so agInit is the one
   * place that reads it.
   */
  refresh(): boolean {
    return false;
  }
}
