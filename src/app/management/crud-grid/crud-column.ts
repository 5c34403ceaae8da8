import type { JobColorModus } from '../../shared/widgets/job-color-picker/job-color-picker.component';
import type { CrudCellKey } from './cells/crud-cell-keys';

/** One column a page hands to the generic grid: its header key plus the grid's column options. */
export interface CrudColumn {
  /** Translation key of the header text, translated once when the grid starts. */
  readonly labelKey: string;
  readonly field?: string;
  readonly colId?: string;
  readonly editable?: boolean;
  readonly sortable?: boolean;
  readonly sort?: 'asc' | 'desc';
  readonly filter?: 'agNumberColumnFilter';
  readonly width?: number;
  readonly flex?: number;
  readonly cellRenderer?: CrudCellKey;
  /** Meaning depends on the renderer: a date format, or a translation key with "$value". */
  readonly cellRendererParams?: string;
  readonly cellEditor?: CrudCellKey;
  readonly cellEditorParams?: { readonly colorModus?: JobColorModus };
}

/** Translation keys of the add button and of the delete confirmation. */
export interface CrudGridLabels {
  readonly addBtnText: string;
  readonly deleteWarning: string;
}

/** Every row has a text id that names it among the rows and on the server. */
export interface CrudRow {
  readonly id: string;
}

/** Converts one resource's records between the server and the grid. */
export interface CrudRowMapper<TRow extends CrudRow, TDto> {
  /** A new server record with its defaults and a new random id. */
  create(): TDto;
  toDto(row: TRow): TDto;
  toRowModel(dto: TDto): TRow;
  /**
   * The fields that an inline edit of `field` to `value` changes; the edited field alone when not
   * given. An edit is sent on the row as the server last stored it, so fields derived from the
   * edited one belong here too.
   */
  changes?(field: string, value: unknown): Partial<TRow>;
  /**
   * Why the row cannot be saved as it stands (a translation key), or nothing when it can: a
   * refused row is never sent.
   */
  refusal?(row: TRow): string | undefined;
}
