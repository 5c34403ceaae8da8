/*
 * Answers the stored absence colours and lets a user with the right role change the colour index
 * of an existing one. The single read and the update share one lookup, so an unknown id ends in
 * the same notFound error for both.
 */
import type { AbsenceColorDto } from '../../src/app/api/models/colors';
import { absenceColor, allAbsenceColors, setAbsenceColorIndex } from './data/absence-colors';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';
import { WORK_PACKAGE_TYPES } from './wire-enums';

function getALlAbsenceColors(ctx: HandlerContext): AbsenceColorDto[] {
  return allAbsenceColors(ctx.db);
}

function stored(ctx: HandlerContext, id: string): AbsenceColorDto {
  const row = absenceColor(ctx.db, id);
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
  // The kind of a row is fixed: the body has to repeat the stored absenceType, and another one is
  // refused before anything is written.
  if (row.absenceType !== absenceType)
    throw badRequest(`absenceType of ${id} is ${row.absenceType}`);
  setAbsenceColorIndex(ctx.db, id, colorIndex);
  // The input can be echoed because absenceType was just found equal to the stored one.
  return { id, absenceType, colorIndex };
}

export const handlers: ResourceHandlers = {
  getALlAbsenceColors,
  updateAbsenceColor,
  getAbsenceColorById,
};
