/*
 * Stores the eight rules that tie a label to a field value of an AX project or an EAM order. Label
 * keys are resolved through ctx.label, so the labels have to exist first.
 */
import type {
  LabelRuleField,
  LabelRuleOperator,
  LabelRuleType,
} from '../../src/app/api/models/enums';
import { saveLabelRuleRow } from '../resources/data/label-rules';
import type { SeedContext } from './seed-context';

export function writeLabelRules(ctx: SeedContext): void {
  // Each tuple is label key, type, field, operator and value. One value lists two classifications
  // separated by a comma.
  const rules: [string, LabelRuleType, LabelRuleField, LabelRuleOperator, string][] = [
    ['strom', 'AxProject', 'ProjectClassification', 'Equals', 'NETZ-STROM'],
    ['gas', 'AxProject', 'ProjectClassification', 'Equals', 'NETZ-GAS'],
    ['wasser', 'AxProject', 'ProjectClassification', 'Equals', 'NETZ-WASSER,NETZ-HYDRANT'],
    ['pv', 'AxProject', 'ProjectActivity', 'StartsWith', 'PV'],
    ['ms', 'EamOrder', 'EamOrderJobType', 'Equals', 'STROM-MS'],
    ['gas', 'EamOrder', 'EamOrderJobType', 'StartsWith', 'GAS'],
    ['zaehler', 'EamOrder', 'EamTaskJobType', 'StartsWith', 'ZAEHLER'],
    ['unterwerke', 'EamOrder', 'EamTaskJobType', 'Equals', 'UW-INSPEKTION'],
  ];
  for (const [label, type, field, operator, value] of rules) {
    const id = ctx.random.uuid();
    saveLabelRuleRow(ctx.db, { id, label_id: ctx.label(label), type, field, operator, value });
  }
}
