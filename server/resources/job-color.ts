/*
 * Reads and changes the colour index of organisation-unit labels, which are looked up in the label
 * data. An update checks the role, then the body, then the label's type, and writes only when all
 * three pass.
 */
import type { JobColorDto } from '../../src/app/api/models/colors';
import { allJobColors, jobColorOf, labelRow, setJobColor } from './data/labels';
import { notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';

// Every organisation unit has a job colour: rows are changed, never created or deleted.

function getAllJobColors(ctx: HandlerContext): JobColorDto[] {
  return allJobColors(ctx.db);
}

function getJobColorById(ctx: HandlerContext): JobColorDto {
  const id = pathId(ctx, 'id');
  const row = jobColorOf(ctx.db, id);
  if (!row) throw notFound(`job colour ${id} not found`);
  return row;
}

function updateJobColor(ctx: HandlerContext): JobColorDto {
  requireRole(ctx, 'manage-job-label-colors');
  const input = Fields.of(ctx.body);
  const id = input.id('id');
  const colorIndex = input.number('colorIndex', { min: 0, max: 12, integer: true });
  // The optional chaining makes an unknown id yield undefined, so a missing label and a label of
  // another type both end in the same not-found answer.
  if (labelRow(ctx.db, id)?.label_type !== 'OrganisationUnit')
    throw notFound(`job colour ${id} not found`);
  setJobColor(ctx.db, id, colorIndex);
  return { id, colorIndex };
}

export const handlers: ResourceHandlers = { getAllJobColors, updateJobColor, getJobColorById };
