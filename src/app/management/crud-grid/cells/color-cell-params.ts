/*
 * Derives a colour cell's mode and CSS class from its column definition.
 */
import type { ColDef } from 'ag-grid-community';

import type { JobColorModus } from '../../../shared/widgets/job-color-picker/job-color-picker.component';

/** The colour mode a colour cell reads from its column's editor parameters. */
export interface ColorCellParams {
  readonly colDef?: ColDef | null;
}

/**
 * Anything but the exact text absence, including missing parameters, counts as job.
 */
export function colorModusOf(params: ColorCellParams): JobColorModus {
  const editorParams = params.colDef?.cellEditorParams as
    { colorModus?: JobColorModus } | undefined;
  return editorParams?.colorModus === 'absence' ? 'absence' : 'job';
}

/**
 * Index 3 gives absence-color-3 in absence mode and job-color-3 otherwise.
 */
export function colorClassOf(params: ColorCellParams, index: number): string {
  return `${colorModusOf(params) === 'absence' ? 'absence-color-' : 'job-color-'}${index}`;
}
