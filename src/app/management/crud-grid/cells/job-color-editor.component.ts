/*
 * Edits a colour index in a popup that holds the shared colour picker. agInit fills the signals
 * the template reads, afterGuiAttached opens the picker, and a choice stores the new index and
 * ends the editing, after which the grid fetches the result through getValue.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import type { ICellEditorAngularComp } from 'ag-grid-angular';
import type { ICellEditorParams } from 'ag-grid-community';

import { DEFAULT_COLOR_INDEX } from '../../../shared/job-color/job-color-helpers';
import {
  JobColorModus,
  JobColorPickerComponent,
} from '../../../shared/widgets/job-color-picker/job-color-picker.component';
import { colorClassOf, colorModusOf } from './color-cell-params';

/** The job colour picker, open as soon as the editor shows; a choice ends the editing at once. */
@Component({
  selector: 'app-job-color-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JobColorPickerComponent],
  template: `
    <div [class]="swatchClass()">
      <app-job-color-picker
        class="anchor"
        position="bottom-right"
        [value]="index()"
        [colorModus]="modus()"
        (colorChange)="choose($event)"
      />
    </div>
  `,
  styles: `
    .anchor {
      display: block;
      width: 120px;
      height: 30px;
    }
  `,
})
export class JobColorEditorComponent implements ICellEditorAngularComp {
  private readonly picker = viewChild.required(JobColorPickerComponent);
  private params: ICellEditorParams | undefined;

  protected readonly index = signal(DEFAULT_COLOR_INDEX);
  protected readonly modus = signal<JobColorModus>('job');
  protected readonly swatchClass = signal('');
  private value: unknown;

  agInit(params: ICellEditorParams): void {
    this.params = params;
    // Kept just as it came, so a cell holding null gives back null, not the default index, when
    // editing ends without a choice.
    this.value = params.value;
    const index = typeof params.value === 'number' ? params.value : DEFAULT_COLOR_INDEX;
    this.index.set(index);
    this.modus.set(colorModusOf(params));
    this.swatchClass.set(`swatch ${colorClassOf(params, index)}`);
  }

  afterGuiAttached(): void {
    // The required view query can be read only once the view exists, so the picker is opened here
    // and not in agInit.
    this.picker().open();
  }

  isPopup(): boolean {
    return true;
  }

  getValue(): unknown {
    return this.value;
  }

  protected choose(index: number): void {
    // The value must be stored before the editing stops, because the grid then asks getValue for
    // the result.
    this.value = index;
    this.params?.stopEditing();
  }
}
