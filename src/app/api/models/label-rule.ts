import type { LabelRuleField, LabelRuleOperator, LabelRuleType } from './enums';

/** Gives tasks of one source an organisation-unit label when a field compares true. */
export interface LabelRuleDto {
  id: string;
  labelId: string;
  type: LabelRuleType;
  /** Must belong to `type`. */
  field: LabelRuleField;
  operator: LabelRuleOperator;
  /** Several values are separated by commas. */
  value: string;
}
