import type { FieldGroupDto, MetaDataDto } from '../../src/app/api/models/metadata';
import type { FieldGroupUsage } from '../../src/app/api/models/enums';
import { sql } from '../db/sql';
import type { HandlerContext, ResourceHandlers } from '../core/handler';

function getMetaData(ctx: HandlerContext): MetaDataDto {
  const rows = sql(
    ctx.db,
    'SELECT id, usage, definition FROM field_groups ORDER BY position',
  ).all() as {
    id: string;
    usage: FieldGroupUsage;
    definition: string;
  }[];
  const fieldGroups = rows.map((row) => ({
    ...(JSON.parse(row.definition) as Omit<FieldGroupDto, 'id' | 'usage'>),
    id: row.id,
    usage: row.usage,
  }));
  return { fieldGroups };
}

export const handlers: ResourceHandlers = { getMetaData };
