/** The keys under which the base-data grids register their cell renderers and editors. */
export type CrudCellKey =
  | 'delete'
  | 'date'
  | 'dateEditor'
  | 'jobColor'
  | 'jobColorEditor'
  | 'label'
  | 'translate'
  | 'labels'
  | 'checkbox';

export const DELETE_CELL_KEY: CrudCellKey = 'delete';
