import { setClock } from './core/clock';
import { openDemoDatabase } from './seed/demo-database';
import { settingsFromEnv } from './settings';

// `npm run reset-demo`: replaces the demo data in the stand-in's database (the same settings as
// `npm start`) by a fresh seed around today, in one transaction; a running stand-in keeps going.
const options = settingsFromEnv();
if (options.dbPath === ':memory:') {
  console.error('PLENVORA_DB is :memory:, a database that lives only inside a running stand-in.');
  process.exit(1);
}
setClock(options.now);
const database = openDemoDatabase(options);
database.reseed();
database.close();
console.log(`Fresh demo data in ${options.dbPath}`);
