/*
 * Lists, saves and deletes the resources that are not own employees. They live in the employee
 * table, so each lookup by id has to tell the two kinds apart. Saving covers both creation and
 * change: it validates the input, compares it with the stored row to decide which permission is
 * needed, writes row and labels, and then tells connected clients. Reading needs no role here,
 * while saving and deleting do.
 */
import type { ResourceType } from '../../src/app/api/models/enums';
import type { ExternalResourceDto } from '../../src/app/api/models/external-resource';
import { broadcast } from './change-set';
import { dayStart, optionalDayStart } from './days';
import {
  deleteResource,
  employeeRow,
  insertEmployee,
  insertFullTimeWorkWeek,
  resourcesOfType,
  type EmployeeRow,
} from './data/employees';
import { labelLinks, replaceLabelLinks } from './data/labels';
import { badRequest, forbidden, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { publishEmployee } from './employee';
import { checkLabelIds } from './task';
import { checkMember, Fields, pathId } from './validate';
import { EXTERNAL_RESOURCE_TYPES } from './wire-enums';

const MANAGE = 'manage-external-resources';
const CREATE = 'create-external-resources';

/**
 * The single name is kept in `first_name`, with `last_name` left empty; the stored 1 or 0 becomes
 * a boolean and the stored days become local midnights.
 */
function toDto(ctx: HandlerContext, row: EmployeeRow): ExternalResourceDto {
  return {
    id: row.id,
    type: row.resource_type,
    name: row.first_name,
    startDate: dayStart(row.start_day, ctx.zone),
    endDate: optionalDayStart(row.end_day, ctx.zone),
    showInPlanner: row.show_in_planner === 1,
    labelIds: labelLinks(ctx.db, 'employee_labels', 'employee_id', row.id),
  };
}

/** External resources share the resource table with the own employees, which they must not touch. */
function externalRow(ctx: HandlerContext, id: string): EmployeeRow | undefined {
  // An own employee yields undefined just like an unknown id, so callers answer 404 for both.
  const row = employeeRow(ctx.db, id);
  return row && row.resource_type !== 'Employee' ? row : undefined;
}

function getAllExternalResources(ctx: HandlerContext): ExternalResourceDto[] {
  const type = checkMember(ctx.query['resourceType'], 'resourceType', EXTERNAL_RESOURCE_TYPES);
  return resourcesOfType(ctx.db, type).map((row) => toDto(ctx, row));
}

function getExternalResourceById(ctx: HandlerContext): ExternalResourceDto {
  const id = pathId(ctx, 'id');
  const row = externalRow(ctx, id);
  if (!row) throw notFound(`external resource ${id} not found`);
  return toDto(ctx, row);
}

// Availability (dates, active flag) is kept by whoever manages external resources; creating a
// resource and changing its name or labels also needs the permission to create them.
function updateExternalResource(ctx: HandlerContext): ExternalResourceDto {
  requireRole(ctx, MANAGE);
  const input = Fields.of(ctx.body);
  const id = input.newId('id');
  const type = input.member('type', EXTERNAL_RESOURCE_TYPES) as ResourceType;
  const name = input.text('name', { nonEmpty: true });
  const startDay = input.day('startDate', ctx.zone);
  const endDay = input.optionalDay('endDate', ctx.zone);
  const showInPlanner = input.boolean('showInPlanner');
  const labelIds = input.ids('labelIds', { min: 1 });
  // Text comparison of "yyyy-MM-dd" days, which follows the calendar. The same day for start and
  // end is allowed, and a missing end skips the check.
  if (endDay && endDay < startDay) throw badRequest('endDate must not lie before startDate');
  checkLabelIds(ctx, labelIds, 'labelIds');

  // Looks up the plain row on purpose: `externalRow` would hide an own employee, the id would pass
  // as new and the insert below would hit that employee's row.
  const existing = employeeRow(ctx.db, id);
  if (existing && existing.resource_type === 'Employee')
    throw badRequest('id names an own employee');
  // Both lists are joined to text, so they count as equal only with the same ids in the same
  // order. For a new resource the first condition decides and no links are read.
  const labelsChanged =
    !existing ||
    labelLinks(ctx.db, 'employee_labels', 'employee_id', id).join() !== labelIds.join();
  // Someone with only the managing role can move the end date from June to July, but gets 403 when
  // the same request also renames the resource. The check stands before the first write, so a
  // refused request changes nothing.
  if ((!existing || existing.first_name !== name || labelsChanged) && !ctx.user.roles.has(CREATE)) {
    throw forbidden(`missing permission ${CREATE}`);
  }
  // The insert takes a complete row. Values the request does not carry, such as sort number, phone
  // and email, are therefore taken over from the stored row, or are null for a new one.
  const row: EmployeeRow = {
    id,
    username: null,
    first_name: name,
    last_name: '',
    external_id: existing?.external_id ?? null,
    resource_type: type,
    grid_sort: existing?.grid_sort ?? null,
    start_day: startDay,
    end_day: endDay,
    show_in_planner: showInPlanner ? 1 : 0,
    personnel_number: null,
    phone: existing?.phone ?? null,
    email: existing?.email ?? null,
    home_base: existing?.home_base ?? null,
  };
  insertEmployee(ctx.db, row);
  replaceLabelLinks(ctx.db, 'employee_labels', 'employee_id', id, labelIds);
  if (!existing) {
    // A new resource can be planned on working days until somebody gives it a model of its own.
    insertFullTimeWorkWeek(ctx.db, id, startDay);
  }
  // `existing` was read before the write and still holds the former flag. A visible resource is
  // published; one that has just been hidden is reported as deleted, so that grids drop its row;
  // one that was hidden before, or is created hidden, causes no message.
  if (showInPlanner) publishEmployee(ctx, id);
  else if (existing?.show_in_planner === 1) broadcast(ctx, { employee: { deleted: [id] } });
  return toDto(ctx, row);
}

function deleteExternalResourceById(ctx: HandlerContext): undefined {
  requireRole(ctx, MANAGE);
  const id = pathId(ctx, 'id');
  if (!externalRow(ctx, id)) throw notFound(`external resource ${id} not found`);
  // Yields the ids of the packages removed along with the resource. They go out in the same change
  // set, so clients can drop the row and its packages together.
  const packages = deleteResource(ctx.db, id);
  broadcast(ctx, { employee: { deleted: [id] }, workPackage: { deleted: packages } });
  return undefined;
}

export const handlers: ResourceHandlers = {
  getAllExternalResources,
  updateExternalResource,
  getExternalResourceById,
  deleteExternalResourceById,
};
