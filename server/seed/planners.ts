import { sql } from '../db/sql';
import { replaceLabelLinks } from '../resources/data/labels';
import type { SeedContext } from './seed-context';

export function writePlanners(ctx: SeedContext): void {
  const insert = sql(ctx.db, 'INSERT INTO planners (username) VALUES (?)');
  const planners: [string, string[]][] = [
    ['planer', ['netze', 'kundendienst', 'anlagen']],
    ['teamleiter', ['ms', 'ns']],
  ];
  for (const [username, labels] of planners) {
    insert.run(username);
    replaceLabelLinks(
      ctx.db,
      'planner_labels',
      'username',
      username,
      labels.map((key) => ctx.label(key)),
    );
  }
}
