import type { JobDto } from '../../src/app/api/models/job';
import { callerName } from './caller';
import { broadcast } from './change-set';
import { nowInstant } from './days';
import { jobRow, toJobDto } from './data/jobs';
import { sql } from '../db/sql';
import { notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';

function saveAdditionalJobData(ctx: HandlerContext): JobDto {
  requireRole(ctx, 'manage-tasks');
  const id = pathId(ctx, 'id');
  const row = jobRow(ctx.db, id);
  if (!row) throw notFound(`job ${id} not found`);
  const comment = Fields.of(ctx.body).optionalText('comment') ?? '';
  if (comment !== (row.comment ?? '')) {
    sql(
      ctx.db,
      'UPDATE jobs SET comment = ?, comment_timestamp = ?, comment_author_name = ? WHERE id = ?',
    ).run(comment || null, nowInstant(), callerName(ctx), id);
  }
  const job = toJobDto(jobRow(ctx.db, id)!, ctx.zone);
  broadcast(ctx, { job: { updated: [job] } });
  return job;
}

export const handlers: ResourceHandlers = { saveAdditionalJobData };
