import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';

import { formatCellDate } from './cell-date';

/** A date in the local zone, in the column's format ("dd.MM.yyyy" unless it names another). */
@Component({
  selector: 'app-date-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text() }}`,
})
export class DateCellComponent implements ICellRendererAngularComp {
  protected readonly text = signal('');

  agInit(params: ICellRendererParams & { format?: string }): void {
    this.text.set(formatCellDate(params.value, params.format));
  }

  refresh(): boolean {
    return false;
  }
}
