/*
 * Fills the planner with people and machines: the fixed demo users first, then randomly named
 * staff, then external people and external machines. Own staff go through addOwnEmployee and the
 * others through addExternal; both store the row with its labels and then at least one working
 * hour model. Resources shown in the planner are also pushed to ctx.resources with their weekly
 * hours. Label keys are resolved through ctx.label, so the labels have to be written before. The
 * draws from ctx.random come in a fixed order, so an added or removed draw shifts what follows.
 */
import {
  insertEmployee,
  insertWorkingHourModel,
  type EmployeeRow,
} from '../resources/data/employees';
import { replaceLabelLinks } from '../resources/data/labels';
import {
  DEMO_USERS,
  DOMAINS,
  EXTERNAL_PEOPLE,
  FIRST_NAMES,
  LAST_NAMES,
  MACHINES,
  TEAMS,
} from './seed-catalog';
import { DEFAULT_BENCH_RESOURCES } from '../settings';
import { FULL_DAY, type SeedContext } from './seed-context';

export function writeResources(ctx: SeedContext): void {
  const bench = ctx.options.size === 'bench';
  const externalCount = bench ? 15 : EXTERNAL_PEOPLE.length;
  const machineCount = bench ? 15 : MACHINES.length;
  // The bench seed holds as many resources as it is asked for, 200 unless told.
  const benchResources = ctx.options.benchResources ?? DEFAULT_BENCH_RESOURCES;
  // The fixed groups count towards the requested total: 200 resources with 30 externals and
  // machines leave 170 less the demo users. A request smaller than the fixed groups gives 0
  // generated staff, not a negative count.
  const ownCount = bench
    ? Math.max(0, benchResources - DEMO_USERS.length - externalCount - machineCount)
    : 42;
  const homeBases = ['Werkhof Hard', 'Werkhof Grüze', 'Werkhof Seen'];
  // Runs on from the demo users into the generated staff, so each own employee gets a distinct
  // number.
  let number = 10001;

  // Entry dates are staggered by a year: index 0 started 1460 days ago, index 1 started 1825 days
  // ago.
  DEMO_USERS.forEach((user, index) => {
    addOwnEmployee(ctx, {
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

  const usedNames = new Set(DEMO_USERS.map((user) => `${user.firstName} ${user.lastName}`));
  for (let i = 0; i < ownCount; i++) {
    let firstName: string;
    let lastName: string;
    // Draws again until the full name is new. The size check ends the loop once as many names are
    // used as there are combinations; without it a large bench seed could loop for ever. From then
    // on repeated names are accepted.
    do {
      firstName = ctx.random.pick(FIRST_NAMES);
      lastName = ctx.random.pick(LAST_NAMES);
    } while (
      usedNames.has(`${firstName} ${lastName}`) &&
      usedNames.size < FIRST_NAMES.length * LAST_NAMES.length
    );
    usedNames.add(`${firstName} ${lastName}`);
    const domain = DOMAINS[i % DOMAINS.length];
    const domainSkills = [...new Set(domain.tasks.flatMap((task) => task.skills))];
    const skills = ctx.random.sample(
      domainSkills,
      ctx.random.int(1, Math.min(3, domainSkills.length)),
    );
    if (ctx.random.chance(0.3)) skills.push('fuehrerschein');
    if (ctx.random.chance(0.25)) skills.push('erstehilfe');
    const groups: string[] = [TEAMS[i % TEAMS.length]];
    if (ctx.random.chance(0.15)) groups.push('pikett');
    // Hits i = 5, 22 and 39 among the 42 demo staff.
    if (i % 17 === 5) groups.push('lernende');
    // A few people join next week or leave soon, so the grid shows active periods.
    const startOffsetDays = i === 7 ? 7 : -ctx.random.int(200, 5000);
    // The first twelve get a username, with accents split off by NFD and removed, so ü becomes u.
    // The first two sort at 3 and 4, after the demo users placed at 1 and 2, and the twelfth
    // leaves in 20 days.
    addOwnEmployee(ctx, {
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
      homeBase: ctx.random.pick(homeBases),
      startOffsetDays,
      endOffsetDays: i === 11 ? 20 : undefined,
    });
  }

  for (let i = 0; i < externalCount; i++) {
    // Once the list is used up, names repeat with a counter: the first repeat of an entry gets '
    // 2'.
    const name =
      EXTERNAL_PEOPLE[i % EXTERNAL_PEOPLE.length] +
      (i >= EXTERNAL_PEOPLE.length ? ` ${Math.floor(i / EXTERNAL_PEOPLE.length) + 1}` : '');
    const domain = DOMAINS[(i * 5) % DOMAINS.length];
    addExternal(ctx, {
      name,
      type: 'ExternalEmployee',
      unit: domain.unit,
      labelKeys: [domain.unit, ctx.random.pick(domain.tasks).skills[0] ?? 'tiefbau', 'fremd'],
      showInPlanner: bench || i !== 3,
      startOffsetDays: -ctx.random.int(30, 400),
      endOffsetDays: i % 3 === 0 ? ctx.random.int(20, 90) : undefined,
      week: [8, 8, 8, 8, 8, 0, 0],
    });
  }

  for (let i = 0; i < machineCount; i++) {
    const machine = MACHINES[i % MACHINES.length];
    addExternal(ctx, {
      name:
        machine.name + (i >= MACHINES.length ? ` (${Math.floor(i / MACHINES.length) + 1})` : ''),
      type: 'ExternalMachine',
      unit: machine.unit,
      labelKeys: [machine.unit, ...machine.skills, 'geraete'],
      showInPlanner: true,
      startOffsetDays: -ctx.random.int(300, 3000),
      week: [10, 10, 10, 10, 10, 0, 0],
    });
  }
}

function addOwnEmployee(
  ctx: SeedContext,
  spec: {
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
  },
): void {
  const id = ctx.random.uuid();
  const row: EmployeeRow = {
    id,
    username: spec.username,
    first_name: spec.firstName,
    last_name: spec.lastName,
    external_id: `HR-${spec.number}`,
    resource_type: 'Employee',
    grid_sort: spec.gridSort,
    start_day: ctx.day(spec.startOffsetDays),
    end_day: spec.endOffsetDays === undefined ? null : ctx.day(spec.endOffsetDays),
    show_in_planner: 1,
    personnel_number: `P-${spec.number}`,
    phone: `+41 52 267 ${String(10 + (spec.number % 90)).padStart(2, '0')} ${String(spec.number % 100).padStart(2, '0')}`,
    email: `${spec.firstName}.${spec.lastName}@orvel.ch`
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, ''),
    home_base: spec.homeBase,
  };
  insertResource(ctx, row, spec.labelKeys);

  const full = [FULL_DAY, FULL_DAY, FULL_DAY, FULL_DAY, FULL_DAY, 0, 0];
  const eighty = [FULL_DAY, FULL_DAY, FULL_DAY, FULL_DAY, 0, 0, 0];
  const sixty = [FULL_DAY, FULL_DAY, FULL_DAY, 0, 0, 0, 0];
  // Anyone with a username works full time, and no number is drawn for them. The others split into
  // about 70 percent full time, 15 percent at four days, 5 percent changing next month and 10
  // percent already reduced.
  const roll = spec.username ? 0 : ctx.random.next();
  let week = full;
  if (roll > 0.9) {
    // Reduced hours since a few months ago.
    addModel(ctx, id, row.start_day, ctx.day(-91), 1, full);
    // Starts the day after the full-time model ends, so the two never overlap and can share
    // priority 1.
    addModel(ctx, id, ctx.day(-90), null, 1, sixty);
    week = sixty;
  } else if (roll > 0.85) {
    // Will work less from next month on.
    addModel(ctx, id, row.start_day, null, 2, full);
    // Overlaps the open-ended full-time model from the first of next month, so the priorities 1
    // and 2 have to tell them apart. week stays full, as that is what applies today.
    addModel(
      ctx,
      id,
      ctx.today.plus({ months: 1 }).startOf('month').toISODate() ?? '',
      null,
      1,
      eighty,
    );
  } else if (roll > 0.7) {
    addModel(ctx, id, row.start_day, null, 1, eighty);
    week = eighty;
  } else {
    addModel(ctx, id, row.start_day, null, 1, full);
  }
  ctx.resources.push({ row, unit: spec.unit, week });
}

function addExternal(
  ctx: SeedContext,
  spec: {
    name: string;
    type: 'ExternalEmployee' | 'ExternalMachine';
    unit: string;
    labelKeys: string[];
    showInPlanner: boolean;
    startOffsetDays: number;
    endOffsetDays?: number;
    /**
     * Hours per weekday, Monday first.
     */
    week: number[];
  },
): void {
  const id = ctx.random.uuid();
  const row: EmployeeRow = {
    id,
    username: null,
    first_name: spec.name,
    last_name: '',
    external_id: null,
    resource_type: spec.type,
    grid_sort: null,
    start_day: ctx.day(spec.startOffsetDays),
    end_day: spec.endOffsetDays === undefined ? null : ctx.day(spec.endOffsetDays),
    show_in_planner: spec.showInPlanner ? 1 : 0,
    personnel_number: null,
    phone: null,
    email: null,
    home_base: null,
  };
  insertResource(ctx, row, spec.labelKeys);
  addModel(ctx, id, row.start_day, null, 1, spec.week);
  // A hidden resource is stored but kept out of ctx.resources.
  if (spec.showInPlanner) ctx.resources.push({ row, unit: spec.unit, week: spec.week });
}

/** Stores the resource with its labels, each one once. */
function insertResource(ctx: SeedContext, row: EmployeeRow, labelKeys: string[]): void {
  insertEmployee(ctx.db, row);
  replaceLabelLinks(
    ctx.db,
    'employee_labels',
    'employee_id',
    row.id,
    [...new Set(labelKeys)].map((key) => ctx.label(key)),
  );
}

function addModel(
  ctx: SeedContext,
  employeeId: string,
  from: string,
  to: string | null,
  priority: number,
  week: number[],
): void {
  insertWorkingHourModel(ctx.db, {
    id: ctx.random.uuid(),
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
