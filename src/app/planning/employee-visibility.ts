import { EmployeeDto, LabelDto, LabelType } from '../api/models';
import { FilterType, PlanningFilter } from './filter/planning-filter';

/** The employee filter state as `PlanningFilterQuery.employeeFilters$` publishes it. */
export interface EmployeeFilterState {
  readonly labelFilter: readonly PlanningFilter[];
  readonly alwaysVisibleEmployees: readonly string[];
}

/** What the visibility rule needs to know beyond the filters. */
export interface VisibilityContext {
  /** The user holds `manage-workpackages`. */
  readonly isManager: boolean;
  /** The label of the `label` store with that id. */
  labelOf(labelId: string): LabelDto | undefined;
  /** Whether a label below `labelId` in the tree is among `ids`. */
  hasAnyChildren(labelId: string, ids: readonly string[]): boolean;
}

/** The employees that pass the employee label filters, in the order given. */
export function applyLabelFilters(
  employees: readonly EmployeeDto[],
  filters: EmployeeFilterState,
  context: VisibilityContext,
): EmployeeDto[] {
  const filterLabelIds = filters.labelFilter
    .filter((filter) => filter.type === FilterType.label)
    .map((filter) => filter.value);
  const alwaysVisible = new Set(filters.alwaysVisibleEmployees);

  if (filterLabelIds.length === 0 && alwaysVisible.size === 0) {
    return [...employees];
  }
  if (!context.isManager && alwaysVisible.size > 0) {
    return employees.filter((employee) => alwaysVisible.has(employee.id));
  }

  const employeeLabels = new Set<string>();
  const groups = new Map<LabelType, LabelDto[]>();
  for (const labelId of filterLabelIds) {
    const label = context.labelOf(labelId);
    if (!label) {
      continue;
    }
    if (label.labelType === LabelType.Employee) {
      employeeLabels.add(label.id);
    } else {
      const group = groups.get(label.labelType);
      if (group) {
        group.push(label);
      } else {
        groups.set(label.labelType, [label]);
      }
    }
  }
  const noLabelFound = employeeLabels.size === 0 && groups.size === 0;

  return employees.filter((employee) => {
    if (alwaysVisible.has(employee.id) || noLabelFound) {
      return true;
    }
    const held = employee.labelIds ?? [];
    if (held.some((id) => employeeLabels.has(id))) {
      return true;
    }
    if (groups.size === 0) {
      return false;
    }
    const heldSet = new Set(held);
    return [...groups.values()].every((group) =>
      group.some((label) => heldSet.has(label.id) || context.hasAnyChildren(label.id, held)),
    );
  });
}
