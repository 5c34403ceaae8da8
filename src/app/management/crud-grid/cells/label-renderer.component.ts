/*
 * Shows a single label by handing the label group a list with at most one id, which agInit takes
 * from the cell value.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';

import { LabelGroupComponent } from '../../../shared/label/label-group.component';

/** The one label whose id is the value. */
@Component({
  selector: 'app-label-renderer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelGroupComponent],
  template: `<app-label-group [labelIds]="labelIds()" [showChildIndicator]="false" />`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      height: 100%;
    }
  `,
})
export class LabelRendererComponent implements ICellRendererAngularComp {
  protected readonly labelIds = signal<readonly string[]>([]);

  agInit(params: ICellRendererParams): void {
    // The id "x" becomes the list ["x"]; null, an empty string or a value that is no string
    // becomes an empty list, so no blank id reaches the label group.
    this.labelIds.set(typeof params.value === 'string' && params.value ? [params.value] : []);
  }

  /**
   * False has the grid replace the cell on a change, so agInit is the one place that reads the
   * value.
   */
  refresh(): boolean {
    return false;
  }
}
