/*
 * Lists, saves and deletes planners, the users who are linked to a set of labels. Reads join the
 * planner names with their label links, and the unassigned users are worked out from that same
 * list on each call, so they follow a save or delete at once. Both writing handlers check the
 * permission before they look at the input.
 */
import type { PlannerDto } from '../../src/app/api/models/planner';
import { allLabelLinks, replaceLabelLinks } from './data/labels';
import { employeeUsernames } from './data/employees';
import { addPlanner, deletePlanner as removePlanner, plannerUsernames } from './data/planners';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { checkLabelIds } from './task';
import { checkId, Fields } from './validate';

const MANAGE = 'manage-planners';
const SCOPE_TYPES = ['OrganisationUnit', 'Skill'];

function getPlanners(ctx: HandlerContext): PlannerDto[] {
  const labels = allLabelLinks(ctx.db, 'planner_labels', 'username');
  // The planner names lead and the links are looked up, so a planner without links still appears,
  // with an empty list.
  return plannerUsernames(ctx.db).map((username) => ({
    username,
    labelIds: labels.get(username) ?? [],
  }));
}

/** The sign-in names known to the system: those of the own employees. */
function knownUsers(ctx: HandlerContext): string[] {
  return employeeUsernames(ctx.db);
}

function getUnassignedUsers(ctx: HandlerContext): string[] {
  const planners = new Set(getPlanners(ctx).map((planner) => planner.username));
  return knownUsers(ctx).filter((username) => !planners.has(username));
}

function updatePlanner(ctx: HandlerContext): PlannerDto {
  requireRole(ctx, MANAGE);
  const input = Fields.of(ctx.body);
  const username = input.id('username');
  // The name is the one path segment of the planner's delete address.
  if (/\s/.test(username)) throw badRequest('username must not hold blanks');
  // At least one label is required: an empty list is refused here, before the user is looked up.
  const labelIds = input.ids('labelIds', { min: 1 });
  if (!knownUsers(ctx).includes(username)) throw badRequest('username names no user');
  checkLabelIds(ctx, labelIds, 'labelIds', SCOPE_TYPES);
  // Writing starts only after the name, the user and the labels have passed, so a refused body
  // leaves planners and links as they were. The new links replace the old ones rather than adding
  // to them.
  addPlanner(ctx.db, username);
  replaceLabelLinks(ctx.db, 'planner_labels', 'username', username, labelIds);
  return { username, labelIds };
}

function deletePlanner(ctx: HandlerContext): undefined {
  requireRole(ctx, MANAGE);
  const username = checkId(ctx.params['username'], 'username');
  // A falsy result means no planner was removed, so deleting the same name twice answers not found
  // the second time.
  if (!removePlanner(ctx.db, username)) throw notFound(`planner ${username} not found`);
  return undefined;
}

export const handlers: ResourceHandlers = {
  getPlanners,
  updatePlanner,
  deletePlanner,
  getUnassignedUsers,
};
