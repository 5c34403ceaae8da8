import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The version that `/version.json` announces; browser tests announce another one to see the update offer. */
export interface VersionAnnouncement {
  current: string;
  reset(): void;
}

export function versionAnnouncement(initial: string): VersionAnnouncement {
  return {
    current: initial,
    reset() {
      this.current = initial;
    },
  };
}

/** The version the built app was given in its own settings file. */
export function builtAppVersion(staticDir: string): string | undefined {
  try {
    const settings = JSON.parse(readFileSync(join(staticDir, 'settings.json'), 'utf8')) as {
      version?: unknown;
    };
    return typeof settings.version === 'string' ? settings.version : undefined;
  } catch {
    return undefined;
  }
}

const NOT_BUILT = `Plenvora's app is not built yet.

Build it with "npm run build" (or start everything with "npm start"), then reload this page.
`;

/**
 * The built app with a fallback to index.html for the app's own addresses, and the settings file
 * that points the app at this origin. Paths under /api and /auth never fall back to the app.
 */
const BUILT_FILE_ENDING = /\.(js|mjs|css|map|woff2?|ttf|ico|png|svg|jpe?g|webmanifest|txt)$/i;
/**
 * The builder names bundles, styles and fonts by their content (its chunk optimizer in mixed
 * case): such a name never changes its file.
 */
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.(js|css|woff2?|ttf|svg|png|jpe?g)(\.br|\.gz)?$/;
/** Files whose name stays the same from one build to the next are asked for again on every load. */
const REVALIDATE = 'no-cache';

export async function registerWebApp(
  app: FastifyInstance,
  options: { staticDir: string; origin: string; appVersion: string; version: VersionAnnouncement },
): Promise<void> {
  const { staticDir, origin, appVersion, version } = options;

  app.get('/settings.json', async (_request, reply) =>
    reply.header('cache-control', REVALIDATE).send({
      version: appVersion,
      serverApiUrl: origin,
      authServerUrl: origin + '/auth',
      bearerExcludedUrls: [],
    }),
  );
  app.get('/version.json', async (_request, reply) =>
    reply.header('cache-control', REVALIDATE).send({ version: version.current }),
  );

  const built = existsSync(join(staticDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: staticDir,
      // One route per built file: app addresses such as "/app/(a//overlay:b)" then reach the
      // fallback below instead of the wildcard route, which refuses a "//" in the path.
      wildcard: false,
      // Both are answered above from this origin's own settings.
      globIgnore: ['settings.json', 'version.json'],
      // The build's brotli and gzip copies go out in place of the file where the browser takes
      // them; the compression plugin covers whatever has none.
      preCompressed: true,
      // Hashed files are kept for a year without asking; the start page and the other files with
      // a lasting name are revalidated, so a deployment reaches the next load.
      maxAge: '365d',
      immutable: true,
      setHeaders: (reply, path) => {
        if (!HASHED_FILE.test(path)) reply.header('cache-control', REVALIDATE);
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // A missing bundle or font gets a 404, never the start page in its place.
    const isAppAddress =
      !/^\/(api|auth)(\/|$)/.test(path) &&
      !BUILT_FILE_ENDING.test(path) &&
      (request.method === 'GET' || request.method === 'HEAD');
    if (!isAppAddress) return reply.code(404).send({ message: 'not found' });
    if (!built) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    return reply.header('cache-control', REVALIDATE).sendFile('index.html');
  });
}
