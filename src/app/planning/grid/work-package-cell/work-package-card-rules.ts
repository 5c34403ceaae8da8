import { TaskDto, WorkPackageDto, WorkPackageState } from '../../../api/models';

/** The tenant's prefix of the outside system's numbers, which task descriptions carry. */
const TENANT_NUMBER = /Orvel-[0-9]{0,7}/g;

/** A task description without the outside system's numbers ("Orvel-" and up to seven digits). */
export function taskDescriptionForDisplay(description: string | null | undefined): string {
  return (description ?? '').replace(TENANT_NUMBER, '');
}

/** The task's comment, then on the next line the package's own comment. */
export function combinedComment(
  task: Pick<TaskDto, 'comment'> | null | undefined,
  workPackage: Pick<WorkPackageDto, 'comment'>,
): string {
  const taskPart = task?.comment ? `${task.comment}\n` : '';
  return taskPart + (workPackage.comment ?? '');
}

export function hasAnyComment(
  task: Pick<TaskDto, 'comment'> | null | undefined,
  workPackage: Pick<WorkPackageDto, 'comment'>,
): boolean {
  return !!task?.comment || !!workPackage.comment;
}

/** Work that has begun can no longer be deleted, edited or moved. */
export function isStartedPausedOrCompleted(state: WorkPackageState | null | undefined): boolean {
  return (
    state === WorkPackageState.Started ||
    state === WorkPackageState.Paused ||
    state === WorkPackageState.Completed
  );
}

export interface EditContext {
  readonly readonly: boolean;
  /** The user holds `manage-workpackages`. */
  readonly isManager: boolean;
  readonly currentEmployeeId: string | null | undefined;
}

/** Whether the user may change the package: a manager, or the package's own employee; never external ones. */
export function canEditPackage(
  workPackage: Pick<WorkPackageDto, 'isExternal' | 'employeeId'>,
  context: EditContext,
): boolean {
  if (context.readonly || workPackage.isExternal) {
    return false;
  }
  return (
    context.isManager ||
    (!!context.currentEmployeeId && workPackage.employeeId === context.currentEmployeeId)
  );
}
