/*
 * Stores the rules that tie a label to a comparison of type, field, operator and value; it only
 * keeps the rows and evaluates none of them.
 */
import type Database from 'better-sqlite3';
import type {
  LabelRuleField,
  LabelRuleOperator,
  LabelRuleType,
} from '../../../src/app/api/models/enums';
import { sql } from '../../db/sql';

export interface LabelRuleRow {
  id: string;
  label_id: string;
  type: LabelRuleType;
  field: LabelRuleField;
  operator: LabelRuleOperator;
  value: string;
}

export const labelRuleRow = (db: Database.Database, id: string): LabelRuleRow | undefined =>
  sql(db, 'SELECT * FROM label_rules WHERE id = ?').get(id) as LabelRuleRow | undefined;

/**
 * The order groups rules by type, then field and value; the id makes it fixed for rules that agree
 * in all three.
 */
export const allLabelRuleRows = (db: Database.Database): LabelRuleRow[] =>
  sql(db, 'SELECT * FROM label_rules ORDER BY type, field, value, id').all() as LabelRuleRow[];

/**
 * On a known id each other column is replaced, the label included, so a rule can be moved to
 * another label without changing its id.
 */
export function saveLabelRuleRow(db: Database.Database, row: LabelRuleRow): void {
  sql(
    db,
    `INSERT INTO label_rules (id, label_id, type, field, operator, value) VALUES (@id, @label_id, @type, @field, @operator, @value)
     ON CONFLICT(id) DO UPDATE SET label_id = excluded.label_id, type = excluded.type, field = excluded.field,
       operator = excluded.operator, value = excluded.value`,
  ).run(row);
}

export function deleteLabelRuleRow(db: Database.Database, id: string): void {
  sql(db, 'DELETE FROM label_rules WHERE id = ?').run(id);
}
