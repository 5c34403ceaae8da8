import { DateTime } from 'luxon';

import { DateValue, toDateTime } from '../../shared/date/date-time-helpers';
import { ResourcePlanningInfo } from '../selection/resource-planning-info';

/** The navigation state with which another screen opens the planning page. */
export interface PlanningNavigationState {
  /** "resourceRequest" for a resource request; any other value is ignored. */
  readonly type: string;
  readonly resourceRequest?: ResourcePlanningInfo | null;
}

/** The resource request a navigation state carries, when it carries one. */
export function resourceRequestOf(state: unknown): ResourcePlanningInfo | undefined {
  if (!state || typeof state !== 'object') {
    return undefined;
  }
  const candidate = state as Partial<PlanningNavigationState>;
  return candidate.type === 'resourceRequest' && candidate.resourceRequest
    ? candidate.resourceRequest
    : undefined;
}

/**
 * Where the grid goes for a request: its date-time less one day. The grid shows the first day on
 * or after that, so a request at 10:00 shows its own day first and one at 00:00 the day before.
 */
export function gotoDateOfRequest(request: {
  readonly date?: DateValue | null;
}): DateTime | undefined {
  const dayBefore = request.date ? toDateTime(request.date).minus({ days: 1 }) : undefined;
  return dayBefore?.isValid ? dayBefore : undefined;
}
