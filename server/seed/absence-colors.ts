import { sql } from '../db/sql';
import type { SeedContext } from './seed-context';

export function writeColours(ctx: SeedContext): void {
  const insert = sql(
    ctx.db,
    'INSERT INTO absence_colors (id, absence_type, color_index) VALUES (?, ?, ?)',
  );
  insert.run(ctx.random.uuid(), 'Absence', 1);
  insert.run(ctx.random.uuid(), 'ProjectReservation', 3);
  insert.run(ctx.random.uuid(), 'Other', 4);
}
