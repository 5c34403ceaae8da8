/*
 * Reads and writes tasks with their check lists and products in SQLite, and turns the rows into
 * the DTOs that the API answers with. Rows keep the column names and SQLite's 0/1 flags; the
 * conversion to camelCase, booleans and instants happens in the DTO functions. A single task goes
 * through `toTaskDto`, which queries the parts it was not given. `tasksByIds` loads those parts
 * for many tasks first and passes them in, so both paths build the same shape. Planned hours are
 * read from `task_planned_hours`, which this code never writes.
 */
import type Database from 'better-sqlite3';
import type { CheckListItemStatus } from '../../../src/app/api/models/enums';
import type { CheckListItemDto, ProductDto, TaskDto } from '../../../src/app/api/models/task';
import { instant } from '../days';
import { displayName, type EmployeeRow } from './employees';
import { labelLinks } from './labels';
import { sql } from '../../db/sql';
import { toWorkPackageDto, type WorkPackageRow } from './work-packages';

/**
 * Property names equal the column names: `SELECT *` results are cast to this type, and
 * `saveTaskRow` binds its named parameters from it. A renamed property breaks both without a type
 * error in the SQL.
 */
export interface TaskRow {
  id: string;
  row_version: string;
  job_id: string;
  task_number: string;
  project_id: string | null;
  project_name: string | null;
  description: string;
  duration: number;
  /**
   * Zero means not set, and `duration` then counts. With `duration` 8, a value of 0 gives 8
   * effective hours and a value of 3 gives 3.
   */
  manual_duration: number;
  target_date: string | null;
  task_hidden: number;
  color_index: number | null;
  feedback: string | null;
  feedback_timestamp: string | null;
  feedback_author_name: string | null;
  comment: string | null;
  comment_timestamp: string | null;
  comment_author_name: string | null;
  functional_location_name: string | null;
  parent_object_name: string | null;
  task_job_type: string | null;
}

export interface CheckListItemRow {
  id: string;
  task_id: string;
  chk_lst_id: string;
  chk_lst_name: string;
  chk_lst_notes: string | null;
  show_issue_occured: number;
  status: CheckListItemStatus;
  comment: string;
}

export interface ProductRow {
  task_id: string;
  position: number;
  quantity: number;
  unit: string;
  external_id: string;
  name: string;
}

/**
 * Inserts the task, or updates the one with the same id. On an update the job, task number,
 * project, functional location, parent object and job type stay as first inserted, even if `row`
 * carries other values. The row version is stored as given, so the caller supplies a new one when
 * the change should be noticed.
 */
export function saveTaskRow(db: Database.Database, row: TaskRow): void {
  sql(
    db,
    `INSERT INTO tasks (id, row_version, job_id, task_number, project_id, project_name, description, duration,
       manual_duration, target_date, task_hidden, color_index, feedback, feedback_timestamp, feedback_author_name,
       comment, comment_timestamp, comment_author_name, functional_location_name, parent_object_name, task_job_type)
     VALUES (@id, @row_version, @job_id, @task_number, @project_id, @project_name, @description, @duration,
       @manual_duration, @target_date, @task_hidden, @color_index, @feedback, @feedback_timestamp,
       @feedback_author_name, @comment, @comment_timestamp, @comment_author_name, @functional_location_name,
       @parent_object_name, @task_job_type)
     ON CONFLICT(id) DO UPDATE SET row_version = excluded.row_version, description = excluded.description,
       duration = excluded.duration, manual_duration = excluded.manual_duration, target_date = excluded.target_date,
       task_hidden = excluded.task_hidden, color_index = excluded.color_index, feedback = excluded.feedback,
       feedback_timestamp = excluded.feedback_timestamp, feedback_author_name = excluded.feedback_author_name,
       comment = excluded.comment, comment_timestamp = excluded.comment_timestamp,
       comment_author_name = excluded.comment_author_name`,
  ).run(row);
}

/**
 * For an id that exists, just the status and comment are replaced. The task, check-list id, name,
 * notes and issue flag remain those of the first insert.
 */
export function insertCheckListItem(db: Database.Database, row: CheckListItemRow): void {
  sql(
    db,
    `INSERT INTO check_list_items (id, task_id, chk_lst_id, chk_lst_name, chk_lst_notes, show_issue_occured, status, comment)
     VALUES (@id, @task_id, @chk_lst_id, @chk_lst_name, @chk_lst_notes, @show_issue_occured, @status, @comment)
     ON CONFLICT(id) DO UPDATE SET status = excluded.status, comment = excluded.comment`,
  ).run(row);
}

/**
 * Has no conflict clause, unlike the two writers above: a row that violates a constraint of the
 * table raises an error instead of updating.
 */
export function insertProduct(db: Database.Database, row: ProductRow): void {
  sql(
    db,
    `INSERT INTO products (task_id, position, quantity, unit, external_id, name)
     VALUES (@task_id, @position, @quantity, @unit, @external_id, @name)`,
  ).run(row);
}

export function taskRow(db: Database.Database, id: string): TaskRow | undefined {
  return sql(db, 'SELECT * FROM tasks WHERE id = ?').get(id) as TaskRow | undefined;
}

export function checkListItemRow(db: Database.Database, id: string): CheckListItemRow | undefined {
  return sql(db, 'SELECT * FROM check_list_items WHERE id = ?').get(id) as
    CheckListItemRow | undefined;
}

/** The hours a task asks for: those set in this system when set, else those of the outside system. */
export const effectiveDuration = (row: Pick<TaskRow, 'duration' | 'manual_duration'>): number =>
  row.manual_duration > 0 ? row.manual_duration : row.duration;

/** Sums of decimal hours keep their float noise out of answers. */
export const roundHours = (hours: number): number => Math.round(hours * 10_000) / 10_000;

/**
 * Reads the kept sum instead of adding up packages. A task without a row there has 0 planned
 * hours, and the result is rounded: 0.30000000000000004 becomes 0.3.
 */
export function plannedHoursOf(db: Database.Database, taskId: string): number {
  const row = sql(db, 'SELECT hours FROM task_planned_hours WHERE task_id = ?').get(taskId) as
    { hours: number } | undefined;
  return roundHours(row?.hours ?? 0);
}

/** The planned hours of every task, as the triggers keep them: one row a task, no package summed. */
export function allPlannedHours(db: Database.Database): Map<string, number> {
  const rows = sql(db, 'SELECT task_id, hours FROM task_planned_hours').all() as {
    task_id: string;
    hours: number;
  }[];
  // These sums are not rounded, unlike those of `plannedHoursOf`, and a task without a row is
  // absent from the map. Callers need their own default of 0, and `roundHours` before showing a
  // value.
  return new Map(rows.map((row) => [row.task_id, row.hours]));
}

const toCheckListItemDto = (row: CheckListItemRow): CheckListItemDto => ({
  id: row.id,
  chkLstId: row.chk_lst_id,
  chkLstName: row.chk_lst_name,
  chkLstNotes: row.chk_lst_notes,
  chkLstShowIssueOccured: row.show_issue_occured === 1,
  status: row.status,
  comment: row.comment,
});

const toProductDto = (row: ProductRow): ProductDto => ({
  quantity: row.quantity,
  unit: row.unit,
  externalId: row.external_id,
  name: row.name,
});

/**
 * The cast sorts check-list ids by number, so '2' comes before '10', and `id` settles ties. The
 * leading `task_id` changes nothing for one task but keeps the rows of each task together in the
 * bulk query.
 */
const CHECK_LIST_ORDER = 'ORDER BY task_id, CAST(chk_lst_id AS INTEGER), id';

function checkListOf(db: Database.Database, taskId: string): CheckListItemDto[] {
  const rows = sql(db, `SELECT * FROM check_list_items WHERE task_id = ? ${CHECK_LIST_ORDER}`).all(
    taskId,
  ) as CheckListItemRow[];
  return rows.map(toCheckListItemDto);
}

function productsOf(db: Database.Database, taskId: string): ProductDto[] {
  const rows = sql(db, 'SELECT * FROM products WHERE task_id = ? ORDER BY position').all(
    taskId,
  ) as ProductRow[];
  return rows.map(toProductDto);
}

/** The rows of the query, by their task id, in the query's order. */
function byTask<R extends { task_id: string }>(rows: readonly R[]): Map<string, R[]> {
  // A task without rows gets no entry, not an empty list, so readers of the map must supply the
  // empty list themselves.
  const grouped = new Map<string, R[]>();
  for (const row of rows) {
    const list = grouped.get(row.task_id);
    if (list) list.push(row);
    else grouped.set(row.task_id, [row]);
  }
  return grouped;
}

export interface TaskDtoOptions {
  /** The task detail lists the task's packages with the names of their resources. */
  withWorkPackages?: boolean;
  /** The parts read for many tasks at once by the caller, in place of one query each. */
  plannedHours?: number;
  /**
   * An empty list counts as given and prevents the query; just a missing value makes `toTaskDto`
   * read the labels itself. The same holds for the other parts, including planned hours of 0.
   */
  labelIds?: string[];
  checkListItems?: CheckListItemDto[];
  products?: ProductDto[];
}

/**
 * Without options this runs one query each for planned hours, labels, check list and products, so
 * calling it bare in a loop costs four queries a task. `zone` matters just for the work packages,
 * whose days become instants; the task's own dates are passed through `instant` without it.
 */
export function toTaskDto(
  db: Database.Database,
  row: TaskRow,
  zone: string,
  options: TaskDtoOptions = {},
): TaskDto {
  const dto: TaskDto = {
    id: row.id,
    rowVersion: row.row_version,
    jobId: row.job_id,
    taskNumber: row.task_number,
    projectId: row.project_id,
    projectName: row.project_name,
    description: row.description,
    duration: row.duration,
    manualDuration: row.manual_duration,
    plannedHours: options.plannedHours ?? plannedHoursOf(db, row.id),
    targetDate: instant(row.target_date),
    taskHidden: row.task_hidden === 1,
    colorIndex: row.color_index,
    labelIds: options.labelIds ?? labelLinks(db, 'task_labels', 'task_id', row.id),
    checkListItems: options.checkListItems ?? checkListOf(db, row.id),
    products: options.products ?? productsOf(db, row.id),
    feedback: row.feedback,
    feedbackTimestamp: instant(row.feedback_timestamp),
    feedbackAuthorName: row.feedback_author_name,
    comment: row.comment,
    commentTimestamp: instant(row.comment_timestamp),
    commentAuthorName: row.comment_author_name,
    functionalLocationName: row.functional_location_name,
    parentObjectName: row.parent_object_name,
    taskJobType: row.task_job_type,
  };
  // `workPackages` is left off the DTO entirely unless asked for, so a reader can tell "not
  // loaded" from an empty list.
  if (options.withWorkPackages) {
    // The inner join supplies the name columns that `displayName` needs; a package whose employee
    // does not exist would drop out of the list.
    const rows = sql(
      db,
      `SELECT w.*, e.first_name, e.last_name FROM work_packages w JOIN employees e ON e.id = w.employee_id
       WHERE w.task_id = ? ORDER BY w.day, w.id`,
    ).all(row.id) as (WorkPackageRow & Pick<EmployeeRow, 'first_name' | 'last_name'>)[];
    dto.workPackages = rows.map((p) => toWorkPackageDto(p, zone, displayName(p)));
  }
  return dto;
}

/**
 * The tasks of the ids that exist, in the order of the ids. A section answer names a hundred
 * tasks: their rows and planned hours come in one query each, not one per task.
 */
export function tasksByIds(db: Database.Database, ids: Iterable<string>, zone: string): TaskDto[] {
  // The ids travel as one JSON array in one bound parameter, so the SQL text is the same for any
  // number of them. The set removes repeats but keeps first positions: b, a, b becomes ["b","a"],
  // and `j.key` then orders b (0) before a (1). The iterable is consumed here once, and the text
  // is reused by each query below.
  const wanted = JSON.stringify([...new Set(ids)]);
  const rows = sql(
    db,
    'SELECT t.* FROM json_each(?) j JOIN tasks t ON t.id = j.value ORDER BY j.key',
  ).all(wanted) as TaskRow[];
  // Rounded here because `toTaskDto` takes handed-in hours as they are.
  const hours = new Map(
    (
      sql(
        db,
        `SELECT task_id, hours FROM task_planned_hours WHERE task_id IN (SELECT value FROM json_each(?))`,
      ).all(wanted) as { task_id: string; hours: number }[]
    ).map((row) => [row.task_id, roundHours(row.hours)]),
  );
  // Table names and ORDER BY clauses cannot be bound as parameters, so they become part of the SQL
  // text and must be constants from the code. The ids stay bound.
  const ofTasks = (table: string, order: string) =>
    sql(
      db,
      `SELECT * FROM ${table} WHERE task_id IN (SELECT value FROM json_each(?)) ${order}`,
    ).all(wanted) as { task_id: string }[];
  const labels = byTask(
    ofTasks('task_labels', 'ORDER BY task_id, position') as { task_id: string; label_id: string }[],
  );
  const checkLists = byTask(ofTasks('check_list_items', CHECK_LIST_ORDER) as CheckListItemRow[]);
  const products = byTask(ofTasks('products', 'ORDER BY task_id, position') as ProductRow[]);
  // The defaults of 0 and empty lists are needed: an undefined part would send `toTaskDto` back to
  // the database for each task that has no such rows.
  return rows.map((row) =>
    toTaskDto(db, row, zone, {
      plannedHours: hours.get(row.id) ?? 0,
      labelIds: (labels.get(row.id) ?? []).map((link) => link.label_id),
      checkListItems: (checkLists.get(row.id) ?? []).map(toCheckListItemDto),
      products: (products.get(row.id) ?? []).map(toProductDto),
    }),
  );
}

/**
 * Includes hidden tasks, whereas `visibleTaskRows` leaves them out and promises no order.
 */
export const allTaskRows = (db: Database.Database): TaskRow[] =>
  sql(db, 'SELECT * FROM tasks ORDER BY job_id, task_number').all() as TaskRow[];

export const visibleTaskRows = (db: Database.Database): TaskRow[] =>
  sql(db, 'SELECT * FROM tasks WHERE task_hidden = 0').all() as TaskRow[];

/** Ids of a task's check-list items, in the order of their check-list ids as text. */
export const checkListItemIdsOf = (db: Database.Database, taskId: string): string[] =>
  (
    sql(db, 'SELECT id FROM check_list_items WHERE task_id = ? ORDER BY chk_lst_id').all(
      taskId,
    ) as { id: string }[]
  ).map((row) => row.id);

/**
 * Changes the item alone and leaves the row version of its task as it is. An unknown id updates
 * nothing and raises no error.
 */
export function answerCheckListItem(
  db: Database.Database,
  id: string,
  status: CheckListItemRow['status'],
  comment: string,
): void {
  sql(db, 'UPDATE check_list_items SET status = ?, comment = ? WHERE id = ?').run(
    status,
    comment,
    id,
  );
}
