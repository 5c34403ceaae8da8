import type { JobColorDto } from '../../../src/app/api/models/colors';
import type Database from 'better-sqlite3';
import type { LabelDto } from '../../../src/app/api/models/label';
import type { LabelType } from '../../../src/app/api/models/enums';
import { sql } from '../../db/sql';

export interface LabelRow {
  id: string;
  name_de: string;
  name_es: string;
  parent_id: string | null;
  label_type: LabelType;
  sort_nr: number;
  color: string | null;
  background_color: string | null;
  external_id: string | null;
}

export type Language = 'de' | 'es';

export function insertLabel(db: Database.Database, row: LabelRow): void {
  sql(
    db,
    `INSERT INTO labels (id, name_de, name_es, parent_id, label_type, sort_nr, color, background_color, external_id)
     VALUES (@id, @name_de, @name_es, @parent_id, @label_type, @sort_nr, @color, @background_color, @external_id)
     ON CONFLICT(id) DO UPDATE SET name_de = excluded.name_de, name_es = excluded.name_es,
       parent_id = excluded.parent_id, label_type = excluded.label_type, sort_nr = excluded.sort_nr,
       color = excluded.color, background_color = excluded.background_color`,
  ).run(row);
}

export function labelRow(db: Database.Database, id: string): LabelRow | undefined {
  return sql(db, 'SELECT * FROM labels WHERE id = ?').get(id) as LabelRow | undefined;
}

export function allLabelRows(db: Database.Database): LabelRow[] {
  return sql(db, 'SELECT * FROM labels ORDER BY sort_nr, name_de, id').all() as LabelRow[];
}

export function setJobColor(db: Database.Database, labelId: string, colorIndex: number): void {
  sql(
    db,
    `INSERT INTO job_colors (label_id, color_index) VALUES (?, ?)
     ON CONFLICT(label_id) DO UPDATE SET color_index = excluded.color_index`,
  ).run(labelId, colorIndex);
}

export function jobColorIndexes(db: Database.Database): Map<string, number> {
  const rows = sql(db, 'SELECT label_id, color_index FROM job_colors').all() as {
    label_id: string;
    color_index: number;
  }[];
  return new Map(rows.map((row) => [row.label_id, row.color_index]));
}

/** Everything needed to describe labels: the whole tree is small, so it is read at once. */
export class LabelTree {
  private readonly byId: Map<string, LabelRow>;
  private readonly jobColors: Map<string, number>;
  private readonly paths = new Map<string, string>();

  constructor(db: Database.Database) {
    this.byId = new Map(allLabelRows(db).map((row) => [row.id, row]));
    this.jobColors = jobColorIndexes(db);
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  get(id: string): LabelRow | undefined {
    return this.byId.get(id);
  }

  rows(): LabelRow[] {
    return [...this.byId.values()];
  }

  /** The ids from the top of the tree down to the label, joined by "/". */
  path(id: string): string {
    const known = this.paths.get(id);
    if (known !== undefined) return known;
    const ids: string[] = [];
    const seen = new Set<string>();
    for (
      let row = this.byId.get(id);
      row && !seen.has(row.id);
      row = row.parent_id ? this.byId.get(row.parent_id) : undefined
    ) {
      seen.add(row.id);
      ids.unshift(row.id);
    }
    const path = ids.join('/');
    this.paths.set(id, path);
    return path;
  }

  /** The label itself and every label below it. */
  subtree(id: string): string[] {
    return this.rows()
      .filter((row) => row.id === id || this.path(row.id).split('/').includes(id))
      .map((row) => row.id);
  }

  /** Whether `candidate` is `ancestor` or lies below it. */
  isWithin(candidate: string, ancestor: string): boolean {
    return this.path(candidate).split('/').includes(ancestor);
  }

  name(row: LabelRow, language: Language): string {
    return language === 'es' && row.name_es ? row.name_es : row.name_de;
  }

  /**
   * The job colour of a set of labels: the colour of the deepest organisation unit that has one,
   * the first such in list order on a tie.
   */
  jobColorOf(labelIds: readonly string[]): number | null {
    let best: { depth: number; colorIndex: number } | null = null;
    for (const id of labelIds) {
      const colorIndex = this.jobColors.get(id);
      if (colorIndex === undefined || this.byId.get(id)?.label_type !== 'OrganisationUnit')
        continue;
      const depth = this.path(id).split('/').length;
      if (!best || depth > best.depth) best = { depth, colorIndex };
    }
    return best?.colorIndex ?? null;
  }

  dto(row: LabelRow, language: Language): LabelDto {
    return {
      id: row.id,
      name: this.name(row, language),
      nameDe: row.name_de,
      nameEs: row.name_es,
      parentId: row.parent_id,
      labelType: row.label_type,
      labelPath: this.path(row.id),
      sortNr: row.sort_nr,
      color: row.color,
      backgroundColor: row.background_color,
      externalId: row.external_id,
      jobColorIndex: this.jobColors.get(row.id) ?? null,
    };
  }
}

/** Replaces an ordered list of label links of one owner (employee, task or planner). */
export function replaceLabelLinks(
  db: Database.Database,
  table: 'employee_labels' | 'task_labels' | 'planner_labels',
  ownerColumn: 'employee_id' | 'task_id' | 'username',
  ownerId: string,
  labelIds: readonly string[],
): void {
  // Table and column names come from the fixed unions above, never from input.
  sql(db, `DELETE FROM ${table} WHERE ${ownerColumn} = ?`).run(ownerId);
  const insert = sql(
    db,
    `INSERT OR IGNORE INTO ${table} (${ownerColumn}, label_id, position) VALUES (?, ?, ?)`,
  );
  labelIds.forEach((labelId, position) => insert.run(ownerId, labelId, position));
}

export function labelLinks(
  db: Database.Database,
  table: 'employee_labels' | 'task_labels' | 'planner_labels',
  ownerColumn: 'employee_id' | 'task_id' | 'username',
  ownerId: string,
): string[] {
  const rows = sql(
    db,
    `SELECT label_id FROM ${table} WHERE ${ownerColumn} = ? ORDER BY position`,
  ).all(ownerId) as {
    label_id: string;
  }[];
  return rows.map((row) => row.label_id);
}

/** All links of one table at once, for list answers. */
export function allLabelLinks(
  db: Database.Database,
  table: 'employee_labels' | 'task_labels' | 'planner_labels',
  ownerColumn: 'employee_id' | 'task_id' | 'username',
): Map<string, string[]> {
  const rows = sql(
    db,
    `SELECT ${ownerColumn} AS owner, label_id FROM ${table} ORDER BY ${ownerColumn}, position`,
  ).all() as {
    owner: string;
    label_id: string;
  }[];
  const byOwner = new Map<string, string[]>();
  for (const row of rows) {
    const list = byOwner.get(row.owner) ?? [];
    list.push(row.label_id);
    byOwner.set(row.owner, list);
  }
  return byOwner;
}

// Every organisation unit has a job colour, 0 until one is chosen.
const JOB_COLORS = `SELECT l.id, COALESCE(c.color_index, 0) AS colorIndex FROM labels l
  LEFT JOIN job_colors c ON c.label_id = l.id WHERE l.label_type = 'OrganisationUnit'`;

export const allJobColors = (db: Database.Database): JobColorDto[] =>
  sql(db, `${JOB_COLORS} ORDER BY l.sort_nr, l.name_de, l.id`).all() as JobColorDto[];

export const jobColorOf = (db: Database.Database, labelId: string): JobColorDto | undefined =>
  sql(db, `${JOB_COLORS} AND l.id = ?`).get(labelId) as JobColorDto | undefined;

/**
 * Deletes the labels with every link to them (tasks, resources, planners, rules, job colours);
 * answers the tasks and resources that held one.
 */
export function deleteLabels(
  db: Database.Database,
  labelIds: readonly string[],
): { taskIds: string[]; employeeIds: string[] } {
  const ids = JSON.stringify(labelIds);
  // Table and column names come from these fixed lists, never from input.
  const owners = (table: 'task_labels' | 'employee_labels', column: 'task_id' | 'employee_id') =>
    (
      sql(
        db,
        `SELECT DISTINCT ${column} AS id FROM ${table} WHERE label_id IN (SELECT value FROM json_each(?))`,
      ).all(ids) as { id: string }[]
    ).map((row) => row.id);
  const taskIds = owners('task_labels', 'task_id');
  const employeeIds = owners('employee_labels', 'employee_id');
  for (const [table, column] of [
    ['task_labels', 'label_id'],
    ['employee_labels', 'label_id'],
    ['planner_labels', 'label_id'],
    ['label_rules', 'label_id'],
    ['job_colors', 'label_id'],
    ['labels', 'id'],
  ] as const) {
    sql(db, `DELETE FROM ${table} WHERE ${column} IN (SELECT value FROM json_each(?))`).run(ids);
  }
  return { taskIds, employeeIds };
}

/** The employee and the colleagues who share one of its organisation units: the team journal. */
export function teamOf(db: Database.Database, employeeId: string): string[] {
  const rows = sql(
    db,
    `SELECT DISTINCT other.employee_id AS id FROM employee_labels own
       JOIN labels l ON l.id = own.label_id AND l.label_type = 'OrganisationUnit'
       JOIN employee_labels other ON other.label_id = own.label_id
     WHERE own.employee_id = ?`,
  ).all(employeeId) as { id: string }[];
  return [...new Set([employeeId, ...rows.map((row) => row.id)])];
}
