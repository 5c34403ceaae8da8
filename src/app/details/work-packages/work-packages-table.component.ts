/*
 * Lists the work packages of a task, sums their booked time and lets a package be taken into
 * planning. The rows are copied from the task once at start and then sorted by the table's data
 * source, while the totals are computed from the task input. Moving a package opens its employee's
 * row in the planning grid, selects the package in plan mode and then goes to the planning page,
 * in that order. Failures on that path go to the error handler.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ErrorHandler,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatSort, MatSortHeader } from '@angular/material/sort';
import {
  MatCell,
  MatCellDef,
  MatColumnDef,
  MatFooterCell,
  MatFooterCellDef,
  MatFooterRow,
  MatFooterRowDef,
  MatHeaderCell,
  MatHeaderCellDef,
  MatHeaderRow,
  MatHeaderRowDef,
  MatRow,
  MatRowDef,
  MatTable,
  MatTableDataSource,
} from '@angular/material/table';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TaskDto, WorkPackageDto } from '../../api/models';
import { EmployeeService } from '../../shared/employee/employee.service';
import { fixedDate } from '../../shared/work-package/work-package-time-helpers';
import { openPlanningPage } from '../../shell/overlay/overlay-navigation';
import { PlanningGridService } from '../../planning/grid/planning-grid.service';
import { PlanningEmployeeQuery } from '../../planning/grid/state/planning-employee.query';
import { PlanningSelectionService } from '../../planning/selection/planning-selection.service';
import { SelectionMode } from '../../planning/selection-mode';
import { holdsPermission, MANAGE_WORK_PACKAGES_PERMISSION } from '../detail-permission';
import { hoursAsHoursMinutes, minutesAsHoursMinutes } from '../../shared/duration/hours-minutes';

const COLUMNS = ['date', 'employee', 'fixedDate', 'plannedDurationH', 'bookedMinutes', 'move'];

/** A task's work packages with totals; a row's package can be taken into planning. */
@Component({
  selector: 'app-work-packages-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    TranslatePipe,
    MatIconButton,
    MatIcon,
    MatSort,
    MatSortHeader,
    MatTable,
    MatColumnDef,
    MatHeaderCell,
    MatHeaderCellDef,
    MatCell,
    MatCellDef,
    MatFooterCell,
    MatFooterCellDef,
    MatHeaderRow,
    MatHeaderRowDef,
    MatRow,
    MatRowDef,
    MatFooterRow,
    MatFooterRowDef,
  ],
  templateUrl: './work-packages-table.component.html',
  styles: `
    .table-area {
      max-height: 600px;
      overflow: auto;
    }
    table {
      width: 100%;
    }
    .empty {
      font-style: italic;
    }
    .total {
      font-weight: bold;
    }
  `,
})
export class WorkPackagesTableComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly employeeService = inject(EmployeeService);
  private readonly gridService = inject(PlanningGridService);
  private readonly employeeRows = inject(PlanningEmployeeQuery);
  private readonly selection = inject(PlanningSelectionService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly task = input.required<TaskDto>();

  protected readonly columns = COLUMNS;
  protected readonly rows = new MatTableDataSource<WorkPackageDto>([]);
  private readonly isWorkPackageManager = holdsPermission(MANAGE_WORK_PACKAGES_PERMISSION);
  /**
   * A task without a package list counts as having none.
   */
  protected readonly hasPackages = computed(() => (this.task().workPackages?.length ?? 0) > 0);
  /** The task's own planned hours, not the sum of its rows. */
  protected readonly plannedTotal = computed(() => hoursAsHoursMinutes(this.task().plannedHours));
  /**
   * A package without booked minutes adds 0: rows of 30, nothing and 45 give 75 minutes, which are
   * then formatted.
   */
  protected readonly bookedTotal = computed(() =>
    minutesAsHoursMinutes(
      (this.task().workPackages ?? []).reduce((sum, pkg) => sum + (pkg.bookedMinutes ?? 0), 0),
    ),
  );
  /**
   * A template reaches only members of its class, so the imported formatters are held here for it.
   */
  protected readonly hoursMinutes = hoursAsHoursMinutes;
  protected readonly minutesHoursMinutes = minutesAsHoursMinutes;
  private readonly sort = viewChild(MatSort);

  constructor() {
    effect(() => {
      // The query gives undefined until a MatSort is rendered. The effect runs again when that
      // changes and connects the sort then.
      const sort = this.sort();
      if (sort) this.rows.sort = sort;
    });
  }

  /**
   * A required input cannot be read in the constructor, so the rows are filled here.
   */
  ngOnInit(): void {
    // The rows are the packages as they are when the table is made.
    this.rows.data = [...(this.task().workPackages ?? [])];
    // The sort column's name is used as a property key of the package, so a column can be sorted
    // only if its name matches the field that holds its value.
    this.rows.sortingDataAccessor = (pkg, column) => {
      const value = pkg[column as keyof WorkPackageDto];
      // Dates are compared by their milliseconds. The cast only satisfies the accessor's type: a
      // string stays a string and is sorted as one.
      return value instanceof Date ? value.getTime() : (value as number);
    };
  }

  /**
   * The hour has no leading zero, so five past eight reads 8:05. A package without a fixed date
   * gives an empty text.
   */
  protected fixedTime(pkg: WorkPackageDto): string {
    return fixedDate(pkg, this.task())?.toFormat('H:mm') ?? '';
  }

  /**
   * The permission covers every package; without it, the package's employee id has to equal that
   * of the current employee.
   */
  protected mayMove(pkg: WorkPackageDto): boolean {
    return (
      this.isWorkPackageManager() || this.employeeService.currentEmployee?.id === pkg.employeeId
    );
  }

  /**
   * The selection is awaited before navigating, so if it fails the user stays on the present page.
   * Errors are caught here because a rejected promise would otherwise go unhandled.
   */
  protected async move(pkg: WorkPackageDto): Promise<void> {
    try {
      // Inside the try block, so that a failure while expanding is reported as well and stops the
      // move.
      this.expandRowOf(pkg.employeeId);
      await this.selection.selectPackageWithMode(pkg, SelectionMode.plan);
      await openPlanningPage(this.router);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** A collapsed row is expanded; an expanded one stays so, and one without state is left alone. */
  private expandRowOf(employeeId: string | null | undefined): void {
    if (!employeeId) return;
    // The call is a toggle and would close an open row, hence the strict comparison with false.
    if (this.employeeRows.getEntity(employeeId)?.isExpanded === false) {
      this.gridService.toggleEmployeeExpansion(employeeId);
    }
  }
}
