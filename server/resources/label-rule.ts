/*
 * Manages the rules that tie a field condition to an organisation-unit label; changing or deleting
 * one requires the 'manage-label-rules' role. A save first checks each field by itself, then the
 * combinations that depend on several values or on stored labels, and writes last.
 */
import type { LabelRuleDto } from '../../src/app/api/models/label-rule';
import { labelRow } from './data/labels';
import {
  allLabelRuleRows,
  deleteLabelRuleRow,
  labelRuleRow,
  saveLabelRuleRow,
  type LabelRuleRow,
} from './data/label-rules';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';
import {
  LABEL_RULE_FIELDS,
  LABEL_RULE_OPERATORS,
  LABEL_RULE_TYPES,
  RULE_FIELDS_OF,
} from './wire-enums';

const toDto = (row: LabelRuleRow): LabelRuleDto => ({
  id: row.id,
  labelId: row.label_id,
  type: row.type,
  field: row.field,
  operator: row.operator,
  value: row.value,
});

function ruleRow(ctx: HandlerContext, id: string): LabelRuleRow {
  const row = labelRuleRow(ctx.db, id);
  if (!row) throw notFound(`label rule ${id} not found`);
  return row;
}

function getAllLabelRules(ctx: HandlerContext): LabelRuleDto[] {
  return allLabelRuleRows(ctx.db).map(toDto);
}

function getLabelRuleById(ctx: HandlerContext): LabelRuleDto {
  return toDto(ruleRow(ctx, pathId(ctx, 'id')));
}

function updateLabelRule(ctx: HandlerContext): LabelRuleDto {
  requireRole(ctx, 'manage-label-rules');
  const input = Fields.of(ctx.body);
  const row: LabelRuleRow = {
    id: input.newId('id'),
    label_id: input.id('labelId'),
    type: input.member('type', LABEL_RULE_TYPES),
    field: input.member('field', LABEL_RULE_FIELDS),
    operator: input.member('operator', LABEL_RULE_OPERATORS),
    value: input.optionalText('value') ?? '',
  };
  // Type and field can each be valid alone and still not belong together. The message lists the
  // fields that the chosen type permits.
  if (!RULE_FIELDS_OF[row.type].includes(row.field)) {
    throw badRequest(
      `field must be one of ${RULE_FIELDS_OF[row.type].join(', ')} for type ${row.type}`,
    );
  }
  // An unknown label gives undefined and is refused like one of the wrong type. This is a bad
  // request, not a not-found, because the label is named in the body.
  if (labelRow(ctx.db, row.label_id)?.label_type !== 'OrganisationUnit') {
    throw badRequest('labelId must name an organisation-unit label');
  }
  saveLabelRuleRow(ctx.db, row);
  return toDto(row);
}

function deleteLabelRule(ctx: HandlerContext): LabelRuleDto {
  requireRole(ctx, 'manage-label-rules');
  // Fetched first, both to refuse an unknown id and to return the rule after its row is gone.
  const row = ruleRow(ctx, pathId(ctx, 'id'));
  deleteLabelRuleRow(ctx.db, row.id);
  return toDto(row);
}

export const handlers: ResourceHandlers = {
  getAllLabelRules,
  updateLabelRule,
  getLabelRuleById,
  deleteLabelRule,
};
