/*
 * Fills a database with a coherent set of demo or benchmark planning data: labels, employees and
 * machines, jobs with tasks, work packages with time bookings, and messages. One writer object
 * does the work inside a single transaction, drawing its random values from one generator that
 * starts at a fixed number. The steps run in a set order, because later ones look up label ids,
 * resources and tasks that earlier ones left in maps and arrays, and the messages are built from
 * package rows read back from the database. Dates are offsets in days from a chosen moment, so the
 * data moves along with that moment. Task rows stay in memory after their insert and are changed
 * and saved again once the packages are known.
 */
import type Database from 'better-sqlite3';
import { DateTime } from 'luxon';
import type { FieldGroupDto, FieldDto } from '../../src/app/api/models/metadata';
import type {
  MessageType,
  WorkPackageState,
  WorkPackageType,
} from '../../src/app/api/models/enums';
import {
  insertEmployee,
  insertWorkingHourModel,
  type EmployeeRow,
} from '../resources/data/employees';
import { insertJob, type JobRow } from '../resources/data/jobs';
import { insertLabel, replaceLabelLinks, setJobColor } from '../resources/data/labels';
import { EMPTY_MESSAGE_PARTS, insertMessage, type MessageRow } from '../resources/data/messages';
import { sql } from '../resources/data/sql';
import {
  insertCheckListItem,
  insertProduct,
  saveTaskRow,
  type TaskRow,
} from '../resources/data/tasks';
import {
  insertTimeBooking,
  saveWorkPackageRow,
  type WorkPackageRow,
} from '../resources/data/work-packages';
import {
  CLIENTS,
  DEMO_USERS,
  DOMAINS,
  EXTERNAL_PEOPLE,
  FEEDBACKS,
  FIRST_NAMES,
  LABELS,
  LAST_NAMES,
  MACHINES,
  MANAGERS,
  PACKAGE_COMMENTS,
  PLACES,
  STREETS,
  TASK_COMMENTS,
  TEAMS,
  type DomainSeed,
} from './seed-catalog';
import { SeededRandom } from './seed-random';

/**
 * Chooses volume and rules: 'bench' creates more resources and plans work on weekends and holidays
 * too, without absences, while 'demo' builds the more varied calendar.
 */
export type SeedSize = 'demo' | 'bench';

export interface SeedOptions {
  /** Zone in which the demo's days and times of day are meant. */
  zone: string;
  /**
   * The moment the data is arranged around; a "yyyy-MM-dd" day stands for that day, at the
   * current time when it is today.
   */
  today: DateTime | string;
  size: SeedSize;
}

/** Fills an empty database with the demo utility's data, arranged around `today`. */
export function seed(db: Database.Database, options: SeedOptions): void {
  // The transaction function is called at once. If a step throws, for example on an unknown label
  // key, better-sqlite3 rolls the whole seed back and no half-filled database remains.
  db.transaction(() => new SeedWriter(db, options).run())();
}

/**
 * Starting value of the one generator behind the ids, names, hours and states below. Since its
 * draws are shared, adding, removing or reordering a single draw shifts the values that all later
 * steps receive.
 */
const SEED = 20240501;
/**
 * Hours of a full working day; five of them make a 42 hour week. The work package planning also
 * writes 8.4 out as a literal, so a change here has to be carried over there.
 */
const FULL_DAY = 8.4;

interface Resource {
  row: EmployeeRow;
  /**
   * Matched against the unit of a task's domain when work is handed out in tasksFor.
   */
  unit: string;
  /** Hours per weekday, Monday first, of the model in force today. */
  week: number[];
}

interface SeededTask {
  /**
   * The live row, not a snapshot: feedback and settled hours are written into this object and then
   * saved again. A change made only in the database could be overwritten by the later save.
   */
  row: TaskRow;
  job: JobRow;
  domain: DomainSeed;
  labelIds: string[];
  /**
   * Colour handed to the task's work packages: the task's own colour if it has one, else the one
   * of its unit's label, else 0.
   */
  colorIndex: number;
}

class SeedWriter {
  private readonly random = new SeededRandom(SEED);
  /**
   * Maps the catalogue's label key to the id generated for it. Everything that links to a label
   * goes through this map.
   */
  private readonly labelIds = new Map<string, string>();
  /**
   * Keyed by label id, not by label key, and holding just the labels that define a job colour.
   */
  private readonly jobColors = new Map<string, number>();
  /**
   * Resources that receive work packages. Externals hidden from the planner are written to the
   * database but left out here.
   */
  private readonly resources: Resource[] = [];
  private readonly tasks: SeededTask[] = [];
  /**
   * Maps an ISO day to the hours still worked on it: 0 for a day off, 4 for a half day. Days
   * missing here are ordinary days.
   */
  private readonly holidays = new Map<string, number>();
  /**
   * Midnight of the reference day in the configured zone and the origin of all day offsets, while
   * `now` keeps the time of day for timestamps.
   */
  private readonly today: DateTime;
  private readonly now: DateTime;

  constructor(
    private readonly db: Database.Database,
    private readonly options: SeedOptions,
  ) {
    this.now = momentOf(options.today, options.zone);
    this.today = this.now.startOf('day');
  }

  /**
   * The order matters. Labels come first because the rules, resources, tasks and planners resolve
   * label keys; work packages need the holidays, resources and tasks; messages query the
   * employees, tasks and packages already stored. Swapping two steps that draw random values also
   * changes the generated data.
   */
  run(): void {
    this.writeLabels();
    this.writeColours();
    this.writeLabelRules();
    this.writeHolidays();
    this.writeResources();
    this.writeJobs();
    this.writePlanners();
    this.writeWorkPackages();
    this.writeMessages();
    this.writeFieldGroups();
  }

  // ---- helpers -------------------------------------------------------------------------------

  private label(key: string): string {
    const id = this.labelIds.get(key);
    if (!id) throw new Error(`unknown seed label ${key}`);
    return id;
  }

  /**
   * Adds calendar days, so a change to or from daylight saving time doesn't shift the result. The
   * ISO form also lets days be compared as plain strings, which the planning loop relies on.
   */
  private day(offset: number): string {
    return this.today.plus({ days: offset }).toISODate() ?? '';
  }

  /** A time of day on a stored day, as the stored UTC instant. */
  private at(day: string, hour: number, minute = 0): string {
    return (
      DateTime.fromISO(day, { zone: this.options.zone }).set({ hour, minute }).toUTC().toISO() ?? ''
    );
  }

  /**
   * Luxon counts Monday as 1 and Sunday as 7; subtracting 1 gives the index into the Monday-first
   * `week` arrays.
   */
  private weekday(day: string): number {
    return DateTime.fromISO(day, { zone: this.options.zone }).weekday - 1;
  }

  // ---- base data -----------------------------------------------------------------------------

  private writeLabels(): void {
    LABELS.forEach((seed, index) => {
      const id = this.random.uuid();
      this.labelIds.set(seed.key, id);
      insertLabel(this.db, {
        id,
        name_de: seed.de,
        name_es: seed.es,
        parent_id: seed.parent ? this.label(seed.parent) : null,
        label_type: seed.type,
        sort_nr: index % 5 === 0 ? 0 : index,
        color: seed.color ?? null,
        background_color: seed.background ?? null,
        external_id: seed.externalId ?? null,
      });
      // Compares with undefined, so that a job colour of 0 is stored as well.
      if (seed.jobColor !== undefined) {
        setJobColor(this.db, id, seed.jobColor);
        this.jobColors.set(id, seed.jobColor);
      }
    });
  }

  /**
   * Colours for the package types that carry no task. Packages of type 'Work' take theirs from the
   * task instead.
   */
  private writeColours(): void {
    const insert = sql(
      this.db,
      'INSERT INTO absence_colors (id, absence_type, color_index) VALUES (?, ?, ?)',
    );
    insert.run(this.random.uuid(), 'Absence', 1);
    insert.run(this.random.uuid(), 'ProjectReservation', 3);
    insert.run(this.random.uuid(), 'Other', 4);
  }

  private writeLabelRules(): void {
    const insert = sql(
      this.db,
      'INSERT INTO label_rules (id, label_id, type, field, operator, value) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Each entry holds label key, type, field, operator and value in that order, all typed as
    // strings, so the compiler won't notice two swapped columns. A label may own several rules, as
    // 'gas' does, and the water rule packs two classifications into one comma-separated value.
    const rules: [string, string, string, string, string][] = [
      ['strom', 'AxProject', 'ProjectClassification', 'Equals', 'NETZ-STROM'],
      ['gas', 'AxProject', 'ProjectClassification', 'Equals', 'NETZ-GAS'],
      ['wasser', 'AxProject', 'ProjectClassification', 'Equals', 'NETZ-WASSER,NETZ-HYDRANT'],
      ['pv', 'AxProject', 'ProjectActivity', 'StartsWith', 'PV'],
      ['ms', 'EamOrder', 'EamOrderJobType', 'Equals', 'STROM-MS'],
      ['gas', 'EamOrder', 'EamOrderJobType', 'StartsWith', 'GAS'],
      ['zaehler', 'EamOrder', 'EamTaskJobType', 'StartsWith', 'ZAEHLER'],
      ['unterwerke', 'EamOrder', 'EamTaskJobType', 'Equals', 'UW-INSPEKTION'],
    ];
    for (const [label, type, field, operator, value] of rules) {
      insert.run(this.random.uuid(), this.label(label), type, field, operator, value);
    }
  }

  private writeHolidays(): void {
    const insert = sql(
      this.db,
      'INSERT INTO holidays (id, day, name, work_hours) VALUES (?, ?, ?, ?)',
    );
    // The following year is needed too, because the demo plans up to 21 days ahead and in late
    // December that reaches into January.
    for (const year of [this.today.year, this.today.year + 1]) {
      // The movable holidays are offsets from this Sunday. In 2024 it fell on 31 March, which puts
      // Karfreitag (-2) on 29 March, Auffahrt (+39) on 9 May and Pfingstmontag (+50) on 20 May.
      const easter = easterSunday(year, this.options.zone);
      const fixed = (month: number, day: number) =>
        DateTime.fromObject({ year, month, day }, { zone: this.options.zone });
      // The last value is the number of hours still worked: 0 closes the day, 4 leaves half a day
      // on 24 and 31 December.
      const days: [DateTime, string, number][] = [
        [fixed(1, 1), 'Neujahr', 0],
        [fixed(1, 2), 'Berchtoldstag', 0],
        [easter.minus({ days: 2 }), 'Karfreitag', 0],
        [easter.plus({ days: 1 }), 'Ostermontag', 0],
        [fixed(5, 1), 'Tag der Arbeit', 0],
        [easter.plus({ days: 39 }), 'Auffahrt', 0],
        [easter.plus({ days: 50 }), 'Pfingstmontag', 0],
        [fixed(8, 1), 'Bundesfeier', 0],
        [fixed(12, 24), 'Heiligabend', 4],
        [fixed(12, 25), 'Weihnachten', 0],
        [fixed(12, 26), 'Stephanstag', 0],
        [fixed(12, 31), 'Silvester', 4],
      ];
      for (const [date, name, hours] of days) {
        const day = date.toISODate() ?? '';
        insert.run(this.random.uuid(), day, name, hours);
        // Kept in memory as well, so that the planning loop needs no query for each resource and
        // day.
        this.holidays.set(day, hours);
      }
    }
  }

  // ---- resources -----------------------------------------------------------------------------

  private writeResources(): void {
    const bench = this.options.size === 'bench';
    const ownCount = bench ? 167 : 42;
    const externalCount = bench ? 15 : EXTERNAL_PEOPLE.length;
    const machineCount = bench ? 15 : MACHINES.length;
    const homeBases = ['Werkhof Hard', 'Werkhof Grüze', 'Werkhof Seen'];
    // One running number across demo users and generated employees. It ends up in the HR id, the
    // personnel number and the phone number, so the first person gets HR-10001 and P-10001.
    let number = 10001;

    DEMO_USERS.forEach((user, index) => {
      // Start dates are staggered by a year: the first user began 365 * 4 = 1460 days ago, the
      // second 1825 days ago.
      this.addOwnEmployee({
        firstName: user.firstName,
        lastName: user.lastName,
        username: user.username,
        unit: user.unit,
        labelKeys: [user.unit, ...user.skills, ...user.groups],
        gridSort: user.username === 'teamleiter' ? 1 : user.username === 'monteur' ? 2 : null,
        number: number++,
        homeBase: homeBases[index % homeBases.length],
        startOffsetDays: -365 * (4 + index),
      });
    });

    // Starts with the demo users' names, so that a generated colleague doesn't share a full name
    // with one of them.
    const usedNames = new Set(DEMO_USERS.map((user) => `${user.firstName} ${user.lastName}`));
    for (let i = 0; i < ownCount; i++) {
      let firstName: string;
      let lastName: string;
      // Redraws until the full name is new. The size check ends the search once as many names are
      // taken as the two lists can combine; from then on a repeated name is accepted, where the
      // loop could otherwise run forever.
      do {
        firstName = this.random.pick(FIRST_NAMES);
        lastName = this.random.pick(LAST_NAMES);
      } while (
        usedNames.has(`${firstName} ${lastName}`) &&
        usedNames.size < FIRST_NAMES.length * LAST_NAMES.length
      );
      usedNames.add(`${firstName} ${lastName}`);
      // Walks through the domains in turn, which spreads the staff evenly over the units.
      const domain = DOMAINS[i % DOMAINS.length];
      // Several tasks of a domain can ask for the same skill. The set removes the repeats, so each
      // skill is equally likely to be sampled.
      const domainSkills = [...new Set(domain.tasks.flatMap((task) => task.skills))];
      const skills = this.random.sample(
        domainSkills,
        this.random.int(1, Math.min(3, domainSkills.length)),
      );
      if (this.random.chance(0.3)) skills.push('fuehrerschein');
      if (this.random.chance(0.25)) skills.push('erstehilfe');
      const groups: string[] = [TEAMS[i % TEAMS.length]];
      if (this.random.chance(0.15)) groups.push('pikett');
      // Hits positions 5, 22 and 39 among the 42 generated employees of the demo size.
      if (i % 17 === 5) groups.push('lernende');
      // A few people join next week or leave soon, so the grid shows active periods.
      const startOffsetDays = i === 7 ? 7 : -this.random.int(200, 5000);
      // The first twelve get a username. Decomposing with NFD splits an accented letter into base
      // letter and mark, and the replacement drops the mark, so "Zoë" becomes "zoe". The first two
      // take grid positions 3 and 4, after the 1 and 2 given to demo users, and the twelfth leaves
      // in 20 days.
      this.addOwnEmployee({
        firstName,
        lastName,
        username:
          i < 12
            ? `${firstName}.${lastName}`
                .toLowerCase()
                .normalize('NFD')
                .replace(/[\u0300-\u036f]/g, '')
            : null,
        unit: domain.unit,
        labelKeys: [domain.unit, ...skills, ...groups],
        gridSort: i < 2 ? 3 + i : null,
        number: number++,
        homeBase: this.random.pick(homeBases),
        startOffsetDays,
        endOffsetDays: i === 11 ? 20 : undefined,
      });
    }

    for (let i = 0; i < externalCount; i++) {
      // Reuses the catalogue once it runs out and appends a counter to keep names apart: with a
      // list of six, index 6 is the first name followed by " 2".
      const name =
        EXTERNAL_PEOPLE[i % EXTERNAL_PEOPLE.length] +
        (i >= EXTERNAL_PEOPLE.length ? ` ${Math.floor(i / EXTERNAL_PEOPLE.length) + 1}` : '');
      const domain = DOMAINS[(i * 5) % DOMAINS.length];
      // In the demo size the fourth external is hidden from the planner, which gives an example of
      // a person who exists but gets no packages. Each third one, beginning with the first, has an
      // end date.
      this.addExternal({
        name,
        type: 'ExternalEmployee',
        unit: domain.unit,
        labelKeys: [domain.unit, this.random.pick(domain.tasks).skills[0] ?? 'tiefbau', 'fremd'],
        showInPlanner: bench || i !== 3,
        startOffsetDays: -this.random.int(30, 400),
        endOffsetDays: i % 3 === 0 ? this.random.int(20, 90) : undefined,
        week: [8, 8, 8, 8, 8, 0, 0],
      });
    }

    for (let i = 0; i < machineCount; i++) {
      const machine = MACHINES[i % MACHINES.length];
      // Machines are stored as employees of their own resource type, with a ten hour week and no
      // end date. Repeats of the catalogue get a number in brackets, starting at (2).
      this.addExternal({
        name:
          machine.name + (i >= MACHINES.length ? ` (${Math.floor(i / MACHINES.length) + 1})` : ''),
        type: 'ExternalMachine',
        unit: machine.unit,
        labelKeys: [machine.unit, ...machine.skills, 'geraete'],
        showInPlanner: true,
        startOffsetDays: -this.random.int(300, 3000),
        week: [10, 10, 10, 10, 10, 0, 0],
      });
    }
  }

  /**
   * Writes the employee row, its labels and one or two working hour models, then registers the
   * person for planning. The row goes in first because the links and models refer to its id.
   */
  private addOwnEmployee(spec: {
    firstName: string;
    lastName: string;
    username: string | null;
    unit: string;
    labelKeys: string[];
    gridSort: number | null;
    number: number;
    homeBase: string;
    startOffsetDays: number;
    endOffsetDays?: number;
  }): void {
    const id = this.random.uuid();
    // With number 10001 the last two phone groups become 10 + 10001 % 90 = 21 and 01. The email
    // address loses its accents in the same way as the generated usernames.
    const row: EmployeeRow = {
      id,
      username: spec.username,
      first_name: spec.firstName,
      last_name: spec.lastName,
      external_id: `HR-${spec.number}`,
      resource_type: 'Employee',
      grid_sort: spec.gridSort,
      start_day: this.day(spec.startOffsetDays),
      end_day: spec.endOffsetDays === undefined ? null : this.day(spec.endOffsetDays),
      show_in_planner: 1,
      personnel_number: `P-${spec.number}`,
      phone: `+41 52 267 ${String(10 + (spec.number % 90)).padStart(2, '0')} ${String(spec.number % 100).padStart(2, '0')}`,
      email: `${spec.firstName}.${spec.lastName}@orvel.ch`
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, ''),
      home_base: spec.homeBase,
    };
    insertEmployee(this.db, row);
    // The keys are made unique before the lookup, because unit, skills and groups come from
    // separate lists and may name the same label twice.
    replaceLabelLinks(
      this.db,
      'employee_labels',
      'employee_id',
      id,
      [...new Set(spec.labelKeys)].map((key) => this.label(key)),
    );

    const full = [FULL_DAY, FULL_DAY, FULL_DAY, FULL_DAY, FULL_DAY, 0, 0];
    const eighty = [FULL_DAY, FULL_DAY, FULL_DAY, FULL_DAY, 0, 0, 0];
    const sixty = [FULL_DAY, FULL_DAY, FULL_DAY, 0, 0, 0, 0];
    // People with a username get 0 and therefore a full week, without using up a draw. For the
    // others the thresholds below give roughly 10% recently reduced, 5% reduced soon, 15% at four
    // days and 70% full time.
    const roll = spec.username ? 0 : this.random.next();
    let week = full;
    if (roll > 0.9) {
      // Reduced hours since a few months ago.
      this.addModel(id, row.start_day, this.day(-91), 1, full);
      // Begins the day after the full-time model ends on day -91, so the two periods neither
      // overlap nor leave a gap.
      this.addModel(id, this.day(-90), null, 1, sixty);
      week = sixty;
    } else if (roll > 0.85) {
      // Will work less from next month on.
      this.addModel(id, row.start_day, null, 2, full);
      // This model overlaps the open-ended full-time one. Priority 1 has to outrank priority 2 for
      // the shorter week to take effect next month. `week` stays full, since it describes today's
      // model.
      this.addModel(
        id,
        this.today.plus({ months: 1 }).startOf('month').toISODate() ?? '',
        null,
        1,
        eighty,
      );
    } else if (roll > 0.7) {
      this.addModel(id, row.start_day, null, 1, eighty);
      week = eighty;
    } else {
      this.addModel(id, row.start_day, null, 1, full);
    }
    this.resources.push({ row, unit: spec.unit, week });
  }

  /**
   * Writes an external person or a machine. The whole name goes into the first name and the last
   * name stays empty; username, HR data and contact details are null. A single open-ended model
   * covers the entire stay.
   */
  private addExternal(spec: {
    name: string;
    type: 'ExternalEmployee' | 'ExternalMachine';
    unit: string;
    labelKeys: string[];
    showInPlanner: boolean;
    startOffsetDays: number;
    endOffsetDays?: number;
    week: number[];
  }): void {
    const id = this.random.uuid();
    const row: EmployeeRow = {
      id,
      username: null,
      first_name: spec.name,
      last_name: '',
      external_id: null,
      resource_type: spec.type,
      grid_sort: null,
      start_day: this.day(spec.startOffsetDays),
      end_day: spec.endOffsetDays === undefined ? null : this.day(spec.endOffsetDays),
      show_in_planner: spec.showInPlanner ? 1 : 0,
      personnel_number: null,
      phone: null,
      email: null,
      home_base: null,
    };
    insertEmployee(this.db, row);
    replaceLabelLinks(
      this.db,
      'employee_labels',
      'employee_id',
      id,
      [...new Set(spec.labelKeys)].map((key) => this.label(key)),
    );
    this.addModel(id, row.start_day, null, 1, spec.week);
    // A hidden external isn't registered, so the planning loop passes it over.
    if (spec.showInPlanner) this.resources.push({ row, unit: spec.unit, week: spec.week });
  }

  /**
   * A null `to` leaves the model open-ended. `week` needs seven numbers, Monday first, because
   * each entry is read by its fixed position.
   */
  private addModel(
    employeeId: string,
    from: string,
    to: string | null,
    priority: number,
    week: number[],
  ): void {
    insertWorkingHourModel(this.db, {
      id: this.random.uuid(),
      employee_id: employeeId,
      valid_from: from,
      valid_to: to,
      priority,
      hours_monday: week[0],
      hours_tuesday: week[1],
      hours_wednesday: week[2],
      hours_thursday: week[3],
      hours_friday: week[4],
      hours_saturday: week[5],
      hours_sunday: week[6],
    });
  }

  // ---- jobs and tasks ------------------------------------------------------------------------

  private writeJobs(): void {
    // Tasks per job, repeated every six jobs. Six jobs give 23 tasks, so 36 jobs give 138 and the
    // last four add 3 + 4 + 5 + 3, which makes 153 in total.
    const taskCounts = [3, 4, 5, 3, 4, 4];
    let projectNumber = 24011;
    let orderNumber = 1000311;
    // Even positions become projects and odd ones work orders, each with its own number sequence.
    for (let i = 0; i < 40; i++) {
      const domain = DOMAINS[i % DOMAINS.length];
      const isProject = i % 2 === 0;
      // A template without one of the placeholders stays unchanged at that step, yet the random
      // value is drawn anyway, since arguments are evaluated before the replacement. Adding a
      // placeholder to a catalogue text therefore doesn't shift the later draws.
      const title = this.random
        .pick(isProject ? domain.projects : domain.orders)
        .replace('{s}', this.random.pick(STREETS))
        .replace('{p}', this.random.pick(PLACES))
        .replace('{n}', String(this.random.int(1, 140)));
      const startOffset = this.random.int(-40, 20);
      const jobNumber = isProject ? `PRJ-${projectNumber++}` : `WO-${orderNumber++}`;
      // Values listed twice in a pick are meant as weights: '2 - Mittel' fills two of four places
      // and so comes up about half the time. Jobs at positions 7, 20 and 33 are not bookable, and
      // a job whose start lies ahead has no actual start.
      const job: JobRow = {
        id: this.random.uuid(),
        job_number: jobNumber,
        source: isProject ? 'AxProject' : 'EamWorkOrder',
        description: title,
        client_name: this.random.pick(CLIENTS),
        bookable: i % 13 === 7 ? 0 : 1,
        scheduled_start_day: this.day(startOffset),
        comment: this.random.chance(0.3) ? this.random.pick(TASK_COMMENTS) : null,
        comment_timestamp: null,
        comment_author_name: null,
        proj_manager_name: this.random.pick(MANAGERS),
        proj_construction_manager_name:
          isProject && this.random.chance(0.7) ? this.random.pick(MANAGERS) : null,
        priority: this.random.pick(['1 - Hoch', '2 - Mittel', '2 - Mittel', '3 - Tief']),
        status: this.random.pick(['Freigegeben', 'In Arbeit', 'In Arbeit', 'Geplant']),
        actual_start_day: startOffset < 0 ? this.day(startOffset + this.random.int(0, 3)) : null,
        actual_end_day: null,
        expected_start_day: this.day(startOffset),
        expected_end_day: this.day(startOffset + this.random.int(5, 60)),
        object_name: isProject
          ? null
          : `${domain.trade === 'Rohrnetzmonteur' ? 'Leitung' : 'Anlage'} ${this.random.pick(PLACES)}`,
        project_classification: isProject ? domain.classification : null,
        project_activity: isProject
          ? this.random.pick([
              'Neubau',
              'Erneuerung',
              'Unterhalt',
              domain.unit === 'pv' ? 'PV-Neubau' : 'Erweiterung',
            ])
          : null,
        trade: domain.trade,
        job_type: isProject ? null : domain.eamJobType,
        job_variant: isProject ? null : this.random.pick(['Geplant', 'Störung', 'Wiederkehrend']),
      };
      // Time and author are filled in only when there is a comment, so the three comment fields
      // are set or null together.
      if (job.comment) {
        job.comment_timestamp = this.now
          .minus({ days: this.random.int(1, 20) })
          .toUTC()
          .toISO();
        job.comment_author_name = 'Sandra Keller';
      }
      // The job has to exist before its tasks, which store its id.
      insertJob(this.db, job);

      const count = taskCounts[i % taskCounts.length];
      // Takes different templates as far as the domain has them. If five tasks are due and the
      // domain offers three, the next line adds two repeats.
      const templates = this.random.sample(domain.tasks, Math.min(count, domain.tasks.length));
      while (templates.length < count) templates.push(this.random.pick(domain.tasks));
      templates.forEach((template, position) =>
        this.writeTask(job, domain, template, position, isProject),
      );
    }
  }

  /**
   * Writes one task with its labels, check list and products, and keeps it for planning. Projects
   * and work orders fill different columns: location, parent object, job type and a project id of
   * its own exist just for work order tasks.
   */
  private writeTask(
    job: JobRow,
    domain: DomainSeed,
    template: DomainSeed['tasks'][number],
    position: number,
    isProject: boolean,
  ): void {
    const duration = this.random.int(template.hours[0], template.hours[1]);
    const hasTarget = this.random.chance(0.2);
    // Drawn even when the task ends up without a target date.
    const targetDay = this.day(this.random.int(-3, 14));
    const colorIndex = this.random.chance(0.08) ? this.random.int(1, 12) : null;
    // Positions 0, 1 and 2 become task numbers 10, 20 and 30. For order WO-1000311 the first task
    // gets project id P-1000311-1: slice(3) cuts off the three characters "WO-", so a prefix of
    // another length would break it. A manual duration of 0 means that none is set.
    const row: TaskRow = {
      id: this.random.uuid(),
      row_version: this.random.version(),
      job_id: job.id,
      task_number: String((position + 1) * 10),
      project_id: isProject ? null : `P-${job.job_number.slice(3)}-${position + 1}`,
      project_name: isProject ? job.description : `${job.description} / ${template.text}`,
      description: template.text,
      duration,
      manual_duration: this.random.chance(0.4) ? duration + this.random.pick([-2, 0, 2, 4]) : 0,
      target_date: hasTarget
        ? this.at(targetDay, this.random.pick([7, 9, 13]), this.random.pick([0, 30]))
        : null,
      task_hidden: this.random.chance(0.05) ? 1 : 0,
      color_index: colorIndex,
      feedback: null,
      feedback_timestamp: null,
      feedback_author_name: null,
      comment: this.random.chance(0.25) ? this.random.pick(TASK_COMMENTS) : null,
      comment_timestamp: null,
      comment_author_name: null,
      functional_location_name: isProject
        ? null
        : `${domain.classification}-${this.random.pick(PLACES).toUpperCase().slice(0, 4)}-${this.random.int(100, 999)}`,
      parent_object_name: isProject
        ? null
        : this.random.pick([
            'Unterwerk Töss',
            'Unterwerk Grüze',
            'Reservoir Wolfensberg',
            'Netzgebiet Nord',
            'Netzgebiet Süd',
          ]),
      task_job_type: isProject
        ? null
        : `${domain.eamJobType}-${this.random.pick(['01', '02', '10'])}`,
    };
    // The manual duration may be drawn two hours below the planned one, so a one hour task could
    // reach -1. It is raised to 0 here, which then counts as no manual duration.
    row.manual_duration = Math.max(0, row.manual_duration);
    if (row.comment) {
      row.comment_timestamp = this.now
        .minus({ days: this.random.int(1, 15), hours: this.random.int(0, 8) })
        .toUTC()
        .toISO();
      row.comment_author_name = this.random.pick(['Sandra Keller', 'Thomas Meier']);
    }
    // Saved before the links, check list and products, which all refer to the task's id. The same
    // row is saved again once its hours are settled.
    saveTaskRow(this.db, row);
    const labelIds = [
      this.label(domain.unit),
      ...template.skills.map((skill) => this.label(skill)),
    ];
    replaceLabelLinks(this.db, 'task_labels', 'task_id', row.id, labelIds);

    // Work orders get a check list every time, projects in about three of ten cases.
    if (!isProject || this.random.chance(0.3)) {
      // Asks for at least two checks, or for the single one if the domain has no more.
      const checks = this.random.sample(
        domain.checks,
        this.random.int(Math.min(2, domain.checks.length), domain.checks.length),
      );
      // Numbering starts at 1 and is stored as text. The last item hides its issue option, but
      // only in lists of three or more; the first item alone carries the safety note.
      checks.forEach((check, index) =>
        insertCheckListItem(this.db, {
          id: this.random.uuid(),
          task_id: row.id,
          chk_lst_id: String(index + 1),
          chk_lst_name: check,
          chk_lst_notes:
            index === 0
              ? 'Gemäss den fünf Sicherheitsregeln.\nBei Unklarheiten den Teamleiter kontaktieren.'
              : null,
          show_issue_occured: index === checks.length - 1 && index > 1 ? 0 : 1,
          status: 'None',
          comment: '',
        }),
      );
    }
    if (this.random.chance(0.5)) {
      // Goods measured in metres get larger quantities than counted pieces.
      this.random
        .sample(domain.products, this.random.int(1, domain.products.length))
        .forEach(([unit, externalId, name], index) =>
          insertProduct(this.db, {
            task_id: row.id,
            position: index,
            quantity: unit === 'm' ? this.random.int(5, 120) : this.random.int(1, 6),
            unit,
            external_id: externalId,
            name,
          }),
        );
    }
    // `??` moves on only for null or undefined, so a label colour of 0 is kept and not treated as
    // absent.
    this.tasks.push({
      row,
      job,
      domain,
      labelIds,
      colorIndex: colorIndex ?? this.jobColors.get(this.label(domain.unit)) ?? 0,
    });
  }

  private writePlanners(): void {
    const insert = sql(this.db, 'INSERT INTO planners (username) VALUES (?)');
    const planners: [string, string[]][] = [
      ['planer', ['netze', 'kundendienst', 'anlagen']],
      ['teamleiter', ['ms', 'ns']],
    ];
    // The planner row is written before its label links, which use the username as their key.
    for (const [username, labels] of planners) {
      insert.run(username);
      replaceLabelLinks(
        this.db,
        'planner_labels',
        'username',
        username,
        labels.map((key) => this.label(key)),
      );
    }
  }

  // ---- work packages -------------------------------------------------------------------------

  private writeWorkPackages(): void {
    const bench = this.options.size === 'bench';
    const monday = this.today.startOf('week');
    // The demo covers 28 days back to 21 ahead, 50 days in all. The benchmark covers four whole
    // weeks from this week's Monday: on a Wednesday it runs from -2 to 25.
    const first = bench ? Math.round(monday.diff(this.today, 'days').days) : -28;
    const last = bench ? first + 27 : 21;
    // A third of the tasks stays unplanned, so that the task search has work to offer.
    const bookable = this.tasks.filter(
      (task, index) => task.row.task_hidden === 0 && index % 3 !== 2,
    );
    for (const resource of this.resources) {
      const own = this.tasksFor(resource, bookable);
      const special = resource.row.username === 'monteur';
      // A quarter of the demo's resources get a holiday of five calendar days. Subtracting 5 from
      // the last offset keeps all five inside the window. The demo worker is exempt so that his
      // journal stays predictable.
      const vacationStart =
        !bench && !special && this.random.chance(0.25) ? this.random.int(first, last - 5) : null;
      let startedToday = false;
      for (let offset = first; offset <= last; offset++) {
        const day = this.day(offset);
        // ISO days sort as text in calendar order, so string comparison is enough. The first and
        // the last day of employment both count as active.
        if (day < resource.row.start_day || (resource.row.end_day && day > resource.row.end_day))
          continue;
        // Yesterday, today and tomorrow of the demo worker are kept free for the fixed packages
        // written after the loop.
        if (special && offset >= -1 && offset <= 1) continue;
        const weekday = this.weekday(day);
        // The value only decides whether the day is worked at all; it doesn't limit the package
        // hours. A half holiday with 4 hours thus still receives packages, whereas a Sunday or a
        // full holiday is skipped in the demo.
        const hours = Math.min(this.holidays.get(day) ?? 8.4, resource.week[weekday]);
        if (!bench && hours === 0) continue;
        // Runs after the check for free days, so a holiday starting on a Thursday gives a
        // full-time person three absences, for Thursday, Friday and Monday, if none of them is a
        // public holiday.
        if (vacationStart !== null && offset >= vacationStart && offset < vacationStart + 5) {
          this.addPackage({
            resource,
            day,
            type: 'Absence',
            hours: FULL_DAY,
            absenceText: 'Ferien',
            external: true,
            offset,
          });
          continue;
        }
        // One draw decides the whole day. In the demo, below 0.02 is sick leave, up to 0.03 a
        // course and up to 0.045 a reservation. The count further down reads the same number:
        // below 0.15 no work, below 0.62 one package, otherwise two. A draw of 0.035 thus gives a
        // four hour reservation and nothing else. The benchmark draws it as well but ignores it.
        const roll = this.random.next();
        if (!bench && roll < 0.02) {
          this.addPackage({
            resource,
            day,
            type: 'Absence',
            hours: FULL_DAY,
            absenceText: 'Krank',
            offset,
          });
          continue;
        }
        if (!bench && roll < 0.03) {
          this.addPackage({
            resource,
            day,
            type: 'Other',
            hours: 4,
            absenceText: 'Kurs Arbeitssicherheit',
            offset,
          });
        } else if (!bench && roll < 0.045) {
          this.addPackage({
            resource,
            day,
            type: 'ProjectReservation',
            hours: 4,
            absenceText: `Reserve ${this.random.pick(this.tasks).job.job_number}`,
            offset,
          });
        }
        const count = bench
          ? this.random.pick([1, 2, 2, 3])
          : roll < 0.15
            ? 0
            : roll < 0.62
              ? 1
              : 2;
        // Hours for each package of the day. The list must have as many entries as `count`; pairs
        // add up to 8 or 8.4 hours and the three of the benchmark to 8. With a count of 0 the last
        // list is chosen but never read.
        const split =
          count === 1
            ? [this.random.pick([4, 6, 8, 8.4])]
            : count === 2
              ? this.random.pick([
                  [4, 4],
                  [3, 5],
                  [2, 6],
                  [4.2, 4.2],
                ])
              : [2, 3, 3];
        for (let i = 0; i < count; i++) {
          const task = this.random.pick(own);
          // Limits a resource to one running package here: it must be today, the first package of
          // the day, and none may have been started before.
          const started: boolean =
            offset === 0 && i === 0 && !startedToday && this.random.chance(0.3);
          startedToday ||= started;
          this.addPackage({
            resource,
            day,
            type: 'Work',
            hours: split[i],
            task,
            offset,
            started,
            fixedHour: this.random.chance(0.2) ? this.random.pick([7, 10, 13]) : undefined,
          });
        }
      }
      if (special) this.writeDemoWorkerPackages(resource, own);
    }
    // Has to wait until all packages are written, because it adds up their stored hours.
    this.settleTaskHours();
  }

  /**
   * Planned tasks ask for the hours their packages hold and usually some more, as a task of a
   * running job does; some are planned in full.
   */
  private settleTaskHours(): void {
    // Total planned work hours per task id. Tasks without a work package don't appear and keep
    // their original durations.
    const planned = new Map(
      (
        sql(
          this.db,
          `SELECT task_id, SUM(planned_duration_h) AS hours FROM work_packages WHERE type = 'Work' GROUP BY task_id`,
        ).all() as {
          task_id: string;
          hours: number;
        }[]
      ).map((row) => [row.task_id, row.hours]),
    );
    for (const task of this.tasks) {
      const hours = planned.get(task.row.id);
      if (hours === undefined) continue;
      // Rounded up, so the total doesn't fall below the planned hours. With 14.4 hours planned and
      // 10 extra the task asks for 25; without extra it asks for 15.
      const total = Math.ceil(hours + (this.random.chance(0.3) ? 0 : this.random.int(4, 40)));
      // If a manual duration is set, it takes the total, and the other duration may differ by four
      // hours, as if someone had corrected the estimate. It is held at 1 or more.
      if (task.row.manual_duration > 0) {
        task.row.manual_duration = total;
        task.row.duration = Math.max(1, total + this.random.pick([-4, 0, 4]));
      } else {
        task.row.duration = total;
      }
      saveTaskRow(this.db, task.row);
    }
  }

  /** The worker's journal always shows a running, a fixed-time, an overdue and tomorrow's package. */
  private writeDemoWorkerPackages(resource: Resource, own: SeededTask[]): void {
    // Needs four tasks. tasksFor provides them by using the whole list when the worker's unit has
    // fewer than four.
    const [a, b, c, d] = own;
    // `overdue` keeps yesterday's package in state 'Created'. Without it, addPackage would turn a
    // past package into a completed or paused one.
    this.addPackage({
      resource,
      day: this.day(-1),
      type: 'Work',
      hours: 4,
      task: a,
      offset: -1,
      overdue: true,
      creator: 'planer',
    });
    this.addPackage({
      resource,
      day: this.day(-1),
      type: 'Work',
      hours: 4,
      task: b,
      offset: -1,
      creator: 'planer',
    });
    // `started` skips the random choice of state, so a running booking exists for today however
    // the draws fall.
    this.addPackage({
      resource,
      day: this.day(0),
      type: 'Work',
      hours: 4,
      task: c,
      offset: 0,
      started: true,
      creator: 'planer',
      comment: PACKAGE_COMMENTS[1],
    });
    this.addPackage({
      resource,
      day: this.day(0),
      type: 'Work',
      hours: 3,
      task: d,
      offset: 0,
      fixedHour: 13,
      creator: 'planer',
    });
    this.addPackage({
      resource,
      day: this.day(1),
      type: 'Work',
      hours: 6,
      task: a,
      offset: 1,
      creator: 'planer',
    });
    // Created by the worker himself. writeMessages selects only packages created by 'planer', so
    // this one produces no assignment message.
    this.addPackage({
      resource,
      day: this.day(1),
      type: 'Work',
      hours: 2,
      task: b,
      offset: 1,
      fixedHour: 7,
      creator: 'monteur',
    });
  }

  /**
   * Prefers tasks of the resource's own unit, but only if there are at least four. Below that the
   * complete list is used, which avoids repeating the same few tasks and gives the demo worker
   * enough for his fixed packages.
   */
  private tasksFor(resource: Resource, tasks: SeededTask[]): SeededTask[] {
    const matching = tasks.filter((task) => task.domain.unit === resource.unit);
    return matching.length >= 4 ? matching : tasks;
  }

  /**
   * Writes one package with its bookings, deriving state, booked time, creator and comment from
   * the few given values. Callers pass `offset` along with `day`; the two must mean the same day,
   * because the state follows from the offset and the stored date from the day.
   */
  private addPackage(spec: {
    resource: Resource;
    day: string;
    type: WorkPackageType;
    hours: number;
    offset: number;
    task?: SeededTask;
    absenceText?: string;
    external?: boolean;
    started?: boolean;
    overdue?: boolean;
    fixedHour?: number;
    creator?: string;
    comment?: string;
  }): void {
    const { resource, day, offset } = spec;
    // A package stays 'Created' unless a rule below applies: a started one runs, a past one that
    // isn't overdue is finished, and about 15% of today's work is already done. One in ten past
    // packages is paused, but only for people with a username.
    let state: WorkPackageState = 'Created';
    if (spec.started) state = 'Started';
    else if (offset < 0 && !spec.overdue)
      state = this.random.chance(0.9)
        ? 'Completed'
        : resource.row.username
          ? 'Paused'
          : 'Completed';
    else if (offset === 0 && spec.type === 'Work' && this.random.chance(0.15)) state = 'Completed';
    // Absences, courses and reservations have no progress. The reset comes after the draws above
    // and thereby also keeps them from getting bookings.
    if (spec.type !== 'Work' && state !== 'Created') state = 'Created';

    const start = this.at(
      day,
      spec.fixedHour ?? 7,
      spec.fixedHour ? 0 : this.random.pick([0, 15, 30]),
    );
    const id = this.random.uuid();
    // Rounding is needed because fractions of an hour aren't exact in binary; 4.2 hours should
    // give 252 whole minutes.
    const plannedMinutes = Math.round(spec.hours * 60);
    let booked = 0;
    let running: string | null = null;
    const bookings: { start: string; end: string | null }[] = [];
    if (state === 'Completed' || state === 'Paused') {
      // Finished work deviates from the plan by -30 to +45 minutes: four planned hours become 210
      // to 285 minutes. A paused package has half its time booked, here 120 minutes.
      booked =
        state === 'Completed'
          ? Math.max(15, plannedMinutes + this.random.pick([-30, -15, 0, 0, 15, 30, 45]))
          : Math.round(plannedMinutes / 2);
      bookings.push({
        start,
        end: DateTime.fromISO(start).plus({ minutes: booked }).toUTC().toISO(),
      });
    } else if (state === 'Started') {
      // A booking that runs since this morning, or since a little while when the day is young.
      const morning = DateTime.fromISO(this.at(day, 7));
      // Takes the earlier of 07:00 and twenty minutes ago. At 10:00 the booking runs since 07:00,
      // at 06:30 since 06:10.
      const runningSince = DateTime.min(morning, this.now.minus({ minutes: 20 })).toUTC();
      // Shortly after midnight, twenty minutes ago would still be yesterday. At 00:10 the start is
      // therefore moved from 23:50 to 00:00, so the booking stays on the package's day.
      running = (runningSince < this.today ? this.today : runningSince).toUTC().toISO();
      // A null end marks the booking as still running. Its start equals `running_booking_start` in
      // the package row, and the two have to agree.
      bookings.push({ start: running ?? start, end: null });
    }
    // An explicit creator wins, and external entries have none. Otherwise about 80% come from
    // 'planer', 14% from 'teamleiter' and 6% from the resource itself, or from 'planer' again if
    // it has no username.
    const creator =
      spec.creator ??
      (spec.external
        ? null
        : this.random.chance(0.8)
          ? 'planer'
          : this.random.chance(0.7)
            ? 'teamleiter'
            : (resource.row.username ?? 'planer'));
    const comment =
      spec.comment ??
      (spec.type === 'Work' && this.random.chance(0.1) ? this.random.pick(PACKAGE_COMMENTS) : null);
    // A comment is dated 16:10 on the day before the package, but not later than yesterday: offset
    // -3 gives day -4, and offset 5 gives day -1 instead of a day in the future. `booked_minutes`
    // repeats the length of the closed booking and stays 0 while one is running.
    const row: WorkPackageRow = {
      id,
      row_version: this.random.version(),
      day,
      employee_id: resource.row.id,
      task_id: spec.task?.row.id ?? null,
      type: spec.type,
      state,
      planned_duration_h: spec.hours,
      booked_minutes: booked,
      running_booking_start: running,
      fixed_start: spec.fixedHour !== undefined ? this.at(day, spec.fixedHour) : null,
      comment,
      comment_timestamp: comment ? this.at(this.day(Math.min(offset, 0) - 1), 16, 10) : null,
      comment_author_name: comment
        ? creator === 'teamleiter'
          ? 'Thomas Meier'
          : 'Sandra Keller'
        : null,
      absence_text: spec.absenceText ?? null,
      color_index: spec.task?.colorIndex ?? 0,
      creator,
      is_external: spec.external ? 1 : 0,
    };
    // Stored before the bookings, which refer to the package's id.
    saveWorkPackageRow(this.db, row);
    for (const booking of bookings) {
      insertTimeBooking(this.db, {
        id: this.random.uuid(),
        work_package_id: id,
        username: resource.row.username ?? 'extern',
        start: booking.start,
        end: booking.end,
      });
    }
    // Needs a completed task package of the demo worker. Several packages can share a task, in
    // which case its check list is answered again and the last answers stay.
    if (spec.task && state === 'Completed' && resource.row.username === 'monteur')
      this.answerCheckList(spec.task);
  }

  /** Completed work of the demo worker leaves answered check lists and feedback behind. */
  private answerCheckList(task: SeededTask): void {
    const items = sql(
      this.db,
      'SELECT id FROM check_list_items WHERE task_id = ? ORDER BY chk_lst_id',
    ).all(task.row.id) as { id: string }[];
    const update = sql(this.db, 'UPDATE check_list_items SET status = ?, comment = ? WHERE id = ?');
    items.forEach((item, index) => {
      // Only the second item can fail, in about three of ten cases, and then it carries a remark.
      const nok = index === 1 && this.random.chance(0.3);
      update.run(nok ? 'Nok' : 'Ok', nok ? 'Schaden an der Abdeckung festgestellt' : '', item.id);
    });
    // Feedback is written once per task, and a later completed package leaves it as it is. It goes
    // into the shared row before saving, so settleTaskHours still has it when it saves that row
    // again.
    if (!task.row.feedback && this.random.chance(0.5)) {
      task.row.feedback = this.random.pick(FEEDBACKS);
      task.row.feedback_author_name = 'Marco Brunner';
      task.row.feedback_timestamp = this.now
        .minus({ days: this.random.int(1, 10) })
        .toUTC()
        .toISO();
      saveTaskRow(this.db, task.row);
    }
  }

  // ---- messages ------------------------------------------------------------------------------

  private writeMessages(): void {
    // Reads the packages back together with their task text; the join on tasks drops entries
    // without a task. The fixed order by day and id matters because each row uses random draws,
    // and another order would hand them to other messages.
    const packages = sql(
      this.db,
      `SELECT w.*, t.description AS task_text FROM work_packages w JOIN employees e ON e.id = w.employee_id
       JOIN tasks t ON t.id = w.task_id WHERE e.username IN ('monteur', 'teamleiter') AND w.creator = 'planer'
       ORDER BY w.day, w.id`,
    ).all() as (WorkPackageRow & { task_text: string })[];
    const usernames = new Map(
      (
        sql(this.db, 'SELECT id, username FROM employees WHERE username IS NOT NULL').all() as {
          id: string;
          username: string;
        }[]
      ).map((row) => [row.id, row.username]),
    );
    const todayDay = this.day(0);
    for (const item of packages) {
      const recipient = usernames.get(item.employee_id) ?? 'monteur';
      // Assignments for past days are settled; those for today or later are still open in about
      // 60% of cases.
      const open = item.day >= todayDay && this.random.chance(0.6);
      const createdAt = DateTime.fromISO(this.at(item.day, 7)).minus({
        days: this.random.int(2, 6),
        hours: this.random.int(0, 6),
      });
      // The message is dated two to six days before the package, but at least one hour ago.
      // Without that limit, the assignment for a package three weeks ahead would be created in the
      // future. Settled messages count as seen, open ones in half the cases.
      this.message({
        type: 'WorkPackageAssignment',
        status: open ? 'Open' : 'Done',
        createdAt: DateTime.min(createdAt, this.now.minus({ hours: 1 })),
        creator: 'planer',
        recipient,
        text: item.comment,
        workPackage: item,
        seen: !open || this.random.chance(0.5),
      });
      if (!open && recipient === 'monteur' && this.random.chance(0.3)) {
        // The limit of 30 minutes ago, against one hour for the assignment, keeps the reply later
        // than the message it answers even when both are capped.
        this.message({
          type: 'WorkPackageAssignmentAcknowledgement',
          status: this.random.chance(0.5) ? 'Open' : 'Done',
          createdAt: DateTime.min(createdAt.plus({ hours: 3 }), this.now.minus({ minutes: 30 })),
          creator: recipient,
          recipient: 'planer',
          text: null,
          workPackage: item,
        });
      }
    }

    // Wraps around the task list, so a fixed index still finds a task if the catalogue produces
    // fewer.
    const task = (index: number) => this.tasks[index % this.tasks.length];
    const ago = (hours: number) => this.now.minus({ hours });
    this.message({
      type: 'MessageToWorker',
      status: 'Open',
      createdAt: ago(3),
      creator: 'planer',
      recipient: 'monteur',
      title: 'Pikettdienst am Wochenende',
      text: 'Bitte übernimm am Samstag den Pikettdienst für Team Süd. Das Fahrzeug steht im Werkhof Hard bereit.',
      priority: 'Urgent',
    });
    this.message({
      type: 'MessageToWorker',
      status: 'Done',
      createdAt: ago(50),
      creator: 'planer',
      recipient: 'monteur',
      title: 'Neue Schutzausrüstung',
      text: 'Die neuen Schutzhelme können ab Montag im Magazin bezogen werden.',
      seen: true,
    });
    this.message({
      type: 'MessageToWorker',
      status: 'Open',
      createdAt: ago(26),
      creator: 'planer',
      recipient: 'teamleiter',
      title: 'Teamsitzung',
      text: 'Die Teamsitzung findet am Donnerstag um 07:00 im Werkhof Grüze statt.',
    });
    // Messages towards the planners carry no recipient, since they aren't meant for one particular
    // person.
    this.message({
      type: 'MessageToPlanner',
      status: 'Open',
      createdAt: ago(5),
      creator: 'monteur',
      recipient: null,
      title: 'Fahrzeug in der Werkstatt',
      text: 'Der Servicewagen ZH 417 352 ist bis Mittwoch in der Werkstatt.',
    });
    this.message({
      type: 'MessageToPlanner',
      status: 'Done',
      createdAt: ago(70),
      creator: 'teamleiter',
      recipient: null,
      title: 'Ferienwunsch',
      text: 'Ich möchte in der zweiten Augustwoche Ferien beziehen.',
      seen: true,
    });
    this.message({
      type: 'TaskFeedback',
      status: 'Open',
      createdAt: ago(20),
      creator: 'monteur',
      recipient: null,
      text: FEEDBACKS[1],
      feedbackTask: task(3).row.description,
    });
    this.message({
      type: 'TaskFeedback',
      status: 'Done',
      createdAt: ago(98),
      creator: 'monteur',
      recipient: null,
      text: FEEDBACKS[0],
      feedbackTask: task(8).row.description,
      seen: true,
    });
    // Builds a resource request for a task two days from now at 08:00. `urgent` changes text,
    // priority and duration together, to 4 instead of 6 hours. `jobId` holds the readable job
    // number and not the database id.
    const request = (
      index: number,
      status: 'Open' | 'Done',
      hours: number,
      creator: string,
      labels: string[],
      urgent = false,
    ) =>
      this.message({
        type: 'ResourceRequest',
        status,
        createdAt: ago(hours),
        creator,
        recipient: null,
        text: urgent
          ? 'Zweite Person für Kabelzug nötig, sonst kann die Abschaltung nicht eingehalten werden.'
          : 'Für das Setzen der Muffen wird eine zusätzliche Fachperson benötigt.',
        priority: urgent ? 'Urgent' : 'Info',
        request: {
          task: task(index).row.description,
          date: this.at(this.day(2), 8),
          duration: urgent ? 4 : 6,
          labelIds: labels.map((key) => this.label(key)),
          jobId: task(index).job.job_number,
        },
      });
    request(0, 'Open', 2, 'monteur', ['ms', 'muffen'], true);
    request(5, 'Open', 30, 'teamleiter', ['ns', 'kabel']);
    request(11, 'Done', 120, 'monteur', ['gas', 'schweissen']);
    // Answers the settled request for task 11 above with the same labels. It is 100 hours old and
    // the request 120, so the reply comes after the question.
    this.message({
      type: 'ResourceRequestAcknowledgement',
      status: 'Open',
      createdAt: ago(100),
      creator: 'planer',
      recipient: 'monteur',
      text: 'Daniel Huber unterstützt dich am Mittwoch.',
      request: {
        task: task(11).row.description,
        date: this.at(this.day(-2), 8),
        duration: 6,
        labelIds: [this.label('gas'), this.label('schweissen')],
        jobId: task(11).job.job_number,
      },
    });
    const rejected = packages.find((item) => item.day > todayDay) ?? packages[0];
    if (rejected) {
      this.message({
        type: 'WorkPackageAssignmentRejection',
        status: 'Open',
        createdAt: ago(8),
        creator: 'monteur',
        recipient: null,
        text: 'Bin an diesem Tag im Kurs.',
        workPackage: rejected,
      });
    }
  }

  private message(spec: {
    type: MessageType;
    status: 'Open' | 'Done';
    createdAt: DateTime;
    creator: string;
    recipient: string | null;
    title?: string;
    text?: string | null;
    priority?: 'Info' | 'Urgent';
    seen?: boolean;
    workPackage?: WorkPackageRow & { task_text: string };
    feedbackTask?: string;
    request?: { task: string; date: string; duration: number; labelIds: string[]; jobId: string };
  }): void {
    const createdAt = spec.createdAt.toUTC().toISO() ?? '';
    // The empty parts come first, so the values below replace them and the columns for package,
    // feedback and request stay at their defaults unless a part is given. A seen message gets its
    // creation time as the time it was seen.
    const row: MessageRow = {
      ...EMPTY_MESSAGE_PARTS,
      id: this.random.uuid(),
      type: spec.type,
      status: spec.status,
      priority: spec.priority ?? 'Info',
      title: spec.title ?? null,
      text: spec.text ?? null,
      created_at: createdAt,
      creator_username: spec.creator,
      recipient_username: spec.recipient,
      seen_at: spec.seen ? createdAt : null,
    };
    // Text, day and hours are copied into the message, so they describe the package as it was when
    // the message was built.
    if (spec.workPackage) {
      row.work_package_description = spec.workPackage.task_text;
      row.work_package_day = spec.workPackage.day;
      row.work_package_fixed_time = spec.workPackage.fixed_start;
      row.work_package_planned_duration_h = spec.workPackage.planned_duration_h;
    }
    if (spec.feedbackTask) row.feedback_task = spec.feedbackTask;
    if (spec.request) {
      row.request_task = spec.request.task;
      row.request_date = spec.request.date;
      row.request_duration = spec.request.duration;
      // The list of label ids is stored as JSON text in a single column.
      row.request_label_ids = JSON.stringify(spec.request.labelIds);
      row.request_job_id = spec.request.jobId;
    }
    insertMessage(this.db, row);
  }

  // ---- metadata ------------------------------------------------------------------------------

  private writeFieldGroups(): void {
    const insert = sql(
      this.db,
      'INSERT INTO field_groups (id, position, usage, definition) VALUES (?, ?, ?, ?)',
    );
    FIELD_GROUPS.forEach((group, position) => {
      // `id` and `usage` have columns of their own, and the rest of the group is stored as JSON.
      // The position follows the order of the array, so moving a group there changes its stored
      // place.
      const { id, usage, ...definition } = group;
      insert.run(id, position, usage, JSON.stringify(definition));
    });
  }
}

/**
 * Shorthand for one field definition; `extra` is spread last and may override the basic values. It
 * has to stand above the groups, because a constant function can't be called before its own line
 * has run.
 */
const field = (
  de: string,
  es: string,
  path: string,
  displayDataType: FieldDto['displayDataType'],
  extra: Partial<FieldDto> = {},
): FieldDto => ({
  displayName: { de, es },
  displayDataType,
  path,
  ...extra,
});

/**
 * Field layouts for jobs, tasks and employees, with names in German and Spanish. A path names the
 * property to show, with a dot for a nested one such as `client.name`. Most groups have a fixed
 * name, while the location group uses `nameField` to refer to a value in the data. The ids are
 * fixed strings, not random ones.
 */
const FIELD_GROUPS: FieldGroupDto[] = [
  {
    id: 'job-general',
    usage: 'Job',
    name: { de: 'Auftrag', es: 'Orden' },
    descriptionField: field('Kunde', 'Cliente', 'client.name', 'String'),
    isDefaultExpanded: true,
    fields: [
      field('Nummer', 'Número', 'jobId', 'String'),
      field('Kunde', 'Cliente', 'client.name', 'String', { emptyText: '-' }),
      field('Geplanter Start', 'Inicio previsto', 'scheduledStartDate', 'Date'),
      field('Priorität', 'Prioridad', 'priority', 'String'),
      field('Status', 'Estado', 'status', 'String'),
      field('Buchbar', 'Reservable', 'bookable', 'Boolean'),
      field('Projektleiter', 'Jefe de proyecto', 'projManagerName', 'String'),
      field('Baustellenleiter', 'Jefe de obra', 'projConstructionManagerName', 'String'),
    ],
  },
  {
    id: 'job-schedule',
    usage: 'Job',
    name: { de: 'Termine', es: 'Fechas' },
    isDefaultExpanded: false,
    fields: [
      field('Erwarteter Zeitraum', 'Periodo previsto', 'expectedStartDate', 'Date', {
        valueFields: [
          field('Erwarteter Start', 'Inicio previsto', 'expectedStartDate', 'Date'),
          field('Erwartetes Ende', 'Fin previsto', 'expectedEndDate', 'Date'),
        ],
        valueSeparator: ' - ',
      }),
      field('Ausführung ab', 'Ejecución desde', 'actualStartDate', 'Date', {
        emptyText: 'noch nicht begonnen',
      }),
      field('Projektart', 'Tipo de proyecto', 'projectClassification', 'String'),
      field('Projektaktivität', 'Actividad del proyecto', 'projectActivity', 'String'),
      field('Beruf', 'Oficio', 'trade', 'String'),
      field('Auftragstyp', 'Tipo de orden', 'jobType', 'String'),
      field('Variante', 'Variante', 'jobVariant', 'String'),
    ],
  },
  {
    id: 'task-general',
    usage: 'Task',
    name: { de: 'Task', es: 'Tarea' },
    isDefaultExpanded: true,
    fields: [
      field('Task Nummer', 'Número de tarea', 'taskNumber', 'String'),
      field('Beschreibung', 'Descripción', 'description', 'MultiLineString'),
      field('Planzeit AX', 'Tiempo planificado AX', 'duration', 'Number', { units: 'h' }),
      field('Planzeit Plenvora', 'Tiempo planificado Plenvora', 'manualDuration', 'Number', {
        units: 'h',
        emptyValue: '0',
      }),
      field('Bereits verplant', 'Ya planificado', 'plannedHours', 'Number', {
        units: 'h',
        emptyText: '0 h',
        emptyValue: '0',
      }),
      field('Fixer Termin', 'Fecha fija', 'targetDate', 'DateTime'),
    ],
  },
  {
    id: 'task-location',
    usage: 'Task',
    nameField: field(
      'Funktionaler Standort',
      'Ubicación funcional',
      'functionalLocationName',
      'String',
    ),
    description: { de: 'Ort der Arbeit', es: 'Lugar del trabajo' },
    isDefaultExpanded: false,
    fields: [
      field('Funktionaler Standort', 'Ubicación funcional', 'functionalLocationName', 'String'),
      field('Übergeordnetes Objekt', 'Objeto superior', 'parentObjectName', 'String'),
      field('EAM JobTyp', 'Tipo de trabajo EAM', 'taskJobType', 'String'),
    ],
  },
  {
    id: 'employee-contact',
    usage: 'Employee',
    name: { de: 'Kontakt', es: 'Contacto' },
    isDefaultExpanded: true,
    fields: [
      field('Personalnummer', 'Número de personal', 'personnelNumber', 'String'),
      field('Telefon', 'Teléfono', 'phone', 'String', { emptyText: '-' }),
      field('E-Mail', 'Correo electrónico', 'email', 'String'),
      field('Stützpunkt', 'Base', 'homeBase', 'String'),
    ],
  },
  {
    id: 'employee-employment',
    usage: 'Employee',
    name: { de: 'Anstellung', es: 'Empleo' },
    isDefaultExpanded: false,
    fields: [
      field('Eintritt', 'Entrada', 'startDate', 'Date'),
      field('Austritt', 'Salida', 'endDate', 'Date', { emptyText: 'unbefristet' }),
      field('Benutzername', 'Nombre de usuario', 'username', 'String', { emptyText: '-' }),
    ],
  },
];

/**
 * A DateTime keeps its instant and only changes its zone. Text equal to the current day in that
 * zone gives the present time. Any other day gives noon, so messages dated a few hours back still
 * fall on that day and a booking since 07:00 is plausible.
 */
function momentOf(today: DateTime | string, zone: string): DateTime {
  if (typeof today !== 'string') return today.setZone(zone);
  const now = DateTime.now().setZone(zone);
  return now.toISODate() === today ? now : DateTime.fromISO(today, { zone }).set({ hour: 12 });
}

/** Easter Sunday of `year` (Gregorian calendar, anonymous algorithm). */
function easterSunday(year: number, zone: string): DateTime {
  // Traced for 2024: a = 10, b = 20, c = 24, d = 5, e = 0, f = 1, g = 6, h = 214 % 30 = 4, i = 6,
  // k = 0, l = 40 % 7 = 5 and m = 0. The sum 4 + 5 + 114 = 123 gives month 3 and day 123 % 31 + 1
  // = 31, so 31 March.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  // Is either 0 or 1; a 1 moves the few dates that would fall too late back by a week.
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // Month and day are both read from one sum. With h, l and m at 0, 114 = 3 * 31 + 21 gives 22
  // March, the earliest possible date.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return DateTime.fromObject({ year, month, day }, { zone });
}
