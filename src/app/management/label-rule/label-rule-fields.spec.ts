/*
 * Checks which fields each rule type offers, and what becomes of a selected field when the type
 * changes.
 */
import { LabelRuleField, LabelRuleType } from '../../api/models';
import { fieldForType, ruleFieldsOf } from './label-rule-fields';

describe('label rule fields', () => {
  // The order matters too, because the first entry is the replacement field. Without a type the
  // EamOrder fields apply.
  it.each([
    [LabelRuleType.AxProject, ['ProjectClassification', 'ProjectActivity']],
    [LabelRuleType.EamOrder, ['EamOrderJobType', 'EamTaskJobType']],
    [null, ['EamOrderJobType', 'EamTaskJobType']],
  ])('a rule of type %s tests the fields %j', (type, fields) => {
    expect(ruleFieldsOf(type)).toEqual(fields);
  });

  // Covers a foreign field replaced in both directions, an allowed field kept although it is not
  // the first, and no field at all.
  it.each([
    [LabelRuleType.EamOrder, LabelRuleField.ProjectClassification, 'EamOrderJobType'],
    [LabelRuleType.AxProject, LabelRuleField.EamTaskJobType, 'ProjectClassification'],
    [LabelRuleType.AxProject, LabelRuleField.ProjectActivity, 'ProjectActivity'],
    [LabelRuleType.EamOrder, null, 'EamOrderJobType'],
  ])('changing the type to %s turns the field %s into %s', (type, field, expected) => {
    expect(fieldForType(type, field)).toBe(expected);
  });
});
