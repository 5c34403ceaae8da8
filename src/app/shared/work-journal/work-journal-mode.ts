/** Which packages the journal shows: the signed-in employee's own, or those of the team. */
export type WorkJournalMode = 'worker' | 'team';

export function isWorkJournalMode(value: unknown): value is WorkJournalMode {
  return value === 'worker' || value === 'team';
}
