import type { FastifyInstance } from 'fastify';

/**
 * The app sends its bodies as "application/*+json", also a bare number (a sort number) and an
 * empty content (no sort number) under that type. All of them parse here; an empty one is no body.
 */
export function registerBodyParsers(app: FastifyInstance): void {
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
