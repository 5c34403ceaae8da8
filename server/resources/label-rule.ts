import type { LabelRuleDto } from '../../src/app/api/models/label-rule';
import type {
  LabelRuleField,
  LabelRuleOperator,
  LabelRuleType,
} from '../../src/app/api/models/enums';
import { labelRow } from './data/labels';
import { sql } from '../db/sql';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';
import {
  LABEL_RULE_FIELDS,
  LABEL_RULE_OPERATORS,
  LABEL_RULE_TYPES,
  RULE_FIELDS_OF,
} from './wire-enums';

interface LabelRuleRow {
  id: string;
  label_id: string;
  type: LabelRuleType;
  field: LabelRuleField;
  operator: LabelRuleOperator;
  value: string;
}

const toDto = (row: LabelRuleRow): LabelRuleDto => ({
  id: row.id,
  labelId: row.label_id,
  type: row.type,
  field: row.field,
  operator: row.operator,
  value: row.value,
});

function ruleRow(ctx: HandlerContext, id: string): LabelRuleRow {
  const row = sql(ctx.db, 'SELECT * FROM label_rules WHERE id = ?').get(id) as
    LabelRuleRow | undefined;
  if (!row) throw notFound(`label rule ${id} not found`);
  return row;
}

function getAllLabelRules(ctx: HandlerContext): LabelRuleDto[] {
  return (
    sql(ctx.db, 'SELECT * FROM label_rules ORDER BY type, field, value, id').all() as LabelRuleRow[]
  ).map(toDto);
}

function getLabelRuleById(ctx: HandlerContext): LabelRuleDto {
  return toDto(ruleRow(ctx, pathId(ctx, 'id')));
}

function updateLabelRule(ctx: HandlerContext): LabelRuleDto {
  requireRole(ctx, 'manage-label-rules');
  const input = Fields.of(ctx.body);
  const row: LabelRuleRow = {
    id: input.id('id'),
    label_id: input.id('labelId'),
    type: input.member('type', LABEL_RULE_TYPES),
    field: input.member('field', LABEL_RULE_FIELDS),
    operator: input.member('operator', LABEL_RULE_OPERATORS),
    value: input.optionalText('value') ?? '',
  };
  if (!RULE_FIELDS_OF[row.type].includes(row.field)) {
    throw badRequest(
      `field must be one of ${RULE_FIELDS_OF[row.type].join(', ')} for type ${row.type}`,
    );
  }
  if (labelRow(ctx.db, row.label_id)?.label_type !== 'OrganisationUnit') {
    throw badRequest('labelId must name an organisation-unit label');
  }
  sql(
    ctx.db,
    `INSERT INTO label_rules (id, label_id, type, field, operator, value) VALUES (@id, @label_id, @type, @field, @operator, @value)
     ON CONFLICT(id) DO UPDATE SET label_id = excluded.label_id, type = excluded.type, field = excluded.field,
       operator = excluded.operator, value = excluded.value`,
  ).run(row);
  return toDto(row);
}

function deleteLabelRule(ctx: HandlerContext): LabelRuleDto {
  requireRole(ctx, 'manage-label-rules');
  const row = ruleRow(ctx, pathId(ctx, 'id'));
  sql(ctx.db, 'DELETE FROM label_rules WHERE id = ?').run(row.id);
  return toDto(row);
}

export const handlers: ResourceHandlers = {
  getAllLabelRules,
  updateLabelRule,
  getLabelRuleById,
  deleteLabelRule,
};
