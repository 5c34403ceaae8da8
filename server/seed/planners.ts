/*
 * Saves the two seeded planners and links each to its labels; the labels must already be
 * registered in the context, because looking up an unknown key throws.
 */
import { replaceLabelLinks } from '../resources/data/labels';
import { addPlanner } from '../resources/data/planners';
import type { SeedContext } from './seed-context';

export function writePlanners(ctx: SeedContext): void {
  const planners: [string, string[]][] = [
    ['planer', ['netze', 'kundendienst', 'anlagen']],
    ['teamleiter', ['ms', 'ns']],
  ];
  for (const [username, labels] of planners) {
    addPlanner(ctx.db, username);
    replaceLabelLinks(
      ctx.db,
      'planner_labels',
      'username',
      username,
      labels.map((key) => ctx.label(key)),
    );
  }
}
