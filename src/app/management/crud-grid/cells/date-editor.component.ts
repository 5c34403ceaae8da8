import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
/** Marks the editor's calendar, so that a click on one of its days can be told apart. */
const CALENDAR_PANEL_CLASS = 'app-date-editor-calendar';
const CALENDAR_DAY = `.${CALENDAR_PANEL_CLASS} mat-month-view .mat-calendar-body-cell:not(.mat-calendar-body-disabled)`;

/**
 * A popup date input whose picker opens at once. Its result is the day chosen in the picker, or
 * the date typed into the input (taken with Enter, Tab or leaving the editor), at local midnight.
 * Escape closes the picker and the editor without a change.
 */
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
        (dateInput)="typed($event.value)"
        (dateChange)="take($event.value)"
        (keydown.escape)="cancel()"
        (blur)="left($event)"
      />
      <mat-datepicker-toggle matIconSuffix [for]="picker" />
      <mat-datepicker #picker [panelClass]="panelClass" (closed)="pickerClosed()" />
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private params: ICellEditorParams | undefined;
  private original: unknown;
  private value: unknown;
  /** The day the input holds now: the cell's at first, then what was typed or chosen. */
  private shown: DateTime | null = null;
  private chosen = false;
  private dayClicked = false;
  private escaped = false;
  private stopped = false;

  protected readonly panelClass = CALENDAR_PANEL_CLASS;
  protected readonly initial = signal<DateTime | null>(null);
  protected readonly width = signal(FALLBACK_WIDTH_PX);
  protected readonly header = signal('');

  constructor() {
    // The calendar lies in an overlay outside the editor and keeps Escape and its day clicks to
    // itself; they are heard on their way down.
    const onClick = (event: Event) => {
      if ((event.target as Element | null)?.closest?.(CALENDAR_DAY)) this.dayClicked = true;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') this.escaped = true;
      else if ((event.key === 'Enter' || event.key === ' ') && onDay(event)) this.dayClicked = true;
    };
    const onDay = (event: Event) => !!(event.target as Element | null)?.closest?.(CALENDAR_DAY);
    document.addEventListener('click', onClick, true);
    document.addEventListener('keydown', onKey, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onKey, true);
    });
  }

  agInit(params: ICellEditorParams): void {
    this.params = params;
    this.original = params.value;
    this.value = params.value;
    this.shown = cellDateTime(params.value) ?? null;
    this.initial.set(this.shown);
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

  /** Each input while typing: a text that reads as a date is the result, any other text none. */
  protected typed(value: DateTime | null): void {
    if (value?.isValid) {
      this.shown = value;
      this.value = value.startOf('day').toJSDate();
    } else {
      this.shown = null;
      this.value = this.original;
    }
  }

  protected take(value: DateTime | null): void {
    if (!value?.isValid) {
      return;
    }
    // Every choice is a new date value, so choosing the day already shown still saves.
    this.typed(value);
    this.chosen = true;
  }

  protected pickerClosed(): void {
    if (this.escaped) {
      this.cancel();
      return;
    }
    // The picker reports no change when the day it already showed is chosen again.
    if (!this.chosen && this.dayClicked && this.shown) {
      this.take(this.shown);
    }
    if (this.chosen) {
      this.stop();
    }
    this.dayClicked = false;
  }

  protected cancel(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.params?.api.stopEditing(true);
  }

  /** Leaving the editor for somewhere else than its picker takes what it holds. */
  protected left(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (this.picker().opened || (next && this.host.nativeElement.contains(next))) return;
    this.stop();
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.params?.stopEditing();
  }
}
