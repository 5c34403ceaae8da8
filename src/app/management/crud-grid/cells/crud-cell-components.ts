/*
 * Links the cell keys that columns name to the Angular components that draw or edit them, with one
 * table for each group of grids. A grid finds only the keys in the table it is given, so a column
 * must not name a key from the other one. Keys found in both tables lead to the same component.
 */
import type { Type } from '@angular/core';

import { CheckboxCellComponent } from './checkbox-cell.component';
import type { CrudCellKey } from './crud-cell-keys';
import { DateEditorComponent } from './date-editor.component';
import { DateCellComponent } from '../../../shared/date/date-cell.component';
import { DeleteCellComponent } from './delete-cell.component';
import { JobColorCellComponent } from './job-color-cell.component';
import { JobColorEditorComponent } from './job-color-editor.component';
import { LabelListCellComponent } from './label-list-cell.component';
import { LabelRendererComponent } from './label-renderer.component';
import { TranslateRendererComponent } from './translate-renderer.component';

/**
 * Partial, because neither table fills every key: the first has no labels or checkbox, the second
 * no editors.
 */
type CellTable = Partial<Record<CrudCellKey, Type<unknown>>>;

/** The seven keys the generic grid registers. */
export const CRUD_GRID_CELLS: CellTable = {
  delete: DeleteCellComponent,
  date: DateCellComponent,
  dateEditor: DateEditorComponent,
  jobColor: JobColorCellComponent,
  jobColorEditor: JobColorEditorComponent,
  label: LabelRendererComponent,
  translate: TranslateRendererComponent,
};

/** The keys the planner and external-resource grids register in theirs. */
export const RESOURCE_GRID_CELLS: CellTable = {
  delete: DeleteCellComponent,
  labels: LabelListCellComponent,
  date: DateCellComponent,
  checkbox: CheckboxCellComponent,
};

/** Editors open as popups over the grid. */
export const POPUP_EDITORS: ReadonlySet<CrudCellKey> = new Set(['dateEditor', 'jobColorEditor']);
