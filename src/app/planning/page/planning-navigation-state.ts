import { DateTime } from 'luxon';

import { DateValue, toDateTime } from '../../shared/date/date-time-helpers';
import {
  PlanningNavigationState,
  RESOURCE_REQUEST_NAVIGATION,
} from '../../shared/planning-navigation/planning-navigation-state';
import { ResourcePlanningInfo } from '../selection/resource-planning-info';

/**
 * The resource request a navigation state carries, when it carries one. Its date travels as an
 * instant (or, from older callers, a date-time value) and is kept as a date-time value.
 */
export function resourceRequestOf(state: unknown): ResourcePlanningInfo | undefined {
  if (!state || typeof state !== 'object') {
    return undefined;
  }
  const candidate = state as Partial<PlanningNavigationState>;
  const request = candidate.type === RESOURCE_REQUEST_NAVIGATION ? candidate.resourceRequest : null;
  if (!request) {
    return undefined;
  }
  const date = request.date as DateValue | null | undefined;
  return {
    ...request,
    labelIds: request.labelIds ?? [],
    date:
      date instanceof Date || DateTime.isDateTime(date)
        ? toDateTime(date)
        : DateTime.invalid('no date'),
  };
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
