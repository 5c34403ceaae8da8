import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ICellRendererAngularComp } from 'ag-grid-angular';
import { ICellRendererParams } from 'ag-grid-community';
import { DateTime } from 'luxon';

const DEFAULT_FORMAT = 'dd.MM.yyyy';

/** A date-time, a date or an ISO 8601 text in the local zone; "" when empty or no real date. */
export function formatCellDate(value: unknown, format = DEFAULT_FORMAT): string {
  let date: DateTime | undefined;
  if (DateTime.isDateTime(value)) {
    date = value;
  } else if (value instanceof Date) {
    date = DateTime.fromJSDate(value);
  } else if (typeof value === 'string' && value !== '') {
    date = DateTime.fromISO(value);
  }
  return date?.isValid ? date.toLocal().toFormat(format) : '';
}

/** A date in the column's format ("dd.MM.yyyy" when it names none). */
@Component({
  selector: 'app-date-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text() }}`,
})
export class DateCellComponent implements ICellRendererAngularComp {
  protected readonly text = signal('');

  agInit(params: ICellRendererParams & { format?: string }): void {
    this.text.set(formatCellDate(params.value, params.format || DEFAULT_FORMAT));
  }

  refresh(): boolean {
    return false;
  }
}
