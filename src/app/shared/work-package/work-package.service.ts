import { inject, Injectable } from '@angular/core';
import { map, Observable, tap } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import {
  TaskDto,
  WireDay,
  WorkPackageDto,
  WorkPackageListDto,
  WorkPackageState,
} from '../../api/models';
import { WorkPackageApiService } from '../../api/services/work-package-api.service';
import { PlanningTaskStore } from './planning-task.store';
import { toDateTime } from '../date/date-time-helpers';
import { transaction } from '../store/transaction';
import { WorkPackageSaveRequest } from './work-package-save-request';
import { WorkPackageStore } from './work-package.store';

/**
 * Turns planned work and absences into work packages, sends them, deletes and rejects packages,
 * and writes every answer into the stores in one transaction. It reports nothing to the user.
 */
@Injectable({ providedIn: 'root' })
export class WorkPackageService {
  private readonly api = inject(WorkPackageApiService);
  private readonly workPackageStore = inject(WorkPackageStore);
  private readonly planningTaskStore = inject(PlanningTaskStore);

  /**
   * Converts at call time, so that a caller who subscribes again (a retry) sends the same id and
   * replaces the package instead of creating a second one.
   */
  saveWorkPackage(request: WorkPackageSaveRequest): Observable<WorkPackageDto[]> {
    const body = this.convertToDto(request);
    return this.api.saveWorkPackage({ body }).pipe(map((answer) => this.applyAnswer(answer)));
  }

  saveWorkPackages(requests: readonly WorkPackageSaveRequest[]): Observable<WorkPackageDto[]> {
    const body = requests.map((request) => this.convertToDto(request));
    return this.api.saveMany({ body }).pipe(map((answer) => this.applyAnswer(answer)));
  }

  /** Removes the package from the store once the server has deleted it. */
  deleteWorkPackage(id: string, rowVersion: string): Observable<void> {
    return this.api.deleteWorkPackage({ id, rowVersion }).pipe(tap(() => this.removeFromStore(id)));
  }

  rejectWorkPackage(id: string, rowVersion: string): Observable<void> {
    return this.api.rejectWorkPackage({ id, rowVersion }).pipe(tap(() => this.removeFromStore(id)));
  }

  /** Writes the saved packages and their tasks together, so no reader sees one without the other. */
  updateStores(answer: WorkPackageListDto | null | undefined): void {
    const workPackages = answer?.workPackages ?? [];
    const tasks = (answer?.tasks ?? []).filter(
      (task): task is TaskDto => task !== null && task !== undefined,
    );
    transaction(() => {
      this.workPackageStore.upsert(workPackages);
      this.planningTaskStore.upsert(tasks);
    });
  }

  convertToDto(request: WorkPackageSaveRequest): WorkPackageDto<WireDay> {
    // Built in the order of the wire record; `from` is left out entirely when there is none.
    return {
      date: toDateTime(request.date).toFormat('yyyy-MM-dd'),
      plannedDurationH: request.minutes / 60,
      employeeId: request.employeeId,
      id: request.workPackageId || uuidv4(),
      taskId: request.taskId,
      state: WorkPackageState.Created,
      type: request.type,
      absenceText: request.absenceText,
      rowVersion: request.rowVersion || '',
      bookedMinutes: 0,
      comment: request.comment,
      // A Date travels as ISO 8601 in UTC with milliseconds and "Z".
      ...(request.from ? { from: toDateTime(request.from).toJSDate() } : {}),
      colorIndex: request.colorIndex,
    };
  }

  private applyAnswer(answer: WorkPackageListDto | null): WorkPackageDto[] {
    this.updateStores(answer);
    return answer?.workPackages ?? [];
  }

  private removeFromStore(id: string): void {
    transaction(() => this.workPackageStore.remove(id));
  }
}
