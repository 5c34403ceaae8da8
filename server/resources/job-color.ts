import type { JobColorDto } from '../../src/app/api/models/colors';
import { labelRow, setJobColor } from './data/labels';
import { sql } from '../db/sql';
import { notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';

// Every organisation unit has a job colour, 0 until one is chosen: rows are changed, never
// created or deleted.
const ROWS = `SELECT l.id, COALESCE(c.color_index, 0) AS colorIndex FROM labels l
  LEFT JOIN job_colors c ON c.label_id = l.id WHERE l.label_type = 'OrganisationUnit'`;

function getAllJobColors(ctx: HandlerContext): JobColorDto[] {
  return sql(ctx.db, `${ROWS} ORDER BY l.sort_nr, l.name_de, l.id`).all() as JobColorDto[];
}

function getJobColorById(ctx: HandlerContext): JobColorDto {
  const id = pathId(ctx, 'id');
  const row = sql(ctx.db, `${ROWS} AND l.id = ?`).get(id) as JobColorDto | undefined;
  if (!row) throw notFound(`job colour ${id} not found`);
  return row;
}

function updateJobColor(ctx: HandlerContext): JobColorDto {
  requireRole(ctx, 'manage-job-label-colors');
  const input = Fields.of(ctx.body);
  const id = input.id('id');
  const colorIndex = input.number('colorIndex', { min: 0, max: 12, integer: true });
  if (labelRow(ctx.db, id)?.label_type !== 'OrganisationUnit')
    throw notFound(`job colour ${id} not found`);
  setJobColor(ctx.db, id, colorIndex);
  return { id, colorIndex };
}

export const handlers: ResourceHandlers = { getAllJobColors, updateJobColor, getJobColorById };
