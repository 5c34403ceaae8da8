import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AgGridAngular } from 'ag-grid-angular';
import {
  CellClickedEvent,
  ColDef,
  ColumnApiModule,
  ColumnResizedEvent,
  GridApi,
  GridOptions,
  GridReadyEvent,
  IDatasource,
  IGetRowsParams,
  InfiniteRowModelModule,
  LocaleModule,
  Module,
  RowClassParams,
  RowClassRules,
  RowStyleModule,
} from 'ag-grid-community';
import { isEqual } from 'es-toolkit';
import { debounceTime, distinctUntilChanged, Subject, Subscription } from 'rxjs';

import { JobTaskDto } from '../../api/models';
import { JobTaskApiService } from '../../api/services/job-task-api.service';
import { gridLocaleText } from '../../shared/grid/grid-locale-text';
import { MAX_JOB_COLOR_INDEX } from '../../shared/job-color/job-color-helpers';
import { JobTaskStore } from '../../shared/job-task/job-task.store';
import { LabelCacheService } from '../../shared/label/label-cache.service';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { PlanningHubService } from '../../shell/hub/planning-hub.service';
import { openJobTaskOverlay } from '../../shell/overlay/overlay-navigation';
import { PlanningFilterQuery } from '../filter/planning-filter.query';
import { TaskFilter } from '../filter/planning-filter.store';
import { PlanningQuery } from '../selection/planning.query';
import { DateCellComponent } from '../../shared/date/date-cell.component';
import { DurationCellComponent } from './cells/duration-cell.component';
import { GripStartCellComponent } from './cells/grip-start-cell.component';
import { LabelCellComponent } from './cells/label-cell.component';
import {
  ColumnSelectionData,
  ColumnSelectionDialogComponent,
  ColumnSelectionResult,
} from './column-selection-dialog.component';
import {
  ColumnStateEntry,
  LaidOutColumn,
  laidOutColumns,
  layoutOf,
  visibilityAfterDialog,
} from './job-task-column-layout';
import {
  DEFAULT_MIN_COLUMN_WIDTH,
  JOB_TASK_COLUMNS,
  JOB_TASK_HEADER_KEY_PREFIX,
} from './job-task-columns';
import { jobTaskRowColorIndex } from './job-task-row-color';
import { jobTaskSearchRequest } from './job-task-search-request';
import { pushedReloads } from './pushed-reloads';

/** Rows asked of the server at a time. */
export const JOB_TASK_BLOCK_SIZE = 20;
/** The layout is saved once moving, sizing and sorting have rested this long. */
export const LAYOUT_SAVE_DELAY_MS = 500;

const GRID_MODULES: Module[] = [
  LocaleModule,
  InfiniteRowModelModule,
  ColumnApiModule,
  RowStyleModule,
];

/**
 * Rules rather than a class callback: the grid re-evaluates rules when a row's data arrives and
 * takes off the classes that no longer hold, so a row does not keep its loading colour. The grid
 * asks all rules of one evaluation with the same parameters, so the row's colour (a label lookup)
 * is worked out once for them, not once per colour.
 */
function rowColorRules(colorOf: (row: JobTaskDto | undefined) => number): RowClassRules {
  let asked: RowClassParams<JobTaskDto> | undefined;
  let color = 0;
  const colorFor = (params: RowClassParams<JobTaskDto>): number => {
    if (params !== asked) {
      asked = params;
      color = colorOf(params.data);
    }
    return color;
  };
  const rules: RowClassRules = {};
  for (let index = 0; index <= MAX_JOB_COLOR_INDEX; index++) {
    rules[`job-color-${index}`] = (params) => colorFor(params) === index;
  }
  return rules;
}

/** The server-paged table of the tasks that the task filter finds. */
@Component({
  selector: 'app-job-task-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AgGridAngular, MatIcon, MatIconButton, MatTooltip, TranslatePipe],
  templateUrl: './job-task-grid.component.html',
  styleUrl: './job-task-grid.component.scss',
})
export class JobTaskGridComponent {
  private readonly jobTaskApi = inject(JobTaskApiService);
  private readonly jobTaskStore = inject(JobTaskStore);
  private readonly filterQuery = inject(PlanningFilterQuery);
  private readonly planningQuery = inject(PlanningQuery);
  private readonly hub = inject(PlanningHubService);
  private readonly preferences = inject(PreferencesService);
  private readonly labelCache = inject(LabelCacheService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private api?: GridApi<JobTaskDto>;
  /** The grid asks for blocks on timers of its own, which may fire after the page has gone. */
  private destroyed = false;
  private currentFilter?: TaskFilter;
  private readonly layoutChanged$ = new Subject<void>();
  private pending = new Subscription();

  protected readonly modules = GRID_MODULES;
  /** Blurred while something is selected for planning. */
  protected readonly blurred = computed(() => !!this.planningQuery.selection()?.type);
  protected readonly gridOptions: GridOptions<JobTaskDto> = {
    rowModelType: 'infinite',
    cacheBlockSize: JOB_TASK_BLOCK_SIZE,
    // Few rows beyond the visible ones: each row is a dozen components, drawn when a block lands.
    rowBuffer: 2,
    headerHeight: 40,
    // A click opens the task or plans it: a cell is never selected, so it shows no focus frame.
    suppressCellFocus: true,
    suppressMultiSort: true,
    getLocaleText: gridLocaleText(this.translate),
    defaultColDef: {
      editable: false,
      sortable: true,
      resizable: true,
      filter: false,
      minWidth: DEFAULT_MIN_COLUMN_WIDTH,
    },
    columnDefs: laidOutColumns(JOB_TASK_COLUMNS, this.preferences.getGridPreferences()).map(
      (column) => this.columnDef(column),
    ),
    components: {
      durationRenderer: DurationCellComponent,
      dateRenderer: DateCellComponent,
      gripStartRenderer: GripStartCellComponent,
      labelRenderer: LabelCellComponent,
    },
    rowClassRules: rowColorRules((row) =>
      jobTaskRowColorIndex(row, (ids) => this.labelCache.resolveLabels(ids)),
    ),
    onCellClicked: (event) => this.openTask(event),
    onColumnMoved: (event) => this.layoutEvent(event),
    onColumnResized: (event: ColumnResizedEvent<JobTaskDto>) => {
      if (event.finished) {
        this.layoutEvent(event);
      }
    },
    onSortChanged: (event) => this.layoutEvent(event),
  };

  constructor() {
    this.layoutChanged$
      .pipe(debounceTime(LAYOUT_SAVE_DELAY_MS), takeUntilDestroyed())
      .subscribe(() => this.saveLayout());
    pushedReloads(this.hub.changeSet$)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.reload());
    // What was pushed while the connection was away is lost.
    this.hub.reconnected$.pipe(takeUntilDestroyed()).subscribe(() => this.reload());
    // Row colours come from the labels: a newly loaded label list recolours the rows.
    this.labelCache.labels$.pipe(takeUntilDestroyed()).subscribe(() => this.api?.redrawRows());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.pending.unsubscribe();
    });
  }

  /** Asks for the rows again, from the first block, with the current task filter. */
  reload(): void {
    if (this.api && this.currentFilter) {
      this.useFilter(this.currentFilter);
    }
  }

  protected gridReady(event: GridReadyEvent<JobTaskDto>): void {
    if (this.destroyed) {
      return;
    }
    this.api = event.api;
    this.filterQuery.taskFilters$
      .pipe(distinctUntilChanged(isEqual), takeUntilDestroyed(this.destroyRef))
      .subscribe((taskFilter) => this.useFilter(taskFilter));
  }

  protected openColumnDialog(): void {
    const api = this.api;
    if (!api) {
      return;
    }
    const visibleFields = this.columnState()
      .filter((column) => !column.hide)
      .map((column) => column.colId);
    this.dialog
      .open<ColumnSelectionDialogComponent, ColumnSelectionData, ColumnSelectionResult>(
        ColumnSelectionDialogComponent,
        { width: '400px', data: { visibleFields } },
      )
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!result || result.cancelled) {
          return;
        }
        const state = this.columnState().map((column) => ({
          ...column,
          alwaysActive: JOB_TASK_COLUMNS.find((item) => item.field === column.colId)?.alwaysActive,
          field: column.colId,
        }));
        const visibility = visibilityAfterDialog(state, result.selected);
        const shown = [...visibility].filter(([, visible]) => visible).map(([field]) => field);
        const hidden = [...visibility].filter(([, visible]) => !visible).map(([field]) => field);
        api.setColumnsVisible(shown, true);
        api.setColumnsVisible(hidden, false);
        this.saveLayout();
      });
  }

  private useFilter(taskFilter: TaskFilter): void {
    this.currentFilter = taskFilter;
    // Blocks still on their way belong to the old data source and are dropped.
    this.pending.unsubscribe();
    this.pending = new Subscription();
    this.api?.setGridOption('datasource', this.dataSource(taskFilter));
  }

  private dataSource(taskFilter: TaskFilter): IDatasource {
    return {
      getRows: (params: IGetRowsParams) => {
        if (this.destroyed) {
          return;
        }
        const body = jobTaskSearchRequest(
          taskFilter,
          params.startRow,
          params.endRow,
          params.sortModel,
        );
        this.pending.add(
          this.jobTaskApi.searchTasks({ body }).subscribe({
            next: (answer) => {
              const rows = (answer.jobTasks ?? []).filter((row) => !!row);
              this.jobTaskStore.upsertMany(rows);
              params.successCallback(rows, answer.totalCount);
            },
            error: (error: unknown) => {
              console.error(error);
              params.failCallback();
            },
          }),
        );
      },
    };
  }

  private columnDef(column: LaidOutColumn): ColDef<JobTaskDto> {
    return {
      colId: column.field,
      field: column.field,
      headerName: column.labelKey
        ? this.translate.instant(JOB_TASK_HEADER_KEY_PREFIX + column.labelKey)
        : '',
      cellRenderer: column.cellRenderer,
      cellRendererParams: column.cellRendererParams,
      sortable: column.sortable ?? true,
      resizable: column.resizable ?? true,
      lockPosition: column.lockPosition ? 'left' : undefined,
      suppressMovable: column.lockPosition,
      minWidth: column.minWidth ?? DEFAULT_MIN_COLUMN_WIDTH,
      maxWidth: column.maxWidth,
      flex: column.width !== undefined && column.flex === 0 ? undefined : (column.flex ?? 1),
      width: column.width,
      hide: column.hide,
      sort: column.sort,
    };
  }

  private openTask(event: CellClickedEvent<JobTaskDto>): void {
    const taskId = event.data?.taskId;
    if (taskId) {
      void openJobTaskOverlay(this.router, taskId);
    }
  }

  /** Only the planner's own moves, resizes and sorts count; the grid's own sizing does not. */
  private layoutEvent(event: { readonly source?: string }): void {
    if (typeof event.source === 'string' && event.source.startsWith('ui')) {
      this.layoutChanged$.next();
    }
  }

  private columnState(): ColumnStateEntry[] {
    return (this.api?.getColumnState() ?? []).map((column) => ({
      colId: column.colId,
      width: column.width ?? undefined,
      hide: column.hide,
      sort: column.sort,
    }));
  }

  private saveLayout(): void {
    if (this.api) {
      this.preferences.saveGridPreferences(layoutOf(this.columnState()));
    }
  }
}
