/*
 * Shows a cell's list of label ids as a group of labels. agInit copies the cell value into a
 * signal that feeds the label group, which is told to show them all.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';

import { LabelGroupComponent } from '../../../shared/label/label-group.component';

/** All labels of the list of ids in the value. */
@Component({
  selector: 'app-label-list-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelGroupComponent],
  template: `<app-label-group
    [labelIds]="labelIds()"
    [showAll]="true"
    [showChildIndicator]="false"
  />`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      min-height: 100%;
      padding: 8px 0;
      box-sizing: border-box;
    }
  `,
})
export class LabelListCellComponent implements ICellRendererAngularComp {
  protected readonly labelIds = signal<readonly string[]>([]);

  agInit(params: ICellRendererParams): void {
    // A value that is not an array, such as null, gives an empty list; the entries of an array are
    // not checked to be strings.
    this.labelIds.set(Array.isArray(params.value) ? (params.value as string[]) : []);
  }

  /**
   * False makes the grid create a new cell when the value changes.
   */
  refresh(): boolean {
    return false;
  }
}
