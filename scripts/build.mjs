// `npm run build` (and `npm run build:test` with `--configuration test`): the app as the
// stand-in serves it, into dist/plenvora.
import { buildApp } from './lib.mjs';

const at = process.argv.indexOf('--configuration');
buildApp(at >= 0 ? process.argv[at + 1] : undefined);
