/** The renderer keys under which the grid's cell renderers are registered. */
export type JobTaskCellRenderer =
  'durationRenderer' | 'dateRenderer' | 'gripStartRenderer' | 'labelRenderer';

/** One column of the job-task grid. */
export interface JobTaskColumnDefinition {
  /** Field of the row shown; also the column's id and the sort field sent to the server. */
  readonly field: string;
  /** Last part of the header key "JOB_TASK_GRID.COLUMNS." + key; none: empty header, not in the dialog. */
  readonly labelKey?: string;
  readonly cellRenderer?: JobTaskCellRenderer;
  /** The date format of a date column. */
  readonly cellRendererParams?: { readonly format: string };
  /** Cannot be switched off in the column dialog. */
  readonly alwaysActive?: boolean;
  readonly lockPosition?: boolean;
  readonly sortable?: boolean;
  readonly resizable?: boolean;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly flex?: number;
  readonly width?: number;
  readonly hide?: boolean;
}

export const JOB_TASK_HEADER_KEY_PREFIX = 'JOB_TASK_GRID.COLUMNS.';
export const DEFAULT_MIN_COLUMN_WIDTH = 100;
const DAY = { format: 'dd.MM.yyyy' } as const;
const DAY_AND_TIME = { format: 'dd.MM.yyyy HH:mm' } as const;

/** The grip column: it starts planning a row's task. */
export const GRIP_COLUMN_FIELD = 'taskId';

/** The columns in their default order; the ones without `hide` show by default. */
export const JOB_TASK_COLUMNS: readonly JobTaskColumnDefinition[] = [
  {
    field: GRIP_COLUMN_FIELD,
    cellRenderer: 'gripStartRenderer',
    alwaysActive: true,
    lockPosition: true,
    sortable: false,
    resizable: false,
    minWidth: 48,
    width: 48,
    flex: 0,
  },
  { field: 'jobDescription', labelKey: 'JOB', flex: 2 },
  { field: 'taskDescription', labelKey: 'TASK', flex: 2 },
  { field: 'duration', labelKey: 'DURATION', cellRenderer: 'durationRenderer' },
  { field: 'durationAx', labelKey: 'DURATION_AX', cellRenderer: 'durationRenderer', hide: true },
  { field: 'remainingDuration', labelKey: 'REMAINING_DURATION', cellRenderer: 'durationRenderer' },
  { field: 'jobNumber', labelKey: 'JOB_ID' },
  { field: 'taskNumber', labelKey: 'TASK_ID', hide: true },
  { field: 'priority', labelKey: 'PRIORITY', hide: true },
  { field: 'status', labelKey: 'STATUS' },
  { field: 'clientName', labelKey: 'CLIENT', hide: true },
  {
    field: 'actualEndDate',
    labelKey: 'ACTUAL_END_DATE',
    cellRenderer: 'dateRenderer',
    cellRendererParams: DAY,
    hide: true,
  },
  {
    field: 'actualStartDate',
    labelKey: 'ACTUAL_START_DATE',
    cellRenderer: 'dateRenderer',
    cellRendererParams: DAY,
    hide: true,
  },
  {
    field: 'expectedStartDate',
    labelKey: 'EXPECTED_START_DATE',
    cellRenderer: 'dateRenderer',
    cellRendererParams: DAY,
    hide: true,
  },
  {
    field: 'expectedEndDate',
    labelKey: 'EXPECTED_END_DATE',
    cellRenderer: 'dateRenderer',
    cellRendererParams: DAY,
    hide: true,
  },
  { field: 'objectName', labelKey: 'OBJECT', hide: true },
  { field: 'projectActivity', labelKey: 'PROJECT_ACTIVITY', hide: true },
  { field: 'projectName', labelKey: 'PROJECT_NAME', hide: true },
  { field: 'functionalLocationName', labelKey: 'LOCATION', hide: true },
  { field: 'trade', labelKey: 'TRADE', hide: true },
  { field: 'jobType', labelKey: 'JOB_TYPE', hide: true },
  { field: 'jobVariant', labelKey: 'JOB_VARIANT', hide: true },
  {
    field: 'labelIds',
    labelKey: 'LABELS',
    cellRenderer: 'labelRenderer',
    sortable: false,
    flex: 2,
  },
  { field: 'parentObjectName', labelKey: 'PARENT_OBJECT', hide: true },
  {
    field: 'targetDate',
    labelKey: 'TARGET_DATE',
    cellRenderer: 'dateRenderer',
    cellRendererParams: DAY_AND_TIME,
  },
];
