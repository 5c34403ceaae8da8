/*
 * Reads and writes the colour index kept for each absence type, with SQL aliases that turn the
 * snake_case columns into the DTO's property names, so rows need no mapping step.
 */
import type Database from 'better-sqlite3';
import type { AbsenceColorDto } from '../../../src/app/api/models/colors';
import { sql } from '../../db/sql';

const SELECT =
  'SELECT id, absence_type AS absenceType, color_index AS colorIndex FROM absence_colors';

export const allAbsenceColors = (db: Database.Database): AbsenceColorDto[] =>
  sql(db, `${SELECT} ORDER BY absence_type`).all() as AbsenceColorDto[];

export const absenceColor = (db: Database.Database, id: string): AbsenceColorDto | undefined =>
  sql(db, `${SELECT} WHERE id = ?`).get(id) as AbsenceColorDto | undefined;

export function insertAbsenceColor(db: Database.Database, color: AbsenceColorDto): void {
  sql(db, 'INSERT INTO absence_colors (id, absence_type, color_index) VALUES (?, ?, ?)').run(
    color.id,
    color.absenceType,
    color.colorIndex,
  );
}

/**
 * Changes the index alone; the absence type of a row stays as inserted, and an unknown id updates
 * nothing.
 */
export function setAbsenceColorIndex(db: Database.Database, id: string, colorIndex: number): void {
  sql(db, 'UPDATE absence_colors SET color_index = ? WHERE id = ?').run(colorIndex, id);
}
