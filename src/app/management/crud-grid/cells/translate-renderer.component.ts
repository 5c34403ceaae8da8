import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';

/** The translation key of a cell: the column's key pattern with "$value" filled in, else the value. */
export function translationKeyOf(value: unknown, pattern?: string): string {
  const text = value === null || value === undefined ? '' : String(value);
  return pattern ? pattern.replace('$value', () => text) : text;
}

/** The translation of a key made from the value. */
@Component({
  selector: 'app-translate-renderer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `@if (key()) {
    {{ key() | translate }}
  }`,
})
export class TranslateRendererComponent implements ICellRendererAngularComp {
  protected readonly key = signal('');

  agInit(params: ICellRendererParams & { pattern?: string }): void {
    this.key.set(translationKeyOf(params.value, params.pattern));
  }

  refresh(): boolean {
    return false;
  }
}
