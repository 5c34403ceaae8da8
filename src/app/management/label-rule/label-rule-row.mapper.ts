/*
 * Makes blank rules and copies existing ones between DTO and grid row. Both directions use the
 * same copy, so a row never shares its object with the DTO it came from.
 */
import { v4 as uuidv4 } from 'uuid';

import {
  LabelRuleField,
  LabelRuleOperator,
  LabelRuleType,
  type LabelRuleDto,
} from '../../api/models';
import type { CrudRowMapper } from '../crud-grid/crud-column';

/** Label rules are their own rows. */
export class LabelRuleRowMapper implements CrudRowMapper<LabelRuleDto, LabelRuleDto> {
  /**
   * The id is made here, so a new rule has one before it is saved.
   */
  create(): LabelRuleDto {
    return {
      id: uuidv4(),
      type: LabelRuleType.AxProject,
      field: LabelRuleField.ProjectClassification,
      operator: LabelRuleOperator.Equals,
      labelId: '',
      value: '',
    };
  }

  toRowModel(dto: LabelRuleDto): LabelRuleDto {
    return copyOfRule(dto);
  }

  toDto(row: LabelRuleDto): LabelRuleDto {
    return copyOfRule(row);
  }
}

/**
 * Copies these six fields and drops others; a field added to the DTO must be added to both lines
 * below.
 */
function copyOfRule(rule: LabelRuleDto): LabelRuleDto {
  const { id, labelId, type, field, operator, value } = rule;
  return { id, labelId, type, field, operator, value };
}
