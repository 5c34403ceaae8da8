/*
 * Stores one colour row for each of three absence types, each with an id drawn from the seed's
 * random source.
 */
import { insertAbsenceColor } from '../resources/data/absence-colors';
import type { SeedContext } from './seed-context';

export function writeColours(ctx: SeedContext): void {
  for (const [absenceType, colorIndex] of [
    ['Absence', 1],
    ['ProjectReservation', 3],
    ['Other', 4],
  ] as const) {
    insertAbsenceColor(ctx.db, { id: ctx.random.uuid(), absenceType, colorIndex });
  }
}
