import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { DateTime } from 'luxon';
import { map, Observable, of, switchMap } from 'rxjs';
import { fixedDate } from '../../../shared/work-package/work-package-time-helpers';
import { WorkPackageQuery } from '../../../shared/work-package/work-package.query';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningTaskQuery } from '../../../shared/work-package/planning-task.query';
import { OwnWorkPackage, withoutOwnWorkDayItem } from './own-work-day-item';
import { PlanningConflict } from './planning-conflict';
import { PlanningConflictComponent, PlanningConflictData } from './planning-conflict.component';

/** The time-conflict check that a day cell runs before planning a package with a fixed start. */
@Injectable({ providedIn: 'root' })
export class PlanningConflictService {
  private readonly gridService = inject(PlanningGridService);
  private readonly dialog = inject(MatDialog);
  private readonly workPackageQuery = inject(WorkPackageQuery);
  private readonly taskQuery = inject(PlanningTaskQuery);

  /**
   * Answers once: true to go on and save. A failed read of the employee's day fails the check, so
   * nothing is saved. `ownWorkPackageId` names the package that the save replaces (a move or an
   * edit): its own entry of the day is left out.
   */
  checkForConflicts(
    employeeId: string,
    day: DateTime,
    fixedTime: DateTime,
    minutes: number,
    taskId: string | null | undefined,
    description: string,
    ownWorkPackageId?: string | null,
  ): Observable<boolean> {
    const own = this.ownWorkPackage(ownWorkPackageId);
    return this.gridService.getEmployeeWorkDay(employeeId, day.startOf('day')).pipe(
      map((items) => withoutOwnWorkDayItem(items, own, employeeId, day)),
      map((items) => new PlanningConflict(minutes, taskId, description, fixedTime, items)),
      switchMap((conflict) =>
        conflict.hasConflicts() ? this.displayConflicts(conflict) : of(true),
      ),
    );
  }

  /** True only when the planner chose to plan anyway; the backdrop and escape key say no. */
  displayConflicts(conflict: PlanningConflict): Observable<boolean> {
    return this.dialog
      .open<PlanningConflictComponent, PlanningConflictData, boolean>(PlanningConflictComponent, {
        width: '600px',
        data: { conflict },
      })
      .afterClosed()
      .pipe(map((result) => result === true));
  }

  private ownWorkPackage(id: string | null | undefined): OwnWorkPackage | undefined {
    const workPackage = id ? this.workPackageQuery.getEntity(id) : undefined;
    if (!workPackage) {
      return undefined;
    }
    const task = workPackage.taskId ? this.taskQuery.getEntity(workPackage.taskId) : undefined;
    return { workPackage, fixedStart: fixedDate(workPackage, task) };
  }
}
