import { LabelRuleField, LabelRuleType } from '../../api/models';

const AX_PROJECT_FIELDS: readonly LabelRuleField[] = [
  LabelRuleField.ProjectClassification,
  LabelRuleField.ProjectActivity,
];
const EAM_ORDER_FIELDS: readonly LabelRuleField[] = [
  LabelRuleField.EamOrderJobType,
  LabelRuleField.EamTaskJobType,
];

/** The fields a rule of this source may test, in the order they are offered. */
export function ruleFieldsOf(type: LabelRuleType | null | undefined): readonly LabelRuleField[] {
  return type === LabelRuleType.AxProject ? AX_PROJECT_FIELDS : EAM_ORDER_FIELDS;
}

/** The field after a change of the type: kept while still allowed, else the type's first field. */
export function fieldForType(type: LabelRuleType, field: LabelRuleField | null): LabelRuleField {
  const allowed = ruleFieldsOf(type);
  return field && allowed.includes(field) ? field : allowed[0];
}
