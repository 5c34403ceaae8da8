import { sql } from '../db/sql';
import type { SeedContext } from './seed-context';

export function writeLabelRules(ctx: SeedContext): void {
  const insert = sql(
    ctx.db,
    'INSERT INTO label_rules (id, label_id, type, field, operator, value) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const rules: [string, string, string, string, string][] = [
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
    insert.run(ctx.random.uuid(), ctx.label(label), type, field, operator, value);
  }
}
