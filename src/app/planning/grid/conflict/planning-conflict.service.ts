import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { DateTime } from 'luxon';
import { map, Observable, of, switchMap } from 'rxjs';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningConflict } from './planning-conflict';
import { PlanningConflictComponent, PlanningConflictData } from './planning-conflict.component';

/** The time-conflict check that a day cell runs before planning a package with a fixed start. */
@Injectable({ providedIn: 'root' })
export class PlanningConflictService {
  private readonly gridService = inject(PlanningGridService);
  private readonly dialog = inject(MatDialog);

  /**
   * Answers once: true to go on and save. A failed read of the employee's day fails the check, so
   * nothing is saved.
   */
  checkForConflicts(
    employeeId: string,
    day: DateTime,
    fixedTime: DateTime,
    minutes: number,
    taskId: string | null | undefined,
    description: string,
  ): Observable<boolean> {
    return this.gridService.getEmployeeWorkDay(employeeId, day.startOf('day')).pipe(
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
}
