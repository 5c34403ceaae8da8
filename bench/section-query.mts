// The stand-in's answer to one section load (50 employees by 14 days) at a given number of
// resources, timed in this process on an in-memory bench seed: the handler as the router calls
// it, JSON text included. Prints JSON with the time of every sample.
import { DateTime } from 'luxon';
import { performance } from 'node:perf_hooks';

import type { HandlerContext } from '../server/core/handler';
import { handlers } from '../server/resources/work-package';
import { openDemoDatabase } from '../server/seed/demo-database';

const resources = Number(process.argv[2] ?? 2000);
const samples = Number(process.argv[3] ?? 9);
const zone = 'Europe/Zurich';

const database = openDemoDatabase({
  dbPath: ':memory:',
  zone,
  seedSize: 'bench',
  benchResources: resources,
});
const ids = (
  database.db.prepare('SELECT id FROM employees ORDER BY first_name').all() as { id: string }[]
).map((row) => row.id);
const monday = DateTime.now().setZone(zone).startOf('week');
const handler = handlers.getWorkPackagesForDay!;

const times: number[] = [];
let packages = 0;
for (let sample = 0; sample < samples; sample++) {
  // A different row page each time, over the two weeks the seed fills.
  const page = ids.slice((sample * 50) % ids.length, ((sample * 50) % ids.length) + 50);
  const ctx = {
    db: database.db,
    zone,
    body: {
      employeeIds: page,
      from: monday.minus({ days: 1 }).toISODate(),
      to: monday.plus({ days: 12 }).toISODate(),
    },
  } as unknown as HandlerContext;
  const started = performance.now();
  const answer = (await handler(ctx)) as { workPackages: unknown[] };
  JSON.stringify(answer);
  times.push(performance.now() - started);
  packages = answer.workPackages.length;
}
database.close();
console.log(JSON.stringify({ times, resources: ids.length, packages }));
