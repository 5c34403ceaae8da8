import type { PlannerDto } from '../../src/app/api/models/planner';
import { allLabelLinks, replaceLabelLinks } from './data/labels';
import { sql } from '../db/sql';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { checkLabelIds } from './task';
import { checkId, Fields } from './validate';

const MANAGE = 'manage-planners';
const SCOPE_TYPES = ['OrganisationUnit', 'Skill'];

function getPlanners(ctx: HandlerContext): PlannerDto[] {
  const labels = allLabelLinks(ctx.db, 'planner_labels', 'username');
  const rows = sql(ctx.db, 'SELECT username FROM planners ORDER BY username').all() as {
    username: string;
  }[];
  return rows.map((row) => ({ username: row.username, labelIds: labels.get(row.username) ?? [] }));
}

/** The sign-in names known to the system: those of the own employees. */
function knownUsers(ctx: HandlerContext): string[] {
  const rows = sql(
    ctx.db,
    'SELECT username FROM employees WHERE username IS NOT NULL ORDER BY username',
  ).all() as { username: string }[];
  return rows.map((row) => row.username);
}

function getUnassignedUsers(ctx: HandlerContext): string[] {
  const planners = new Set(getPlanners(ctx).map((planner) => planner.username));
  return knownUsers(ctx).filter((username) => !planners.has(username));
}

function updatePlanner(ctx: HandlerContext): PlannerDto {
  requireRole(ctx, MANAGE);
  const input = Fields.of(ctx.body);
  const username = input.id('username');
  const labelIds = input.ids('labelIds', { min: 1 });
  if (!knownUsers(ctx).includes(username)) throw badRequest('username names no user');
  checkLabelIds(ctx, labelIds, 'labelIds', SCOPE_TYPES);
  sql(ctx.db, 'INSERT OR IGNORE INTO planners (username) VALUES (?)').run(username);
  replaceLabelLinks(ctx.db, 'planner_labels', 'username', username, labelIds);
  return { username, labelIds };
}

function deletePlanner(ctx: HandlerContext): undefined {
  requireRole(ctx, MANAGE);
  const username = checkId(ctx.params['username'], 'username');
  const deleted = sql(ctx.db, 'DELETE FROM planners WHERE username = ?').run(username);
  if (deleted.changes === 0) throw notFound(`planner ${username} not found`);
  sql(ctx.db, 'DELETE FROM planner_labels WHERE username = ?').run(username);
  return undefined;
}

export const handlers: ResourceHandlers = {
  getPlanners,
  updatePlanner,
  deletePlanner,
  getUnassignedUsers,
};
