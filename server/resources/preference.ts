import { preferenceDocument, savePreferenceDocument } from './data/preferences';
import { badRequest } from '../core/http-error';
import type { HandlerContext, ResourceHandlers } from '../core/handler';

// The document is the client's: the server keeps it whole per user and never looks inside.
const MAX_DOCUMENT = 256 * 1024;

/** The stored document as a JSON text, which the answer carries as a JSON string; none: no content. */
function getPreferences(ctx: HandlerContext): string | undefined {
  return preferenceDocument(ctx.db, ctx.user.username);
}

function savePreferences(ctx: HandlerContext): unknown {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('body must be an object');
  const document = JSON.stringify(body);
  if (document.length > MAX_DOCUMENT) throw badRequest('body is too large');
  savePreferenceDocument(ctx.db, ctx.user.username, document);
  return body;
}

export const handlers: ResourceHandlers = { getPreferences, savePreferences };
