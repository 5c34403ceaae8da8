import { EmployeeDto, JobDto, TaskDto, WorkPackageDto } from '../../api/models';

/** What changed in one kind of record; either list may be missing, which counts as empty. */
export interface EntityChangeSet<T> {
  readonly updated?: readonly T[] | null;
  readonly deleted?: readonly string[] | null;
}

/** The record the planning hub pushes after a change made by any user. */
export interface ChangeSet {
  readonly workPackage?: EntityChangeSet<WorkPackageDto> | null;
  readonly planningTask?: EntityChangeSet<TaskDto> | null;
  readonly employee?: EntityChangeSet<EmployeeDto> | null;
  readonly journalTask?: EntityChangeSet<TaskDto> | null;
  /** Only published: no store holds jobs. */
  readonly job?: EntityChangeSet<JobDto> | null;
}

function hasChanges(part: EntityChangeSet<unknown> | null | undefined): boolean {
  return !!part && ((part.updated?.length ?? 0) > 0 || (part.deleted?.length ?? 0) > 0);
}

/** Whether the change set updated or deleted jobs or planning tasks (what the task search shows). */
export function touchesJobTasks(changeSet: ChangeSet): boolean {
  return hasChanges(changeSet.job) || hasChanges(changeSet.planningTask);
}
