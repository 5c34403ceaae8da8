import type Database from 'better-sqlite3';

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * The prepared statement for `text` on `db`, prepared once per connection. Every value reaches
 * SQL through the statement's bound parameters, never through the text.
 */
export function sql(db: Database.Database, text: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(text);
  if (!statement) {
    statement = db.prepare(text);
    byText.set(text, statement);
  }
  return statement;
}

/** Booleans are stored as 0 and 1. */
export const flag = (value: boolean): number => (value ? 1 : 0);
