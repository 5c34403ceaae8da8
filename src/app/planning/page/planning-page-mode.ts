import { PlanningPageMode } from '../selection/planning.store';

/**
 * The mode of the page for a `mode` query parameter: the parameter when given, else the mode this
 * page set last, else planning. So an address without `mode` keeps the mode of the open page.
 */
export function pageModeOf(
  parameter: string | null | undefined,
  remembered: PlanningPageMode | undefined,
): PlanningPageMode {
  const value = parameter || remembered || 'planning';
  return value === 'readonly' ? 'readonly' : 'planning';
}
