import { displayName, employeeOfUser, type EmployeeRow } from './data/employees';
import { isKeptPlanner } from './data/planners';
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
  return isKeptPlanner(ctx.db, ctx.user.username);
}
