/*
 * Stores one JSON text per username and hands it back unparsed, or undefined when the user has
 * saved none.
 */
import type Database from 'better-sqlite3';
import { sql } from '../../db/sql';

/** The user's stored document, as JSON text. */
export const preferenceDocument = (db: Database.Database, username: string): string | undefined =>
  (
    sql(db, 'SELECT document FROM preferences WHERE username = ?').get(username) as
      { document: string } | undefined
  )?.document;

export function savePreferenceDocument(
  db: Database.Database,
  username: string,
  document: string,
): void {
  // A second save replaces the whole document; nothing is merged with the stored one.
  sql(
    db,
    `INSERT INTO preferences (username, document) VALUES (?, ?)
     ON CONFLICT(username) DO UPDATE SET document = excluded.document`,
  ).run(username, document);
}
