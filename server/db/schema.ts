/*
 * Defines the SQLite schema as a list of statements and brings a connection's database up to it.
 * Most tables hold plain data tied together by foreign keys, but `task_planned_hours` is derived:
 * triggers on `work_packages` adjust it with each insert, delete or relevant update, so other code
 * should not write sums itself. Rows are cleared in the exported delete order, where the sums go
 * before the packages; the delete trigger then finds no row to change. `labels` comes last because
 * label links, rules and colors refer to it.
 */
import type Database from 'better-sqlite3';

// Days that stand for a calendar day are kept as 'yyyy-MM-dd' text and become local midnights only
// on the way out, so the stored data does not depend on the zone the stand-in runs in. Instants are
// ISO 8601 UTC texts. Lists of label ids live in ordered link tables so that deleting a label
// removes it everywhere at once.
const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS labels (
    id TEXT PRIMARY KEY,
    name_de TEXT NOT NULL,
    name_es TEXT NOT NULL DEFAULT '',
    parent_id TEXT REFERENCES labels(id) ON DELETE CASCADE,
    label_type TEXT NOT NULL,
    sort_nr INTEGER NOT NULL DEFAULT 0,
    color TEXT,
    background_color TEXT,
    external_id TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS labels_parent ON labels(parent_id)`,
  `CREATE TABLE IF NOT EXISTS job_colors (
    label_id TEXT PRIMARY KEY REFERENCES labels(id) ON DELETE CASCADE,
    color_index INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS absence_colors (
    id TEXT PRIMARY KEY,
    absence_type TEXT NOT NULL UNIQUE,
    color_index INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS label_rules (
    id TEXT PRIMARY KEY,
    label_id TEXT NOT NULL REFERENCES labels(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    field TEXT NOT NULL,
    operator TEXT NOT NULL,
    value TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS holidays (
    id TEXT PRIMARY KEY,
    day TEXT NOT NULL,
    name TEXT NOT NULL,
    work_hours REAL NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS holidays_day ON holidays(day)`,
  // Own employees, external employees and machines share one table: the planning grid shows all of
  // them as rows. External resources keep their display name in first_name.
  `CREATE TABLE IF NOT EXISTS employees (
    id TEXT PRIMARY KEY,
    username TEXT,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '',
    external_id TEXT,
    resource_type TEXT NOT NULL,
    grid_sort INTEGER,
    start_day TEXT NOT NULL,
    end_day TEXT,
    show_in_planner INTEGER NOT NULL DEFAULT 1,
    personnel_number TEXT,
    phone TEXT,
    email TEXT,
    home_base TEXT
  )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS employees_username ON employees(username) WHERE username IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS employee_labels (
    employee_id TEXT NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    label_id TEXT NOT NULL REFERENCES labels(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (employee_id, label_id)
  )`,
  `CREATE TABLE IF NOT EXISTS working_hour_models (
    id TEXT PRIMARY KEY,
    employee_id TEXT NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    valid_from TEXT NOT NULL,
    valid_to TEXT,
    priority INTEGER NOT NULL,
    hours_monday REAL NOT NULL,
    hours_tuesday REAL NOT NULL,
    hours_wednesday REAL NOT NULL,
    hours_thursday REAL NOT NULL,
    hours_friday REAL NOT NULL,
    hours_saturday REAL NOT NULL,
    hours_sunday REAL NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS working_hour_models_employee ON working_hour_models(employee_id)`,
  `CREATE TABLE IF NOT EXISTS planners (
    username TEXT PRIMARY KEY
  )`,
  `CREATE TABLE IF NOT EXISTS planner_labels (
    username TEXT NOT NULL REFERENCES planners(username) ON DELETE CASCADE,
    label_id TEXT NOT NULL REFERENCES labels(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (username, label_id)
  )`,
  `CREATE TABLE IF NOT EXISTS jobs (
    id TEXT PRIMARY KEY,
    job_number TEXT NOT NULL,
    source TEXT NOT NULL,
    description TEXT NOT NULL,
    client_name TEXT,
    bookable INTEGER NOT NULL DEFAULT 1,
    scheduled_start_day TEXT,
    comment TEXT,
    comment_timestamp TEXT,
    comment_author_name TEXT,
    proj_manager_name TEXT,
    proj_construction_manager_name TEXT,
    priority TEXT,
    status TEXT,
    actual_start_day TEXT,
    actual_end_day TEXT,
    expected_start_day TEXT,
    expected_end_day TEXT,
    object_name TEXT,
    project_classification TEXT,
    project_activity TEXT,
    trade TEXT,
    job_type TEXT,
    job_variant TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS tasks (
    id TEXT PRIMARY KEY,
    row_version TEXT NOT NULL,
    job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    task_number TEXT NOT NULL,
    project_id TEXT,
    project_name TEXT,
    description TEXT NOT NULL,
    duration REAL NOT NULL DEFAULT 0,
    manual_duration REAL NOT NULL DEFAULT 0,
    target_date TEXT,
    task_hidden INTEGER NOT NULL DEFAULT 0,
    color_index INTEGER,
    feedback TEXT,
    feedback_timestamp TEXT,
    feedback_author_name TEXT,
    comment TEXT,
    comment_timestamp TEXT,
    comment_author_name TEXT,
    functional_location_name TEXT,
    parent_object_name TEXT,
    task_job_type TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS tasks_job ON tasks(job_id)`,
  `CREATE TABLE IF NOT EXISTS task_labels (
    task_id TEXT NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    label_id TEXT NOT NULL REFERENCES labels(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (task_id, label_id)
  )`,
  `CREATE TABLE IF NOT EXISTS check_list_items (
    id TEXT PRIMARY KEY,
    task_id TEXT NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    chk_lst_id TEXT NOT NULL,
    chk_lst_name TEXT NOT NULL,
    chk_lst_notes TEXT,
    show_issue_occured INTEGER NOT NULL DEFAULT 1,
    status TEXT NOT NULL DEFAULT 'None',
    comment TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE INDEX IF NOT EXISTS check_list_items_task ON check_list_items(task_id)`,
  `CREATE TABLE IF NOT EXISTS products (
    task_id TEXT NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    quantity REAL NOT NULL,
    unit TEXT NOT NULL,
    external_id TEXT NOT NULL,
    name TEXT NOT NULL,
    PRIMARY KEY (task_id, position)
  )`,
  `CREATE TABLE IF NOT EXISTS work_packages (
    id TEXT PRIMARY KEY,
    row_version TEXT NOT NULL,
    day TEXT NOT NULL,
    employee_id TEXT NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    task_id TEXT REFERENCES tasks(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'Created',
    planned_duration_h REAL NOT NULL,
    booked_minutes INTEGER NOT NULL DEFAULT 0,
    running_booking_start TEXT,
    fixed_start TEXT,
    comment TEXT,
    comment_timestamp TEXT,
    comment_author_name TEXT,
    absence_text TEXT,
    color_index INTEGER NOT NULL DEFAULT 0,
    creator TEXT,
    is_external INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS work_packages_employee_day ON work_packages(employee_id, day)`,
  `CREATE INDEX IF NOT EXISTS work_packages_task ON work_packages(task_id)`,
  // The planned hours of each task, kept by the triggers below: every answer with tasks names
  // them, and summing a task's packages at each answer costs what the task holds, not the answer.
  `CREATE TABLE IF NOT EXISTS task_planned_hours (
    task_id TEXT PRIMARY KEY,
    hours REAL NOT NULL
  )`,
  `CREATE TRIGGER IF NOT EXISTS work_packages_hours_insert AFTER INSERT ON work_packages
     WHEN NEW.type = 'Work' AND NEW.task_id IS NOT NULL
   BEGIN
     INSERT INTO task_planned_hours (task_id, hours) VALUES (NEW.task_id, NEW.planned_duration_h)
       ON CONFLICT (task_id) DO UPDATE SET hours = hours + excluded.hours;
   END`,
  `CREATE TRIGGER IF NOT EXISTS work_packages_hours_delete AFTER DELETE ON work_packages
     WHEN OLD.type = 'Work' AND OLD.task_id IS NOT NULL
   BEGIN
     UPDATE task_planned_hours SET hours = hours - OLD.planned_duration_h WHERE task_id = OLD.task_id;
   END`,
  `CREATE TRIGGER IF NOT EXISTS work_packages_hours_update
     AFTER UPDATE OF planned_duration_h, type, task_id ON work_packages
   BEGIN
     UPDATE task_planned_hours SET hours = hours - OLD.planned_duration_h
       WHERE task_id = OLD.task_id AND OLD.type = 'Work';
     INSERT INTO task_planned_hours (task_id, hours)
       SELECT NEW.task_id, NEW.planned_duration_h WHERE NEW.type = 'Work' AND NEW.task_id IS NOT NULL
       ON CONFLICT (task_id) DO UPDATE SET hours = hours + excluded.hours;
   END`,
  `CREATE TABLE IF NOT EXISTS time_bookings (
    id TEXT PRIMARY KEY,
    work_package_id TEXT NOT NULL REFERENCES work_packages(id) ON DELETE CASCADE,
    username TEXT NOT NULL,
    start TEXT NOT NULL,
    end TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS time_bookings_package ON time_bookings(work_package_id, start)`,
  // A message without recipient is addressed to the planners as a group. The part records of the
  // views are snapshots taken when the message was written, so later plan changes do not rewrite
  // what a message said.
  `CREATE TABLE IF NOT EXISTS messages (
    id TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'Open',
    priority TEXT NOT NULL DEFAULT 'Info',
    title TEXT,
    text TEXT,
    created_at TEXT NOT NULL,
    creator_username TEXT NOT NULL,
    recipient_username TEXT,
    seen_at TEXT,
    work_package_description TEXT,
    work_package_day TEXT,
    work_package_fixed_time TEXT,
    work_package_planned_duration_h REAL,
    feedback_task TEXT,
    request_task TEXT,
    request_date TEXT,
    request_duration REAL,
    request_label_ids TEXT,
    request_job_id TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS messages_recipient ON messages(recipient_username, status)`,
  `CREATE TABLE IF NOT EXISTS preferences (
    username TEXT PRIMARY KEY,
    document TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS field_groups (
    id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    usage TEXT NOT NULL,
    definition TEXT NOT NULL
  )`,
];

/** Child tables first, so that rows can be removed in this order without breaking references. */
export const TABLES_IN_DELETE_ORDER = [
  'task_planned_hours',
  'time_bookings',
  'messages',
  'work_packages',
  'products',
  'check_list_items',
  'task_labels',
  'tasks',
  'jobs',
  'working_hour_models',
  'employee_labels',
  'employees',
  'planner_labels',
  'planners',
  'label_rules',
  'job_colors',
  'absence_colors',
  'holidays',
  'preferences',
  'field_groups',
  'labels',
] as const;

/**
 * Can run on a new database and again on each later opening, since the statements skip what
 * already exists. For the same reason an edited `CREATE TABLE` text does not reach a database file
 * that already has the table: a new column needs its own step here, and a changed trigger has to
 * be dropped before it is created again. A new table or index needs only its statement, unless,
 * like the planned hours, it must be filled from rows already stored.
 */
export function createSchema(db: Database.Database): void {
  db.pragma('foreign_keys = ON');
  // `db.transaction` only wraps the function; the final `()` runs it. SQLite rolls back created
  // tables as well, so a failure leaves the database as it was. This matters for the planned
  // hours: if the table were kept but its first filling failed, the next start would find the
  // table, skip the filling and go on with sums that leave out the older packages.
  db.transaction(() => {
    // Has to be asked before the loop, because afterwards the table exists in every case. `get()`
    // returns undefined when no row matches, which `!!` turns into false. A brand-new database
    // gives false too; the filling then reads an empty `work_packages` and inserts nothing.
    const hadHours = !!db
      .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'task_planned_hours'`)
      .get();
    // The order of the list counts, as an index or trigger can only be created once its table
    // exists. Each text is prepared just before it runs, because preparing checks it against the
    // schema of that moment: `labels_parent` would fail if it were prepared before `labels` was
    // created. `prepare` also takes a single statement per text, so a new entry must not join two;
    // the semicolons inside a trigger's `BEGIN ... END` belong to that one statement.
    for (const statement of STATEMENTS) db.prepare(statement).run();
    // A database made before the table existed: its sums start from the packages it holds.
    if (!hadHours) {
      // The filter must match the triggers' conditions, or later changes would subtract hours that
      // were never added. For a task with `Work` packages of 4 and 3.5 hours and one of another
      // type with 8, the row starts at 7.5; deleting the 4-hour package brings it to 3.5. Nothing
      // is counted twice, since the triggers see only later changes and the packages here were
      // stored before. A task without `Work` packages gets no row, so a reader has to take an
      // absent row as zero hours.
      db.prepare(
        `INSERT INTO task_planned_hours (task_id, hours)
           SELECT task_id, SUM(planned_duration_h) FROM work_packages
           WHERE type = 'Work' AND task_id IS NOT NULL GROUP BY task_id`,
      ).run();
    }
  })();
}
