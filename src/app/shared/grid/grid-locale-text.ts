import type { TranslateService } from '@ngx-translate/core';
import type { GetLocaleText } from 'ag-grid-community';

/**
 * The grid's own texts that our grids can show: the overlays, the loading rows, the header's hints
 * for screen readers, the text editor and the number filter of the base-data pages.
 */
export const GRID_TEXT_KEYS = [
  'noRowsToShow',
  'loadingOoo',
  'loadingError',
  'ariaSkeletonCellLoading',
  'ariaSkeletonCellLoadingFailed',
  'ariaDeferSkeletonCellLoading',
  'ariaSortableColumn',
  'ariaFilterColumn',
  'ariaInputEditor',
  'ariaLabelColumnFilter',
  'ariaFilteringOperator',
  'ariaFilterValue',
  'ariaFilterFromValue',
  'ariaFilterToValue',
  'ariaLabelInputClear',
  'ariaLabelSelectField',
  'filterOoo',
  'equals',
  'notEqual',
  'greaterThan',
  'greaterThanOrEqual',
  'lessThan',
  'lessThanOrEqual',
  'inRange',
  'inRangeStart',
  'inRangeEnd',
  'blank',
  'notBlank',
  'andCondition',
  'orCondition',
] as const;

/** The translation key of a grid text: "noRowsToShow" is "GENERAL.GRID.NO_ROWS_TO_SHOW". */
export function gridTextKey(gridKey: string): string {
  return 'GENERAL.GRID.' + gridKey.replace(/[A-Z]/g, (capital) => '_' + capital).toUpperCase();
}

const KNOWN_GRID_TEXTS: ReadonlySet<string> = new Set(GRID_TEXT_KEYS);

/**
 * The grid's `getLocaleText`: its texts in the active language. A text our tables don't carry keeps
 * the grid's own wording rather than showing a translation key.
 */
export function gridLocaleText(translate: TranslateService): GetLocaleText {
  return ({ key, defaultValue }) =>
    KNOWN_GRID_TEXTS.has(key) ? translate.instant(gridTextKey(key)) : defaultValue;
}
