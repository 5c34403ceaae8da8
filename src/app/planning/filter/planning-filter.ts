/** Kind of a planning filter. */
export enum FilterType {
  text = 0,
  label = 1,
}

/** Lifetime of a planning filter: durable filters are saved in the preferences, transient ones never. */
export enum FilterDurability {
  durable = 0,
  transient = 1,
}

/** One filter of the planning page: a label id or a free text. */
export interface PlanningFilter {
  readonly durability: FilterDurability;
  readonly type: FilterType;
  readonly value: string;
}

export function createLabelFilter(labelId: string, isTransient: boolean): PlanningFilter {
  return {
    durability: isTransient ? FilterDurability.transient : FilterDurability.durable,
    type: FilterType.label,
    value: labelId,
  };
}

export function createTextFilter(text: string, isTransient: boolean): PlanningFilter {
  return {
    durability: isTransient ? FilterDurability.transient : FilterDurability.durable,
    type: FilterType.text,
    value: text,
  };
}

export function isTransient(filter: PlanningFilter): boolean {
  return filter.durability === FilterDurability.transient;
}
