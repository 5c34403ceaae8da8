/*
 * Gives end-to-end tests two operations: putting the seed data back and adding one employee with a
 * full-time week. Both check the mode before they touch any data.
 */
import { randomUUID } from 'node:crypto';
import { todayIn } from './days';
import { insertEmployee, insertFullTimeWorkWeek } from './data/employees';
import { publishEmployee } from './employee';
import { badRequest, notFound } from '../core/http-error';
import type { HandlerContext, ResourceHandlers } from '../core/handler';

// Test support: only while the stand-in runs in test mode.
function requireTestMode(ctx: HandlerContext): void {
  // Answers 404 rather than 403, so outside test mode the routes look as if they did not exist.
  if (!ctx.testMode) throw notFound();
}

function setup(ctx: HandlerContext): undefined {
  requireTestMode(ctx);
  ctx.reseed();
  return undefined;
}

/** Adds an own employee without sign-in, plannable on working days from today on. */
function createEmployee2(ctx: HandlerContext): undefined {
  requireTestMode(ctx);
  const lastName = ctx.params['lastName'] ?? '';
  // A name of blanks only is refused, 100 characters still pass and 101 do not. The name is stored
  // untrimmed.
  if (!lastName.trim() || lastName.length > 100) throw badRequest('lastName must not be empty');
  const id = randomUUID();
  const today = todayIn(ctx.zone);
  insertEmployee(ctx.db, {
    id,
    username: null,
    first_name: 'Test',
    last_name: lastName,
    external_id: null,
    resource_type: 'Employee',
    grid_sort: null,
    start_day: today,
    end_day: null,
    show_in_planner: 1,
    personnel_number: null,
    phone: null,
    email: null,
    home_base: null,
  });
  insertFullTimeWorkWeek(ctx.db, id, today);
  // Comes after both inserts because it reads the row back from the database.
  publishEmployee(ctx, id);
  return undefined;
}

export const handlers: ResourceHandlers = { setup, createEmployee2 };
