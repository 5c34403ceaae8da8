import { OPERATIONS } from '../../src/app/api/operations';
import type { OperationSpec } from '../../src/app/api/operations';
import type { Handler, ResourceHandlers } from '../core/handler';

/**
 * A handler for every operation that answers what it received, with some replaced: lets tests
 * of the routing, the sign-in and the hub run without the resource modules.
 */
export function stubHandlers(replaced: Record<string, Handler> = {}): ResourceHandlers[] {
  const echo: Handler = ({ operation, params, query, body, language, user }) => ({
    operation: operation.name,
    params,
    query,
    body,
    language,
    user: { username: user.username, roles: [...user.roles].sort() },
  });
  const all = Object.fromEntries(
    (OPERATIONS as readonly OperationSpec[]).map((operation) => [
      operation.name,
      replaced[operation.name] ?? echo,
    ]),
  );
  return [all as ResourceHandlers];
}
