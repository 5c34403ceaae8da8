import { LabelType } from '../../api/models';

/** Changing labels needs this permission; looking at them needs none beyond the area's. */
export const MANAGE_LABELS = 'manage-labels';

/** The label types the label page offers, in this order. */
export const MANAGED_LABEL_TYPES: readonly LabelType[] = [
  LabelType.OrganisationUnit,
  LabelType.Employee,
  LabelType.Skill,
];

export function labelTypeKey(type: LabelType): string {
  return `LABEL_MANAGEMENT.TYPES.${type.toUpperCase()}`;
}
