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
