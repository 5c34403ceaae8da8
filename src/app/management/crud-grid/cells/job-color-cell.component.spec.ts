/*
 * Checks which colour class the swatch carries for a number and for a missing value in both colour
 * modes, and that it carries exactly one such class.
 */
import { TestBed } from '@angular/core/testing';
import type { ICellRendererParams } from 'ag-grid-community';

import { JobColorCellComponent } from './job-color-cell.component';

describe('JobColorCellComponent', () => {
  it.each([
    [5, 'job', 'job-color-5'],
    [null, 'job', 'job-color-0'],
    [undefined, 'absence', 'absence-color-0'],
    [3, 'absence', 'absence-color-3'],
  ])('the value %j in colour mode %s shows the class %s', (value, colorModus, expected) => {
    const fixture = TestBed.createComponent(JobColorCellComponent);
    // The cast lets the test hand over a small part of the grid's parameters; agInit must run
    // before detectChanges, which renders the class.
    fixture.componentInstance.agInit({
      value,
      colDef: { cellEditorParams: { colorModus } },
    } as unknown as ICellRendererParams);
    fixture.detectChanges();
    const swatch = (fixture.nativeElement as HTMLElement).querySelector('.swatch')!;
    expect([...swatch.classList].filter((name) => name.includes('color-'))).toEqual([expected]);
  });
});
