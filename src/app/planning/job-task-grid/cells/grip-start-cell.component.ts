/*
 * Renders a grip button in a grid row and, when it is clicked, starts plan mode for that row's
 * task. The grid passes the row in once through agInit; the template then shows the button only if
 * there is a row and the user holds the manage permission or is a known employee. A click goes to
 * the selection service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ICellRendererAngularComp } from 'ag-grid-angular';
import { ICellRendererParams } from 'ag-grid-community';

import { JobTaskDto } from '../../../api/models';
import { EmployeeQuery } from '../../../shared/employee/employee.query';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { MANAGE_WORKPACKAGES_PERMISSION } from '../../grid/planning-grid.service';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { SelectionMode } from '../../selection-mode';

/** The handle that picks the row's task for planning; only for users who may plan. */
@Component({
  selector: 'app-grip-start-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A plain button: a Material button's ripple set-up in every row would slow the drawing of blocks.
  imports: [MatIcon, TranslatePipe],
  template: `@if (row() && mayPlan()) {
    <button
      type="button"
      class="grip"
      [attr.aria-label]="'JOB_TASK_GRID.PLAN_TASK' | translate"
      (click)="pick($event)"
    >
      <mat-icon>drag_handle</mat-icon>
    </button>
  }`,
  styles: `
    .grip {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: grab;
    }
    .grip:hover,
    .grip:focus-visible {
      background: rgb(0 0 0 / 12%);
    }
  `,
})
export class GripStartCellComponent implements ICellRendererAngularComp {
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly permissions = inject(PermissionService);
  /**
   * Undefined until the stream first emits; up to then the permission alone decides whether the
   * grip shows.
   */
  private readonly currentEmployee = toSignal(inject(EmployeeQuery).currentEmployee$);

  protected readonly row = signal<JobTaskDto | undefined>(undefined);
  protected readonly mayPlan = computed(
    () =>
      this.permissions.permissions().has(MANAGE_WORKPACKAGES_PERMISSION) ||
      !!this.currentEmployee(),
  );

  agInit(params: ICellRendererParams<JobTaskDto>): void {
    // A row node without data leaves the signal undefined, and the cell stays blank.
    this.row.set(params.data);
  }

  refresh(): boolean {
    // False tells ag-Grid that this renderer cannot update itself, so the grid replaces the cell
    // and agInit runs again with the new row.
    return false;
  }

  /** The click stays here: the row's overlay does not open. */
  protected pick(event: Event): void {
    event.stopPropagation();
    const row = this.row();
    // The template draws no button without a row; the test also narrows the type for the call.
    if (row) {
      this.selectionService.selectTask(row, undefined, false, SelectionMode.plan);
    }
  }
}
