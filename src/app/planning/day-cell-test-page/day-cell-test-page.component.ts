/*
 * Puts a small, working set of planning day cells on a page together with the controls that feed
 * them. The controls write to the shared selection service, and the highlighted task and the
 * minutes are read back from the planning query, so the page keeps no selection of its own. The
 * constructor starts the grid service and runs the loads the cells depend on. Once all of them
 * have finished, the ready flag is passed to each cell as its signal to start loading. Leaving the
 * page stops the grid service again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { defaultIfEmpty, forkJoin, map } from 'rxjs';
import { JobTaskDto } from '../../api/models';
import { JobTaskApiService } from '../../api/services';
import { AbsenceColorService } from '../../shared/absence-color/absence-color.service';
import { LabelService } from '../../shared/label/label.service';
import { NumberPickerComponent } from '../../shared/widgets/number-picker/number-picker.component';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { PlanningDayCellComponent } from '../grid/day-cell/planning-day-cell.component';
import { PlanningGridService } from '../grid/planning-grid.service';
import { PlanningGridQuery } from '../grid/state/planning-grid.query';
import { PlanningSelectionService } from '../selection/planning-selection.service';
import { PlanningQuery } from '../selection/planning.query';
import { SelectionMode } from '../selection/selection-mode';

/**
 * Limits the rows after hidden employees are removed, while the task limit below is sent with the
 * search as its page size.
 */
const SHOWN_EMPLOYEES = 6;
const SHOWN_TASKS = 5;

/**
 * A bare page of day cells for a few employees and the days around today, with a short task list
 * to select from: it lets the cells be tried before the planning grid exists.
 */
@Component({
  selector: 'app-day-cell-test-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1>{{ 'NAVBAR.PLANNING' | translate }}</h1>
    <section class="tasks">
      <ul>
        @for (task of tasks(); track task.taskId) {
          <li [class.selected]="task.taskId === selectedTaskId()">
            <span>{{ task.taskDescription }}</span>
            <button mat-button type="button" (click)="selectTask(task)">
              {{ 'JOB_TASK_DETAIL.PLAN' | translate }}
            </button>
          </li>
        }
      </ul>
      <button mat-button type="button" (click)="selectAbsence()">
        {{ 'GENERAL.ADD_ABSENCE' | translate }}
      </button>
      <span class="duration">
        {{ 'PLANNING_GRID.SECTION_DURATION' | translate }}
        <app-number-picker
          [value]="selectedMinutes()"
          [increaseStep]="60"
          [decreaseStep]="60"
          (valueChanged)="selectDuration($event)"
        />
      </span>
      <label>
        {{ 'PLANNING_GRID.FIXED_TIME' | translate }}
        <input type="time" (change)="setFixedTime($event)" />
      </label>
    </section>
    <table class="cells">
      <thead>
        <tr>
          <th scope="col">{{ 'PLANNING_GRID.EMPLOYEE_COLUMN' | translate }}</th>
          @for (day of days; track day.toMillis()) {
            <th scope="col">{{ day.toFormat('ccc dd.LL.yyyy') }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track row.employee.id) {
          <tr>
            <th scope="row">
              <button type="button" class="row-toggle" (click)="toggle(row.employee.id)">
                {{ row.employee.firstName }} {{ row.employee.lastName }}
              </button>
            </th>
            @for (day of days; track day.toMillis()) {
              <td>
                <app-planning-day-cell
                  [employeeId]="row.employee.id"
                  [day]="day"
                  [startLoading]="ready()"
                />
              </td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .tasks li.selected {
      font-weight: bold;
    }
    .cells {
      border-collapse: collapse;
      table-layout: fixed;
    }
    .cells th,
    .cells td {
      border: 1px solid #ddd;
      width: 180px;
      vertical-align: top;
    }
    .row-toggle {
      border: 0;
      background: none;
      font: inherit;
      cursor: pointer;
    }
  `,
  imports: [MatButton, TranslatePipe, NumberPickerComponent, PlanningDayCellComponent],
})
export class DayCellTestPageComponent {
  private readonly gridService = inject(PlanningGridService);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly planningQuery = inject(PlanningQuery);

  /**
   * Eight days from yesterday to six days ahead: index 0 gives minus 1, index 7 gives plus 6. They
   * are computed once, when the page is created, so header and cells share the same DateTime
   * objects and track keys.
   */
  protected readonly days = Array.from({ length: 8 }, (_, i) =>
    DateTime.now()
      .startOf('day')
      .plus({ days: i - 1 }),
  );
  /**
   * Stays false until all loads in the constructor have completed. The cells get it as
   * startLoading.
   */
  protected readonly ready = signal(false);
  /**
   * One search with an empty text, sent when the component is created and not repeated. An answer
   * without tasks becomes an empty list, so the template can loop over it without a check.
   */
  protected readonly tasks = toSignal(
    inject(JobTaskApiService)
      .searchTasks({
        body: { take: SHOWN_TASKS, skip: 0, text: '', labelIds: [], includePlanned: true },
      })
      .pipe(map((answer) => answer?.jobTasks ?? [])),
    { initialValue: [] as JobTaskDto[] },
  );
  private readonly gridRows = toSignal(inject(PlanningGridQuery).visibleEmployees$, {
    initialValue: [],
  });
  /**
   * Filters before slicing, so hidden rows don't use up places. With ten rows of which the first
   * two are hidden, rows three to eight are shown.
   */
  protected readonly rows = computed(() =>
    this.gridRows()
      .filter((row) => row.isVisible)
      .slice(0, SHOWN_EMPLOYEES),
  );
  protected readonly selectedTaskId = computed(() => this.planningQuery.selection()?.taskId);
  /**
   * Undefined while there is no selection, and the number picker then gets undefined as its value.
   */
  protected readonly selectedMinutes = computed(
    () => this.planningQuery.selection()?.selectedMinutes,
  );

  constructor() {
    this.selectionService.setMode('planning');
    this.gridService.start();
    // Pairs the start above with a stop when the page is destroyed. The DestroyRef has to be
    // injected here, while the constructor still runs in an injection context.
    inject(DestroyRef).onDestroy(() => this.gridService.stop());
    // forkJoin emits once, after all five sources have completed, and only if each of them gave a
    // value. The preferences load gets a null default because a source that completes empty would
    // end the whole join without emitting, and ready would stay false.
    forkJoin([
      this.gridService.loadEmployees$(),
      this.gridService.loadHolidays$(),
      inject(LabelService).load$(),
      inject(PreferencesService).load$().pipe(defaultIfEmpty(null)),
      inject(AbsenceColorService).load$(),
    ]).subscribe(() => this.ready.set(true));
  }

  /**
   * The colour is set in a second call, after the task has been selected. A task without a colour
   * index uses index 0.
   */
  protected selectTask(task: JobTaskDto): void {
    this.selectionService.selectTask(task, undefined, false, SelectionMode.plan);
    this.selectionService.setColorIndex(task.colorIndex ?? 0);
  }

  protected selectAbsence(): void {
    this.selectionService.selectForAbsence(undefined, SelectionMode.plan);
  }

  /**
   * The picker can report null, for instance for an empty value, and that is stored as 0 minutes.
   */
  protected selectDuration(minutes: number | null): void {
    this.selectionService.selectDuration(minutes ?? 0);
  }

  /**
   * A cleared time field has an empty value and removes the fixed time by passing null. The text
   * 07:30 becomes a DateTime of today at 07:30, since Luxon fills in the current date. A text that
   * doesn't fit HH:mm, such as 07:30:15, also ends as null.
   */
  protected setFixedTime(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    const time = text ? DateTime.fromFormat(text, 'HH:mm') : null;
    this.selectionService.setFixedTime(time?.isValid ? time : null);
  }

  /**
   * The page keeps no open or closed state for its rows. It hands the employee's id to the grid
   * service.
   */
  protected toggle(employeeId: string): void {
    this.gridService.toggleEmployeeExpansion(employeeId, false);
  }
}
