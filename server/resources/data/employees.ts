/*
 * Stores resources and their dated weekly hour models, and turns the rows into the DTOs the client
 * gets. Rows hold days as strings, and the DTO builders convert them with the zone the caller
 * passes. A single private builder makes the employee DTO for both the single and the list path,
 * so the two answers have the same shape and differ only in how labels and models are loaded. The
 * models are also condensed into distinct weeks plus the days on which the week changes.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { DateTime } from 'luxon';
import type {
  EmployeeDto,
  EmployeeWorkHoursDto,
  WorkingHoursDto,
} from '../../../src/app/api/models/employee';
import type { ResourceType } from '../../../src/app/api/models/enums';
import { dayStart, optionalDayStart } from '../days';
import { allLabelLinks, labelLinks } from './labels';
import { sql } from '../../db/sql';

/**
 * A row of the employees table, with the column names as property names because the insert binds
 * them by name. A null end_day means no end. The flag show_in_planner is a number, and the
 * planning query compares it with 1.
 */
export interface EmployeeRow {
  id: string;
  username: string | null;
  first_name: string;
  last_name: string;
  external_id: string | null;
  resource_type: ResourceType;
  grid_sort: number | null;
  start_day: string;
  end_day: string | null;
  show_in_planner: number;
  personnel_number: string | null;
  phone: string | null;
  email: string | null;
  home_base: string | null;
}

/**
 * One dated week of hours for an employee. Both valid_from and valid_to are inclusive, a null
 * valid_to leaves the period open, and periods of one employee may overlap: the lower priority
 * number then wins.
 */
export interface WorkingHourModelRow {
  id: string;
  employee_id: string;
  valid_from: string;
  valid_to: string | null;
  priority: number;
  hours_monday: number;
  hours_tuesday: number;
  hours_wednesday: number;
  hours_thursday: number;
  hours_friday: number;
  hours_saturday: number;
  hours_sunday: number;
}

/**
 * Inserts the employee or, when the id exists, overwrites its other columns in place. The row must
 * therefore be complete: a null passed for an existing employee erases the stored value. Labels
 * and hour models live in other tables and are not touched.
 */
export function insertEmployee(db: Database.Database, row: EmployeeRow): void {
  sql(
    db,
    `INSERT INTO employees (id, username, first_name, last_name, external_id, resource_type, grid_sort, start_day,
       end_day, show_in_planner, personnel_number, phone, email, home_base)
     VALUES (@id, @username, @first_name, @last_name, @external_id, @resource_type, @grid_sort, @start_day,
       @end_day, @show_in_planner, @personnel_number, @phone, @email, @home_base)
     ON CONFLICT(id) DO UPDATE SET username = excluded.username, first_name = excluded.first_name,
       last_name = excluded.last_name, external_id = excluded.external_id, resource_type = excluded.resource_type,
       grid_sort = excluded.grid_sort, start_day = excluded.start_day, end_day = excluded.end_day,
       show_in_planner = excluded.show_in_planner, personnel_number = excluded.personnel_number,
       phone = excluded.phone, email = excluded.email, home_base = excluded.home_base`,
  ).run(row);
}

export function employeeRow(db: Database.Database, id: string): EmployeeRow | undefined {
  return sql(db, 'SELECT * FROM employees WHERE id = ?').get(id) as EmployeeRow | undefined;
}

export function employeeOfUser(db: Database.Database, username: string): EmployeeRow | undefined {
  return sql(db, 'SELECT * FROM employees WHERE username = ?').get(username) as
    EmployeeRow | undefined;
}

/**
 * Inserts or updates by id. On an update employee_id is left out, so an existing model stays with
 * the employee it was created for, whatever the row says.
 */
export function insertWorkingHourModel(db: Database.Database, row: WorkingHourModelRow): void {
  sql(
    db,
    `INSERT INTO working_hour_models (id, employee_id, valid_from, valid_to, priority, hours_monday, hours_tuesday,
       hours_wednesday, hours_thursday, hours_friday, hours_saturday, hours_sunday)
     VALUES (@id, @employee_id, @valid_from, @valid_to, @priority, @hours_monday, @hours_tuesday,
       @hours_wednesday, @hours_thursday, @hours_friday, @hours_saturday, @hours_sunday)
     ON CONFLICT(id) DO UPDATE SET valid_from = excluded.valid_from, valid_to = excluded.valid_to,
       priority = excluded.priority, hours_monday = excluded.hours_monday, hours_tuesday = excluded.hours_tuesday,
       hours_wednesday = excluded.hours_wednesday, hours_thursday = excluded.hours_thursday,
       hours_friday = excluded.hours_friday, hours_saturday = excluded.hours_saturday,
       hours_sunday = excluded.hours_sunday`,
  ).run(row);
}

/** Eight hours from Monday to Friday, from the given day on: the model of a resource nobody has set up yet. */
export function insertFullTimeWorkWeek(
  db: Database.Database,
  employeeId: string,
  validFrom: string,
): void {
  // The fresh id makes this an additional model, not a replacement. It has no end and priority 1,
  // so a later model with the same priority takes over from its own start day, because the later
  // start wins the tie.
  insertWorkingHourModel(db, {
    id: randomUUID(),
    employee_id: employeeId,
    valid_from: validFrom,
    valid_to: null,
    priority: 1,
    hours_monday: 8,
    hours_tuesday: 8,
    hours_wednesday: 8,
    hours_thursday: 8,
    hours_friday: 8,
    hours_saturday: 0,
    hours_sunday: 0,
  });
}

export function workingHourModelRow(
  db: Database.Database,
  id: string,
): WorkingHourModelRow | undefined {
  return sql(db, 'SELECT * FROM working_hour_models WHERE id = ?').get(id) as
    WorkingHourModelRow | undefined;
}

/**
 * Empty parts are dropped before joining, so a resource with first name "Crane 2" and an empty
 * last name gives "Crane 2" without a trailing space.
 */
export function displayName(row: Pick<EmployeeRow, 'first_name' | 'last_name'>): string {
  return [row.first_name, row.last_name].filter(Boolean).join(' ');
}

/**
 * Monday comes first, so index 0 is Monday and index 6 is Sunday. The all-zero week in workHoursOf
 * has the same seven places.
 */
const weekHours = (model: WorkingHourModelRow): number[] => [
  model.hours_monday,
  model.hours_tuesday,
  model.hours_wednesday,
  model.hours_thursday,
  model.hours_friday,
  model.hours_saturday,
  model.hours_sunday,
];

/**
 * Calculated in UTC so that a clock change cannot shift the date. toISODate gives null for an
 * invalid date, and the input is then returned as it came.
 */
const nextDay = (day: string): string =>
  DateTime.fromISO(day, { zone: 'utc' }).plus({ days: 1 }).toISODate() ?? day;

/**
 * The week models and the days from which each applies, derived from the validity periods: on
 * every day where a period begins or ends, the model that holds then wins (lowest priority number,
 * then the later start); where none holds, the resource has no hours.
 */
export function workHoursOf(
  models: readonly WorkingHourModelRow[],
  zone: string,
): EmployeeWorkHoursDto {
  // Only these days can change the winner. A period ends at the close of valid_to, so the change
  // falls on the day after. The set merges an end on the 14th with a start on the 15th into one
  // boundary. Plain string sorting is chronological for ISO dates.
  const boundaries = [
    ...new Set(
      models.flatMap((m) => (m.valid_to ? [m.valid_from, nextDay(m.valid_to)] : [m.valid_from])),
    ),
  ].sort();
  // Example: an open 8-hour model from the 1st with priority 2, and a 4-hour one from the 10th to
  // the 14th with priority 1. The boundaries are the 1st, 10th and 15th, the weeks are stored once
  // each, and the break points carry the indexes 0, 1, 0.
  const weeks: number[][] = [];
  const breakPoints: EmployeeWorkHoursDto['breakPoints'] = [];
  // No real index is -1, so the first boundary always yields a break point.
  let previous = -1;
  for (const day of boundaries) {
    // The filter makes a new array, so the sort leaves the caller's list alone. Models equal in
    // both priority and start keep their input order, which the queries here settle by id.
    const holding = models
      .filter((m) => m.valid_from <= day && (!m.valid_to || m.valid_to >= day))
      .sort((a, b) => a.priority - b.priority || b.valid_from.localeCompare(a.valid_from));
    const week = holding.length ? weekHours(holding[0]) : [0, 0, 0, 0, 0, 0, 0];
    // A week with the same seven values is reused, so returning to earlier hours points back to
    // the first index instead of adding a copy.
    let index = weeks.findIndex((known) => known.every((hours, i) => hours === week[i]));
    // push answers the new length, so one less is the index of the week just added.
    if (index < 0) index = weeks.push(week) - 1;
    // A boundary that leaves the hours unchanged, such as a new period with an identical week,
    // adds no break point.
    if (index === previous) continue;
    breakPoints.push({ date: dayStart(day, zone), modelIndex: index });
    previous = index;
  }
  return { models: weeks, breakPoints };
}

export function workingHoursDto(row: WorkingHourModelRow, zone: string): WorkingHoursDto {
  return {
    id: row.id,
    validFrom: dayStart(row.valid_from, zone),
    validTo: optionalDayStart(row.valid_to, zone),
    priority: row.priority,
    hoursMonday: row.hours_monday,
    hoursTuesday: row.hours_tuesday,
    hoursWednesday: row.hours_wednesday,
    hoursThursday: row.hours_thursday,
    hoursFriday: row.hours_friday,
    hoursSaturday: row.hours_saturday,
    hoursSunday: row.hours_sunday,
  };
}

/**
 * Runs no queries itself: callers supply labels and models, so the list path can load them in
 * bulk. The same models appear twice in the result, one by one in workingHourModels and condensed
 * in workHours.
 */
function employeeDto(
  row: EmployeeRow,
  labelIds: string[],
  models: WorkingHourModelRow[],
  zone: string,
): EmployeeDto {
  return {
    id: row.id,
    username: row.username,
    firstName: row.first_name,
    lastName: row.last_name,
    externalId: row.external_id,
    resourceType: row.resource_type,
    gridSort: row.grid_sort,
    startDate: dayStart(row.start_day, zone),
    endDate: optionalDayStart(row.end_day, zone),
    labelIds,
    workingHourModels: models.map((model) => workingHoursDto(model, zone)),
    workHours: workHoursOf(models, zone),
    personnelNumber: row.personnel_number,
    phone: row.phone,
    email: row.email,
    homeBase: row.home_base,
  };
}

/**
 * The order matches the bulk query in planningEmployees, so an employee's models come out alike on
 * both paths.
 */
export function modelsOf(db: Database.Database, employeeId: string): WorkingHourModelRow[] {
  return sql(
    db,
    'SELECT * FROM working_hour_models WHERE employee_id = ? ORDER BY valid_from, id',
  ).all(employeeId) as WorkingHourModelRow[];
}

/**
 * Runs two further queries for the row, which suits a single employee; for the whole grid,
 * planningEmployees avoids that cost per row.
 */
export function toEmployeeDto(db: Database.Database, row: EmployeeRow, zone: string): EmployeeDto {
  return employeeDto(
    row,
    labelLinks(db, 'employee_labels', 'employee_id', row.id),
    modelsOf(db, row.id),
    zone,
  );
}

/** The resources the planning grid shows as rows: own employees and the active external ones. */
export function planningEmployees(db: Database.Database, zone: string): EmployeeDto[] {
  // Rows of type Employee are included whatever their flag says; the flag decides only for the
  // other types.
  const rows = sql(
    db,
    `SELECT * FROM employees WHERE resource_type = 'Employee' OR show_in_planner = 1 ORDER BY first_name, last_name, id`,
  ).all() as EmployeeRow[];
  // Labels and models are each read in one query and looked up by employee id, so the number of
  // queries does not grow with the number of rows.
  const labels = allLabelLinks(db, 'employee_labels', 'employee_id');
  const models = new Map<string, WorkingHourModelRow[]>();
  for (const model of sql(
    db,
    'SELECT * FROM working_hour_models ORDER BY valid_from, id',
  ).all() as WorkingHourModelRow[]) {
    // Appending in query order keeps each list sorted by valid_from, then id. Models of employees
    // outside the selection are grouped too but never looked up.
    const list = models.get(model.employee_id) ?? [];
    list.push(model);
    models.set(model.employee_id, list);
  }
  return rows.map((row) =>
    employeeDto(row, labels.get(row.id) ?? [], models.get(row.id) ?? [], zone),
  );
}

/** The sign-in names of the own employees. */
export const employeeUsernames = (db: Database.Database): string[] =>
  (
    sql(
      db,
      'SELECT username FROM employees WHERE username IS NOT NULL ORDER BY username',
    ).all() as { username: string }[]
  ).map((row) => row.username);

export function deleteWorkingHourModel(db: Database.Database, id: string): void {
  sql(db, 'DELETE FROM working_hour_models WHERE id = ?').run(id);
}

/**
 * Covers all rows of the type, whether or not they are shown in the planner; a type no row has
 * gives an empty list.
 */
export const resourcesOfType = (db: Database.Database, type: string): EmployeeRow[] =>
  sql(db, 'SELECT * FROM employees WHERE resource_type = ? ORDER BY first_name, id').all(
    type,
  ) as EmployeeRow[];

/** Deletes a resource with its packages, models and labels; answers the ids of the packages. */
export function deleteResource(db: Database.Database, id: string): string[] {
  // The ids must be collected before the loop, since it deletes the packages they are read from.
  const packages = (
    sql(db, 'SELECT id FROM work_packages WHERE employee_id = ?').all(id) as { id: string }[]
  ).map((row) => row.id);
  // The names come from this fixed list, never from input.
  for (const table of ['work_packages', 'working_hour_models', 'employee_labels'] as const) {
    sql(db, `DELETE FROM ${table} WHERE employee_id = ?`).run(id);
  }
  // The employee goes last, after the rows in the three tables that refer to it by employee_id.
  sql(db, 'DELETE FROM employees WHERE id = ?').run(id);
  return packages;
}

/** Every label of every employee with a sign-in. */
export const labelsOfUsers = (db: Database.Database) =>
  sql(
    db,
    'SELECT e.username, l.label_id FROM employees e JOIN employee_labels l ON l.employee_id = e.id WHERE e.username IS NOT NULL',
  ).all() as { username: string; label_id: string }[];

/** Sign-in names by employee id. */
export const usernamesById = (db: Database.Database): Map<string, string> =>
  new Map(
    (
      sql(db, 'SELECT id, username FROM employees WHERE username IS NOT NULL').all() as {
        id: string;
        username: string;
      }[]
    ).map((row) => [row.id, row.username]),
  );
