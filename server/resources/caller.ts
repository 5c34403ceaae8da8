import { displayName, employeeOfUser, type EmployeeRow } from './data/employees';
import { sql } from '../db/sql';
import type { HandlerContext } from '../core/handler';

/** The employee record of the signed-in user, when there is one. */
export function callerEmployee(ctx: HandlerContext): EmployeeRow | undefined {
  return employeeOfUser(ctx.db, ctx.user.username);
}

/** The name written as the author of comments and feedback. */
export function callerName(ctx: HandlerContext): string {
  const employee = callerEmployee(ctx);
  return employee ? displayName(employee) : ctx.user.username;
}

/** Messages without a recipient go to the planners: the users kept as planners or who plan work. */
export function isPlanner(ctx: HandlerContext): boolean {
  if (ctx.user.roles.has('manage-workpackages')) return true;
  return (
    sql(ctx.db, 'SELECT 1 FROM planners WHERE username = ?').get(ctx.user.username) !== undefined
  );
}
