import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import {
  MatDatepicker,
  MatDatepickerInput,
  MatDatepickerToggle,
} from '@angular/material/datepicker';
import { MatFormField, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import type { ICellEditorAngularComp } from 'ag-grid-angular';
import type { ICellEditorParams } from 'ag-grid-community';
import { DateTime } from 'luxon';

import { cellDateTime } from '../../../shared/date/cell-date';
import { provideDatePickerAdapter } from '../../../shared/date/date-library';

const FALLBACK_WIDTH_PX = 300;

/** A popup date input whose picker opens at once; a chosen day at local midnight is the result. */
@Component({
  selector: 'app-date-editor',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    MatFormField,
    MatInput,
    MatSuffix,
  ],
  template: `
    <mat-form-field class="date-editor" subscriptSizing="dynamic" [style.width.px]="width()">
      <input
        matInput
        [matDatepicker]="picker"
        [value]="initial()"
        [attr.aria-label]="header()"
        (dateChange)="take($event.value)"
      />
      <mat-datepicker-toggle matIconSuffix [for]="picker" />
      <mat-datepicker #picker (closed)="pickerClosed()" />
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
      background: white;
      padding: 4px;
    }
  `,
})
export class DateEditorComponent implements ICellEditorAngularComp {
  private readonly picker = viewChild.required(MatDatepicker);
  private params: ICellEditorParams | undefined;
  private value: unknown;
  private chosen = false;

  protected readonly initial = signal<DateTime | null>(null);
  protected readonly width = signal(FALLBACK_WIDTH_PX);
  protected readonly header = signal('');

  agInit(params: ICellEditorParams): void {
    this.params = params;
    this.value = params.value;
    this.initial.set(cellDateTime(params.value) ?? null);
    this.width.set(params.column?.getActualWidth() || FALLBACK_WIDTH_PX);
    this.header.set(params.colDef?.headerName ?? '');
  }

  afterGuiAttached(): void {
    this.picker().open();
  }

  isPopup(): boolean {
    return true;
  }

  getValue(): unknown {
    return this.value;
  }

  protected take(value: DateTime | null): void {
    if (!value?.isValid) {
      return;
    }
    // Every choice is a new date value, so choosing the day already shown still saves.
    this.value = value.startOf('day').toJSDate();
    this.chosen = true;
  }

  protected pickerClosed(): void {
    if (this.chosen) {
      this.params?.stopEditing();
    }
  }
}
