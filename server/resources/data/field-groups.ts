/*
 * Stores field groups with id, usage and position in columns and the rest of the DTO as one JSON
 * text, which reading merges back into a whole group.
 */
import type Database from 'better-sqlite3';
import type { FieldGroupUsage } from '../../../src/app/api/models/enums';
import type { FieldGroupDto } from '../../../src/app/api/models/metadata';
import { sql } from '../../db/sql';

/** Field groups are stored in their order, their definition as JSON. */
export const allFieldGroups = (db: Database.Database): FieldGroupDto[] =>
  (
    sql(db, 'SELECT id, usage, definition FROM field_groups ORDER BY position').all() as {
      id: string;
      usage: FieldGroupUsage;
      definition: string;
    }[]
  ).map((row) => ({
    ...(JSON.parse(row.definition) as Omit<FieldGroupDto, 'id' | 'usage'>),
    id: row.id,
    usage: row.usage,
  }));

/**
 * The position is a column of its own and not part of the DTO; it alone sets the order in which
 * allFieldGroups answers.
 */
export function insertFieldGroup(db: Database.Database, group: FieldGroupDto, position: number) {
  // Id and usage are kept out of the JSON, so each has a single stored place, the column it is
  // read from.
  const { id, usage, ...definition } = group;
  sql(db, 'INSERT INTO field_groups (id, position, usage, definition) VALUES (?, ?, ?, ?)').run(
    id,
    position,
    usage,
    JSON.stringify(definition),
  );
}
