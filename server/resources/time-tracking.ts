import { randomUUID } from 'node:crypto';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import { callerEmployee } from './caller';
import { nowInstant } from './days';
import { jobRow } from './data/jobs';
import { taskRow } from './data/tasks';
import {
  insertTimeBooking,
  saveWorkPackageRow,
  startedPackagesOf,
  type WorkPackageRow,
} from './data/work-packages';
import { conflict, forbidden } from '../core/http-error';
import type { HandlerContext, ResourceHandlers } from '../core/handler';
import { pathId, queryInteger, queryText } from './validate';
import {
  checkVersion,
  closeRunningBooking,
  existingPackage,
  publishPackages,
  withState,
} from './work-package';

/** Only the package's own worker books time on it; the version must be the stored one. */
function ownPackage(ctx: HandlerContext): WorkPackageRow {
  const row = existingPackage(ctx, pathId(ctx, 'workPackageId'));
  if (callerEmployee(ctx)?.id !== row.employee_id)
    throw forbidden('only the package’s own worker books time on it');
  checkVersion(row, queryText(ctx, 'version'));
  return row;
}

// Starting a package pauses the one that ran until now: a worker books on one package at a time.
function start(ctx: HandlerContext): WorkPackageDto[] {
  const row = ownPackage(ctx);
  if (row.state === 'Completed') throw conflict('the package is completed');
  const task = row.task_id ? taskRow(ctx.db, row.task_id) : undefined;
  const job = task ? jobRow(ctx.db, task.job_id) : undefined;
  if (job && job.bookable !== 1) throw conflict('the job is no longer bookable');
  if (row.state === 'Started') return publishPackages(ctx, [row]);

  const now = nowInstant();
  const running = startedPackagesOf(ctx.db, row.employee_id, row.id);
  const paused = running.map((other) =>
    withState(other, 'Paused', {
      booked_minutes: closeRunningBooking(ctx, other, now),
      running_booking_start: null,
    }),
  );
  paused.forEach((other) => saveWorkPackageRow(ctx.db, other));
  const started = withState(row, 'Started', { running_booking_start: now });
  saveWorkPackageRow(ctx.db, started);
  insertTimeBooking(ctx.db, {
    id: randomUUID(),
    work_package_id: row.id,
    username: ctx.user.username,
    start: now,
    end: null,
  });
  return publishPackages(ctx, [started, ...paused]);
}

function pause(ctx: HandlerContext): WorkPackageDto {
  const row = ownPackage(ctx);
  if (row.state !== 'Started') throw conflict('only a started package can be paused');
  const paused = withState(row, 'Paused', {
    booked_minutes: closeRunningBooking(ctx, row, nowInstant()),
    running_booking_start: null,
  });
  saveWorkPackageRow(ctx.db, paused);
  return publishPackages(ctx, [paused])[0];
}

/** The most a worker books on one package when completing it: 12 hours, as the app offers. */
const MAX_COMPLETED_MINUTES = 12 * 60;

// The worker chooses the final booked time (rounded to quarter hours in the app); it replaces
// what the bookings add up to.
function complete(ctx: HandlerContext): WorkPackageDto {
  const row = ownPackage(ctx);
  const bookedMinutes = queryInteger(ctx, 'bookedMinutes', { min: 0, max: MAX_COMPLETED_MINUTES });
  if (row.state === 'Completed') throw conflict('the package is completed already');
  closeRunningBooking(ctx, row, nowInstant());
  const completed = withState(row, 'Completed', {
    booked_minutes: bookedMinutes,
    running_booking_start: null,
  });
  saveWorkPackageRow(ctx.db, completed);
  return publishPackages(ctx, [completed])[0];
}

export const handlers: ResourceHandlers = { start, pause, complete };
