import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ICellRendererAngularComp } from 'ag-grid-angular';
import { ICellRendererParams } from 'ag-grid-community';

import { DurationPipe } from '../../../shared/duration/duration.pipe';

/** Hours as hours and minutes; 0 when the row has none. */
@Component({
  selector: 'app-duration-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DurationPipe],
  template: `{{ hours() | duration }}`,
})
export class DurationCellComponent implements ICellRendererAngularComp {
  protected readonly hours = signal(0);

  agInit(params: ICellRendererParams): void {
    this.hours.set(typeof params.value === 'number' ? params.value : 0);
  }

  /** A changed row gets a new cell. */
  refresh(): boolean {
    return false;
  }
}
