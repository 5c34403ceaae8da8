import type { AbsenceColorDto } from '../../src/app/api/models/colors';
import { sql } from '../db/sql';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';
import { WORK_PACKAGE_TYPES } from './wire-enums';

const SELECT =
  'SELECT id, absence_type AS absenceType, color_index AS colorIndex FROM absence_colors';

function getALlAbsenceColors(ctx: HandlerContext): AbsenceColorDto[] {
  return sql(ctx.db, `${SELECT} ORDER BY absence_type`).all() as AbsenceColorDto[];
}

function stored(ctx: HandlerContext, id: string): AbsenceColorDto {
  const row = sql(ctx.db, `${SELECT} WHERE id = ?`).get(id) as AbsenceColorDto | undefined;
  if (!row) throw notFound(`absence colour ${id} not found`);
  return row;
}

function getAbsenceColorById(ctx: HandlerContext): AbsenceColorDto {
  return stored(ctx, pathId(ctx, 'id'));
}

// Rows are changed, never created: one per kind of absence. The page's extra `name` is ignored.
function updateAbsenceColor(ctx: HandlerContext): AbsenceColorDto {
  requireRole(ctx, 'manage-job-label-colors');
  const input = Fields.of(ctx.body);
  const id = input.id('id');
  const absenceType = input.member('absenceType', WORK_PACKAGE_TYPES);
  const colorIndex = input.number('colorIndex', { min: 0, max: 5, integer: true });
  const row = stored(ctx, id);
  if (row.absenceType !== absenceType)
    throw badRequest(`absenceType of ${id} is ${row.absenceType}`);
  sql(ctx.db, 'UPDATE absence_colors SET color_index = ? WHERE id = ?').run(colorIndex, id);
  return { id, absenceType, colorIndex };
}

export const handlers: ResourceHandlers = {
  getALlAbsenceColors,
  updateAbsenceColor,
  getAbsenceColorById,
};
