/*
 * Draws a cell as a block coloured by the number in its value. agInit turns the value into an
 * index and a class name and puts both into signals, from which the template takes its class and
 * its accessible name.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';

import { DEFAULT_COLOR_INDEX } from '../../../shared/job-color/job-color-helpers';
import { colorClassOf, type ColorCellParams } from './color-cell-params';

/** A swatch that fills the cell in the job or absence colour of the value. */
@Component({
  selector: 'app-job-color-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div
    class="swatch"
    [class]="colorClass()"
    role="img"
    [attr.aria-label]="index()"
  ></div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
      padding: 4px 0;
      box-sizing: border-box;
    }
    .swatch {
      height: 100%;
      width: 100%;
    }
  `,
})
export class JobColorCellComponent implements ICellRendererAngularComp {
  protected readonly colorClass = signal('');
  protected readonly index = signal(DEFAULT_COLOR_INDEX);

  agInit(params: ICellRendererParams & ColorCellParams): void {
    // Anything but a number, such as null or the text "3", falls back to the default index, while
    // 0 is a number and stays.
    const index = typeof params.value === 'number' ? params.value : DEFAULT_COLOR_INDEX;
    this.index.set(index);
    this.colorClass.set(`swatch ${colorClassOf(params, index)}`);
  }

  /**
   * False tells the grid to build a new cell for a changed value instead of reusing this one.
   */
  refresh(): boolean {
    return false;
  }
}
