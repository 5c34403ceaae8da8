import { randomUUID } from 'node:crypto';
import { todayIn } from './days';
import { insertEmployee, insertWorkingHourModel } from './data/employees';
import { publishEmployee } from './employee';
import { badRequest, notFound, type HandlerContext, type ResourceHandlers } from './handler';

// Test support: only while the stand-in runs in test mode.
function requireTestMode(ctx: HandlerContext): void {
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
  insertWorkingHourModel(ctx.db, {
    id: randomUUID(),
    employee_id: id,
    valid_from: today,
    valid_to: null,
    priority: 1,
    hours_monday: 8,
    hours_tuesday: 8,
    hours_wednesday: 8,
    hours_thursday: 8,
    hours_friday: 8,
    hours_saturday: 0,
    hours_sunday: 0,
  });
  publishEmployee(ctx, id);
  return undefined;
}

export const handlers: ResourceHandlers = { setup, createEmployee2 };
