import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * The largest body taken: a plan for each of a few thousand employees with long comments fits
 * with room; list inputs have their own caps (`MAX_LIST`), checked before any work.
 */
export const BODY_LIMIT = 4 * 1024 * 1024;

/**
 * The app sends its bodies as "application/*+json", also a bare number (a sort number) and an
 * empty content (no sort number) under that type. All of them parse here; an empty one is no body.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  // A refused body answers in the API's own form, naming what was wrong.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) throw error;
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `body must not be larger than ${BODY_LIMIT / 1024 / 1024} MB`
        : error.message;
    return reply.code(status).type('application/json; charset=utf-8').send({ message });
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    /^application\/(?:[\w.*-]+\+)?json(?:\s*;.*)?$/i,
    { parseAs: 'string' },
    (_request, text: string, done) => {
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(
          Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }),
          undefined,
        );
      }
    },
  );
}
