import { sql } from '../db/sql';
import { badRequest } from '../core/http-error';
import type { HandlerContext, ResourceHandlers } from '../core/handler';

// The document is the client's: the server keeps it whole per user and never looks inside.
const MAX_DOCUMENT = 256 * 1024;

/** The stored document as a JSON text, which the answer carries as a JSON string; none: no content. */
function getPreferences(ctx: HandlerContext): string | undefined {
  const row = sql(ctx.db, 'SELECT document FROM preferences WHERE username = ?').get(
    ctx.user.username,
  ) as { document: string } | undefined;
  return row?.document;
}

function savePreferences(ctx: HandlerContext): unknown {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('body must be an object');
  const document = JSON.stringify(body);
  if (document.length > MAX_DOCUMENT) throw badRequest('body is too large');
  sql(
    ctx.db,
    `INSERT INTO preferences (username, document) VALUES (?, ?)
     ON CONFLICT(username) DO UPDATE SET document = excluded.document`,
  ).run(ctx.user.username, document);
  return body;
}

export const handlers: ResourceHandlers = { getPreferences, savePreferences };
