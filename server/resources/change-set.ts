import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { JobDto } from '../../src/app/api/models/job';
import type { TaskDto } from '../../src/app/api/models/task';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import type { HandlerContext } from '../core/handler';

export interface EntityChangeSet<T> {
  updated?: T[];
  deleted?: string[];
}

/** What the planning hub pushes to the connected clients after a change. */
export interface ChangeSet {
  workPackage?: EntityChangeSet<WorkPackageDto>;
  planningTask?: EntityChangeSet<TaskDto>;
  employee?: EntityChangeSet<EmployeeDto>;
  journalTask?: EntityChangeSet<TaskDto>;
  job?: EntityChangeSet<JobDto>;
}

/**
 * Pushes a change set, leaving out empty parts. Handlers call it as their last step, after every
 * check has passed, so that a refused request pushes nothing.
 */
export function broadcast(ctx: HandlerContext, changes: ChangeSet): void {
  const changeSet: ChangeSet = {};
  for (const [key, part] of Object.entries(changes) as [
    keyof ChangeSet,
    EntityChangeSet<unknown> | undefined,
  ][]) {
    if (!part) continue;
    const updated = part.updated ?? [];
    const deleted = part.deleted ?? [];
    if (updated.length || deleted.length)
      (changeSet as Record<string, EntityChangeSet<unknown>>)[key] = { updated, deleted };
  }
  if (Object.keys(changeSet).length) ctx.hub.broadcastChangeSet(changeSet);
}

/** Tasks changed: both the planning and the journal stores hold them. */
export function taskChanges(tasks: TaskDto[]): ChangeSet {
  return { planningTask: { updated: tasks }, journalTask: { updated: tasks } };
}
