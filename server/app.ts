import compress from '@fastify/compress';
import formBody from '@fastify/formbody';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyServerFactoryHandler } from 'fastify';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { loadSigningKeys } from './auth/keys';
import { restartClock, setClock } from './core/clock';
import { registerSignInRoutes } from './auth/sign-in-routes';
import { createSignInServer, REALM_PATH } from './auth/sign-in-server';
import { openDemoDatabase } from './seed/demo-database';
import { attachPlanningHub } from './hub/planning-hub';
import type { PlanningHub } from './hub/planning-hub';
import { RESOURCE_HANDLERS } from './resources/index';
import { BODY_LIMIT, registerBodyParsers } from './body-parsers';
import { registerOperationRoutes } from './router';
import type { ServerOptions } from './settings';
import { registerTestSupport } from './test-support/test-support';
import { builtAppVersion, registerWebApp, versionAnnouncement } from './web-app';

export interface PlenvoraServer {
  readonly app: FastifyInstance;
  /** Address of the stand-in, e.g. "http://127.0.0.1:4300", without a closing "/". */
  readonly origin: string;
  close(): Promise<void>;
}

/** Starts the stand-in: the built app, its settings file, the sign-in server, the API and the hub, all on one origin. */
export async function buildServer(options: ServerOptions): Promise<PlenvoraServer> {
  setClock(options.now);
  const database = openDemoDatabase(options);

  // The issuer names the origin, so the port must be known before the sign-in server is made:
  // the HTTP server listens first and answers 503 until everything is in place.
  let dispatch = (_request: IncomingMessage, response: ServerResponse) => {
    response.statusCode = 503;
    response.end('starting');
  };
  const server = createServer((request, response) => dispatch(request, response));
  let listening = false;
  let hub: PlanningHub | undefined;
  let app: FastifyInstance | undefined;
  const close = async () => {
    await hub?.close();
    await app?.close();
    if (listening) await stop(server);
    database.close();
  };

  try {
    await listen(server, options.port, options.host);
    listening = true;
    const origin = originOf(server);

    const keys = loadSigningKeys(options.dataDir, options.keys, options.dbPath !== ':memory:');
    const signIn = createSignInServer({ origin, keys, db: database.db });
    hub = attachPlanningHub(server, signIn.verifyToken);

    let fastifyHandler: FastifyServerFactoryHandler | undefined;
    app = Fastify({
      serverFactory: (handler) => {
        fastifyHandler = handler;
        return server;
      },
      logger: options.logger ? { serializers: { req: requestWithoutSecrets } } : false,
      // One line per request drowns the start-up notes; failures are still logged with their request.
      logController: new LogController({ disableRequestLogging: true }),
      bodyLimit: BODY_LIMIT,
    });

    // Ahead of every route, the built files' included: brotli where the browser takes it, else gzip.
    await app.register(compress, { encodings: ['br', 'gzip'] });
    await app.register(formBody);
    registerBodyParsers(app);
    const appVersion = builtAppVersion(options.staticDir) ?? (options.announcedVersion || '0.0.0');
    const version = versionAnnouncement(options.announcedVersion || appVersion);
    if (options.testMode) registerTestSupport(app, version, signIn, hub);
    registerSignInRoutes(app, signIn, options.passwords, origin);
    registerOperationRoutes(app, {
      handlers: options.handlers ?? RESOURCE_HANDLERS,
      db: database.db,
      zone: options.zone,
      testMode: options.testMode,
      hub,
      verifyToken: signIn.verifyToken,
      // A reset starts the day afresh too, so that a test meets the moment it was written for.
      reseed: () => {
        restartClock();
        database.reseed();
      },
    });
    await registerWebApp(app, { staticDir: options.staticDir, origin, appVersion, version });
    await app.ready();

    const signInCallback = signIn.provider.callback();
    dispatch = (request, response) => {
      const url = request.url ?? '/';
      if (isUnder(url, REALM_PATH)) {
        // The sign-in server routes on paths below its issuer and learns its mount path from originalUrl.
        const rest = url.slice(REALM_PATH.length);
        Object.assign(request, { originalUrl: url });
        request.url = rest.startsWith('/') ? rest : '/' + rest;
        signInCallback(request, response);
      } else {
        fastifyHandler!(request, response);
      }
    };
    return { app, origin, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

function originOf(server: Server): string {
  const { address, port, family } = server.address() as AddressInfo;
  const anyAddress = address === '0.0.0.0' || address === '::';
  const host = anyAddress ? 'localhost' : family === 'IPv6' ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

const isUnder = (url: string, prefix: string) =>
  url === prefix || url.startsWith(prefix + '/') || url.startsWith(prefix + '?');

// Codes and tokens travel in query strings (the hub's token, the login's code); the log never shows them.
function requestWithoutSecrets(request: { method: string; url: string }) {
  return {
    method: request.method,
    url: request.url.replace(
      /([?&](?:access_token|code|refresh_token|id_token_hint)=)[^&]*/g,
      '$1[hidden]',
    ),
  };
}
