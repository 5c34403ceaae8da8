import { auditTime, filter, map, Observable, SchedulerLike, asyncScheduler } from 'rxjs';

import { ChangeSet, touchesJobTasks } from '../../shell/hub/change-set';

/** Pushed changes are looked at once per window that the first of them opens. */
export const CHANGE_SET_WINDOW_MS = 1000;

/**
 * When the task search must run again for pushed changes: the first change set opens a window,
 * and at its end the last set received in it counts, when it touched jobs or tasks. The window
 * does not start again with every set, so a steady stream of pushes still reloads once a second.
 */
export function pushedReloads(
  changeSets$: Observable<ChangeSet>,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<void> {
  return changeSets$.pipe(
    auditTime(CHANGE_SET_WINDOW_MS, scheduler),
    filter(touchesJobTasks),
    map(() => undefined),
  );
}
