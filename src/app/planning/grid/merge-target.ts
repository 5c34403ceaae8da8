import { WorkPackageDto, WorkPackageType } from '../../api/models';
import { SelectionMode } from '../selection-mode';

/** The fields of a save request that decide which package of the day it replaces. */
export interface MergeableRequest {
  readonly workPackageId?: string | null;
  readonly rowVersion?: string | null;
  readonly type: WorkPackageType;
  readonly taskId?: string | null;
  /** Plan when not given. */
  readonly mode?: SelectionMode;
}

/**
 * The package of the day that a save replaces: the package of the request's id when the day lists
 * it, else, for a plan of work, the first listed package of the same task. Absences merge only by
 * id, so two absences of one kind on one day stay two packages. A move or an edit is its own
 * package and a copy a new one: merging them by task would overwrite another package's hours and
 * leave the moved one where it was.
 */
export function findMergeTarget(
  request: MergeableRequest,
  listedIds: readonly string[],
  packageOf: (id: string) => WorkPackageDto | undefined,
): WorkPackageDto | undefined {
  if (request.workPackageId && listedIds.includes(request.workPackageId)) {
    // A listed id whose record is gone is no target, and the task rule is not tried either.
    return packageOf(request.workPackageId);
  }
  const mode = request.mode ?? SelectionMode.plan;
  if (mode !== SelectionMode.plan || request.type !== WorkPackageType.Work || !request.taskId) {
    return undefined;
  }
  for (const id of listedIds) {
    const listed = packageOf(id);
    if (listed && listed.taskId === request.taskId) {
      return listed;
    }
  }
  return undefined;
}

/** The request aimed at the target: its id and row version; every other field stays the request's. */
export function mergeInto<R extends MergeableRequest>(
  request: R,
  target: WorkPackageDto | undefined,
): R {
  if (!target) {
    return request;
  }
  return { ...request, workPackageId: target.id, rowVersion: target.rowVersion || undefined };
}
