/*
 * Serves the employee routes and offers the lookup and publishing helpers that other resource
 * handlers can share. A changing request runs through the same steps: check the role, find the
 * row, validate the input, write, then publish the employee so that connected clients see the new
 * state. Because publishing reads the database again, it has to come after the write. Days are
 * stored as plain text and turned into instants of the request's zone on the way out.
 */
import type {
  EmployeeDto,
  EmployeeWorkDayItem,
  WorkingHoursDto,
} from '../../src/app/api/models/employee';
import { callerEmployee } from './caller';
import { broadcast } from './change-set';
import { dayOf, instant, parseDay } from './days';
import {
  deleteWorkingHourModel,
  employeeRow,
  insertEmployee,
  insertWorkingHourModel,
  planningEmployees,
  toEmployeeDto,
  workingHourModelRow,
  workingHoursDto,
  type EmployeeRow,
} from './data/employees';
import { replaceLabelLinks } from './data/labels';
import { packagesOfDay } from './data/work-packages';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { checkLabelIds } from './task';
import { checkNumber, Fields, pathId } from './validate';

/**
 * Turns an unknown id into a 404 before a handler goes on. The resource type is not looked at, so
 * external resources from the same table are found too.
 */
export function existingEmployee(ctx: HandlerContext, id: string): EmployeeRow {
  const row = employeeRow(ctx.db, id);
  if (!row) throw notFound(`employee ${id} not found`);
  return row;
}

/** Pushes the changed resource, so that open planning grids redraw its row. */
export function publishEmployee(ctx: HandlerContext, id: string): void {
  // Read afresh, so the message carries what is stored now; if the row is gone, nothing is sent.
  const row = employeeRow(ctx.db, id);
  if (row) broadcast(ctx, { employee: { updated: [toEmployeeDto(ctx.db, row, ctx.zone)] } });
}

function getEmployees(ctx: HandlerContext): EmployeeDto[] {
  return planningEmployees(ctx.db, ctx.zone);
}

function getCurrentEmployee(ctx: HandlerContext): EmployeeDto {
  // A valid sign-in does not imply an employee: a user without a matching row gets 404 here.
  const row = callerEmployee(ctx);
  if (!row) throw notFound(`no employee has the user name ${ctx.user.username}`);
  return toEmployeeDto(ctx.db, row, ctx.zone);
}

function getEmployee(ctx: HandlerContext): EmployeeDto {
  return toEmployeeDto(ctx.db, existingEmployee(ctx, pathId(ctx, 'employeeId')), ctx.zone);
}

function saveEmployeeLabels(ctx: HandlerContext): undefined {
  requireRole(ctx, 'manage-employees');
  const row = existingEmployee(ctx, pathId(ctx, 'id'));
  const labelIds = Fields.of(ctx.body).ids('labelIds');
  // Must precede the replacement, so that a rejected list leaves the stored links as they were.
  checkLabelIds(ctx, labelIds, 'labelIds');
  replaceLabelLinks(ctx.db, 'employee_labels', 'employee_id', row.id, labelIds);
  publishEmployee(ctx, row.id);
  return undefined;
}

/**
 * The planned items of one resource's day for the conflict check. A task's target date on that
 * day is the item's fixed start, as the day cell shows it; otherwise the package's own.
 */
function getEmployeeWorkDay(ctx: HandlerContext): EmployeeWorkDayItem[] {
  const row = existingEmployee(ctx, pathId(ctx, 'id'));
  const text = ctx.params['date'] ?? '';
  // Accepts both forms: in Zurich "2030-11-04T23:00:00.000Z" and "2030-11-05" both give
  // 2030-11-05. A missing parameter becomes empty text, which is no day and ends in the 400 below.
  const day = parseDay(text, ctx.zone);
  if (!day) throw badRequest('date must be a day ("yyyy-MM-dd") or an ISO 8601 instant');
  return packagesOfDay(ctx.db, row.id, day).map((item) => {
    // Compares local days, not instants. With a target of 2030-11-05T08:30Z, a package on the 5th
    // starts at 08:30Z; one on the 6th keeps its own start, which may be null.
    const targetOnDay = item.task_target_date && dayOf(item.task_target_date, ctx.zone) === day;
    return {
      type: item.type,
      absenceText: item.absence_text,
      taskId: item.task_id,
      taskDescription: item.task_description,
      durationH: item.planned_duration_h,
      fixedStart: instant(targetOnDay ? item.task_target_date : item.fixed_start),
    };
  });
}

function updateWorkingHourModel(ctx: HandlerContext): WorkingHoursDto {
  requireRole(ctx, 'manage-employees');
  const employee = existingEmployee(ctx, pathId(ctx, 'employeeId'));
  const input = Fields.of(ctx.body);
  const id = input.newId('id');
  // One range for all seven weekdays; 0 marks a day off.
  const hours = (key: string) => input.number(key, { min: 0, max: 24 });
  const model = {
    id,
    employee_id: employee.id,
    valid_from: input.day('validFrom', ctx.zone),
    valid_to: input.optionalDay('validTo', ctx.zone),
    priority: input.number('priority', { min: 1, max: 1000, integer: true }),
    hours_monday: hours('hoursMonday'),
    hours_tuesday: hours('hoursTuesday'),
    hours_wednesday: hours('hoursWednesday'),
    hours_thursday: hours('hoursThursday'),
    hours_friday: hours('hoursFriday'),
    hours_saturday: hours('hoursSaturday'),
    hours_sunday: hours('hoursSunday'),
  };
  // Days are "yyyy-MM-dd" text, so comparing them as text follows the calendar: "2030-06-30" is
  // less than "2030-07-01". Equal days pass and make a model of one day; without validTo the model
  // is open-ended.
  if (model.valid_to && model.valid_to < model.valid_from)
    throw badRequest('validTo must not lie before validFrom');
  // The client chooses the id, so it may already be in use. Without this check a request for one
  // employee could write over another's model.
  const stored = workingHourModelRow(ctx.db, id);
  if (stored && stored.employee_id !== employee.id)
    throw badRequest('id names a model of another employee');
  insertWorkingHourModel(ctx.db, model);
  publishEmployee(ctx, employee.id);
  return workingHoursDto(model, ctx.zone);
}

function deleteWorkingHours(ctx: HandlerContext): undefined {
  requireRole(ctx, 'manage-employees');
  const id = pathId(ctx, 'id');
  // Read before the delete, since the route carries only the model's id and publishing needs the
  // employee it belonged to.
  const stored = workingHourModelRow(ctx.db, id);
  if (!stored) throw notFound(`working-hour model ${id} not found`);
  deleteWorkingHourModel(ctx.db, id);
  publishEmployee(ctx, stored.employee_id);
  return undefined;
}

/** A bare number sets the row's place in the grid; a request without content clears it. */
function setSort(ctx: HandlerContext): undefined {
  requireRole(ctx, 'manage-employee-sort');
  const row = existingEmployee(ctx, pathId(ctx, 'employeeId'));
  const body = ctx.body;
  // The empty values are listed one by one because a plain truth test would also catch 0, which is
  // a valid place.
  const gridSort =
    body === undefined || body === null || body === ''
      ? null
      : checkNumber(body, 'body', { integer: true, min: 0, max: 1_000_000 });
  // The insert takes a complete row, so the stored one is copied and only the sort number
  // replaced.
  insertEmployee(ctx.db, { ...row, grid_sort: gridSort });
  publishEmployee(ctx, row.id);
  return undefined;
}

export const handlers: ResourceHandlers = {
  getEmployees,
  getCurrentEmployee,
  getEmployee,
  saveEmployeeLabels,
  getEmployeeWorkDay,
  updateWorkingHourModel,
  deleteWorkingHours,
  setSort,
};
