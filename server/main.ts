/*
 * Starts the server from the environment's settings and, on SIGINT or SIGTERM, closes it before
 * the process exits.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const options = settingsFromEnv();
  const server = await buildServer(options);
  server.app.log.info(
    `Plenvora stand-in at ${server.origin}/ (database ${options.dbPath}${options.testMode ? ', test mode' : ''})`,
  );

  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // A second signal during the shutdown is ignored, so that close() is called once and its
      // outcome decides the exit code.
      if (stopping) return;
      stopping = true;
      server.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
