/*
 * Saves the planner's comment on a job and broadcasts the resulting job, even if the comment was
 * unchanged.
 */
import type { JobDto } from '../../src/app/api/models/job';
import { callerName } from './caller';
import { broadcast } from './change-set';
import { nowInstant } from './days';
import { jobRow, setJobComment, toJobDto } from './data/jobs';
import { notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';

function saveAdditionalJobData(ctx: HandlerContext): JobDto {
  requireRole(ctx, 'manage-tasks');
  const id = pathId(ctx, 'id');
  const row = jobRow(ctx.db, id);
  if (!row) throw notFound(`job ${id} not found`);
  const comment = Fields.of(ctx.body).optionalText('comment') ?? '';
  // A missing comment and an empty one count as equal, so resending the same text keeps the stored
  // time and author. Clearing a comment stores null.
  if (comment !== (row.comment ?? '')) {
    setJobComment(ctx.db, id, comment || null, nowInstant(), callerName(ctx));
  }
  // Read again so that the answer includes what was just written.
  const job = toJobDto(jobRow(ctx.db, id)!, ctx.zone);
  broadcast(ctx, { job: { updated: [job] } });
  return job;
}

export const handlers: ResourceHandlers = { saveAdditionalJobData };
