/*
 * Plans the work of all seeded resources day by day and saves it as package rows with time
 * bookings. The main loop walks the day offsets around today for one resource at a time, draws
 * absences and work from the shared random stream, and hands each package to one helper that
 * settles state, bookings, creator and comment. The demo worker's three days around today are left
 * out of the loop and written with fixed content. Task durations are adjusted last, from the hours
 * then stored. Resources, tasks, labels and holidays must exist beforehand, and any added or
 * removed draw changes everything drawn after it.
 */
import { DateTime } from 'luxon';
import type { WorkPackageState, WorkPackageType } from '../../src/app/api/models/enums';
import { answerCheckListItem, checkListItemIdsOf, saveTaskRow } from '../resources/data/tasks';
import {
  insertTimeBooking,
  plannedHoursByTask,
  saveWorkPackageRow,
  type WorkPackageRow,
} from '../resources/data/work-packages';
import { FEEDBACKS, PACKAGE_COMMENTS } from './seed-catalog';
import { FULL_DAY, type Resource, type SeedContext, type SeededTask } from './seed-context';

/**
 * Upper limit of a unit's working set; a unit with a smaller pool gets that pool in full.
 */
const BENCH_TASKS_PER_UNIT = 12;

export function writeWorkPackages(ctx: SeedContext): void {
  const bench = ctx.options.size === 'bench';
  const monday = ctx.today.startOf('week');
  // The bench covers four whole weeks from this week's Monday: on a Wednesday the offsets run from
  // -2 to 25. The demo runs from four weeks back to three weeks ahead.
  const first = bench ? Math.round(monday.diff(ctx.today, 'days').days) : -28;
  const last = bench ? first + 27 : 21;
  // A third of the tasks stays unplanned, so that the task search has work to offer.
  const bookable = ctx.tasks.filter((task, index) => task.row.task_hidden === 0 && index % 3 !== 2);
  const benchTasksOf = unitWorkingSets(ctx, bookable);
  for (const resource of ctx.resources) {
    const own = bench ? benchTasksOf(resource) : tasksFor(resource, bookable);
    const special = resource.row.username === 'monteur';
    // The latest start is offset 16, so the five days end by offset 20, inside the range. They are
    // calendar days: non-working days within them are skipped below and not made up for.
    const vacationStart =
      !bench && !special && ctx.random.chance(0.25) ? ctx.random.int(first, last - 5) : null;
    let startedToday = false;
    for (let offset = first; offset <= last; offset++) {
      const day = ctx.day(offset);
      // Both employment limits are inclusive, and a missing end day means no limit.
      if (day < resource.row.start_day || (resource.row.end_day && day > resource.row.end_day))
        continue;
      // Yesterday, today and tomorrow of the demo worker are written separately below; random
      // packages here would mix with that fixed picture.
      if (special && offset >= -1 && offset <= 1) continue;
      const weekday = ctx.weekday(day);
      // A holiday can shorten a day but not lengthen it. The result is only tested for zero and
      // does not scale the packages.
      const hours = Math.min(ctx.holidays.get(day) ?? 8.4, resource.week[weekday]);
      if (!bench && hours === 0) continue;
      if (vacationStart !== null && offset >= vacationStart && offset < vacationStart + 5) {
        addPackage(ctx, {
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
      // One draw decides the whole demo day. Below 0.02 is sickness, below 0.03 a course, below
      // 0.045 a reservation. The same value then sets the number of work packages: none below
      // 0.15, one below 0.62, else two. A roll of 0.025 therefore gives a course and no work.
      const roll = ctx.random.next();
      if (!bench && roll < 0.02) {
        addPackage(ctx, {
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
        addPackage(ctx, {
          resource,
          day,
          type: 'Other',
          hours: 4,
          absenceText: 'Kurs Arbeitssicherheit',
          offset,
        });
      } else if (!bench && roll < 0.045) {
        addPackage(ctx, {
          resource,
          day,
          type: 'ProjectReservation',
          hours: 4,
          absenceText: `Reserve ${ctx.random.pick(ctx.tasks).job.job_number}`,
          offset,
        });
      }
      const count = bench ? ctx.random.pick([1, 2, 2, 3]) : roll < 0.15 ? 0 : roll < 0.62 ? 1 : 2;
      // Two or three packages add up to 8 or 8.4 hours, so a drawn day stays within a full day. A
      // count of 0 also selects the last list, but the loop then takes nothing from it.
      const split =
        count === 1
          ? [ctx.random.pick([4, 6, 8, 8.4])]
          : count === 2
            ? ctx.random.pick([
                [4, 4],
                [3, 5],
                [2, 6],
                [4.2, 4.2],
              ])
            : [2, 3, 3];
      for (let i = 0; i < count; i++) {
        const task = ctx.random.pick(own);
        // The chance is drawn just for the first package of today, so a resource starts the day
        // with at most one running package.
        const started: boolean = offset === 0 && i === 0 && !startedToday && ctx.random.chance(0.3);
        startedToday ||= started;
        addPackage(ctx, {
          resource,
          day,
          type: 'Work',
          hours: split[i],
          task,
          offset,
          started,
          fixedHour: ctx.random.chance(0.2) ? ctx.random.pick([7, 10, 13]) : undefined,
        });
      }
    }
    if (special) writeDemoWorkerPackages(ctx, resource, own);
  }
  // Must follow the loop, since it sums the packages already saved.
  settleTaskHours(ctx);
}

/**
 * Planned tasks ask for the hours their packages hold and usually some more, as a task of a
 * running job does; some are planned in full.
 */
function settleTaskHours(ctx: SeedContext): void {
  const planned = plannedHoursByTask(ctx.db);
  for (const task of ctx.tasks) {
    const hours = planned.get(task.row.id);
    if (hours === undefined) continue;
    // With 18.5 planned hours and 10 extra the total is 29; without extra it is 19. Rounding up
    // keeps the task from asking for less than is planned.
    const total = Math.ceil(hours + (ctx.random.chance(0.3) ? 0 : ctx.random.int(4, 40)));
    // A manual duration takes the total, and the other duration may then differ by 4 hours either
    // way, but not below 1.
    if (task.row.manual_duration > 0) {
      task.row.manual_duration = total;
      task.row.duration = Math.max(1, total + ctx.random.pick([-4, 0, 4]));
    } else {
      task.row.duration = total;
    }
    saveTaskRow(ctx.db, task.row);
  }
}

/**
 * The worker's journal always shows a working day: an overdue package and a paused one of
 * yesterday, today's running package (with colleagues on its task), one at a fixed time with an
 * open check list and one on a job that takes no more time, and tomorrow's work.
 */
function writeDemoWorkerPackages(ctx: SeedContext, resource: Resource, own: SeededTask[]): void {
  const bookable = own.filter((task) => task.job.bookable === 1);
  // At least four bookable tasks are needed, because the fourth one is read at the end even when
  // no task with two check list items is found.
  const [a, b, c] = bookable;
  const d =
    bookable.slice(3).find((task) => checkListItemIdsOf(ctx.db, task.row.id).length >= 2) ??
    bookable[3];
  const closed = ctx.tasks.find((task) => task.job.bookable !== 1 && task.row.task_hidden === 0);
  // Each state is set, never drawn: the demo's day must look the same on every date.
  const demo = { resource, type: 'Work' as const, creator: 'planer', planned: true };
  // The helper tests started and paused before planned, so the shared planned flag settles just
  // those entries that set neither; this one stays created although its day has passed.
  addPackage(ctx, { ...demo, day: ctx.day(-1), hours: 4, task: a, offset: -1, overdue: true });
  addPackage(ctx, { ...demo, day: ctx.day(-1), hours: 4, task: b, offset: -1, paused: true });
  addPackage(ctx, {
    ...demo,
    day: ctx.day(0),
    hours: 4,
    task: c,
    offset: 0,
    started: true,
    comment: PACKAGE_COMMENTS[1],
  });
  addPackage(ctx, { ...demo, day: ctx.day(0), hours: 3, task: d, offset: 0, fixedHour: 13 });
  if (closed) addPackage(ctx, { ...demo, day: ctx.day(0), hours: 1.5, task: closed, offset: 0 });
  addPackage(ctx, { ...demo, day: ctx.day(1), hours: 6, task: a, offset: 1 });
  addPackage(ctx, {
    ...demo,
    day: ctx.day(1),
    hours: 2,
    task: b,
    offset: 1,
    fixedHour: 7,
    creator: 'monteur',
  });
  // Two colleagues of the same unit work on today's running task too, one of them twice.
  const colleagues = ctx.resources
    .filter(
      (other) =>
        other !== resource &&
        other.unit === resource.unit &&
        other.row.resource_type === 'Employee' &&
        other.row.start_day <= ctx.day(0) &&
        (!other.row.end_day || other.row.end_day >= ctx.day(0)),
    )
    .slice(0, 2);
  // These packages come on top of what the main loop draws for the colleagues' own day.
  colleagues.forEach((colleague, index) => {
    const hours = index === 0 ? [1.5, 2] : [3];
    for (const part of hours)
      addPackage(ctx, {
        ...demo,
        resource: colleague,
        day: ctx.day(0),
        hours: part,
        task: c,
        offset: 0,
      });
  });
  // Earlier work on the fixed-time task answered its check list; today's visit starts afresh.
  checkListItemIdsOf(ctx.db, d.row.id).forEach((id) => answerCheckListItem(ctx.db, id, 'None', ''));
}

/**
 * The tasks each organisation unit works on in the bench's four weeks: a crew stays on its jobs
 * for days and shares them, so a section names a few hundred tasks, not one per package.
 */
function unitWorkingSets(
  ctx: SeedContext,
  tasks: SeededTask[],
): (resource: Resource) => SeededTask[] {
  const sets = new Map<unknown, SeededTask[]>();
  return (resource) => {
    // The first resource of a unit draws the set and the others reuse it without drawing, so the
    // order of resources affects the stream.
    let set = sets.get(resource.unit);
    if (!set) {
      const pool = tasksFor(resource, tasks);
      const chosen = new Set<SeededTask>();
      // The set ignores repeated picks, so the target is capped at the pool size; otherwise a pool
      // of 7 could never reach 12 and the loop would not end.
      while (chosen.size < Math.min(BENCH_TASKS_PER_UNIT, pool.length)) {
        chosen.add(ctx.random.pick(pool));
      }
      set = [...chosen];
      sets.set(resource.unit, set);
    }
    return set;
  };
}

function tasksFor(resource: Resource, tasks: SeededTask[]): SeededTask[] {
  const matching = tasks.filter((task) => task.domain.unit === resource.unit);
  // Fewer than four matching tasks would repeat too often, so the full list is used instead: 3
  // matches give all tasks, 4 give just those.
  return matching.length >= 4 ? matching : tasks;
}

function addPackage(
  ctx: SeedContext,
  spec: {
    resource: Resource;
    day: string;
    type: WorkPackageType;
    hours: number;
    /**
     * Must belong to the same day as the day text: state and comment date follow the offset, while
     * start times follow the text.
     */
    offset: number;
    task?: SeededTask;
    absenceText?: string;
    external?: boolean;
    started?: boolean;
    overdue?: boolean;
    /** Paused, with half of the planned time booked. */
    paused?: boolean;
    /** Planned only: neither started nor completed, whatever the day. */
    planned?: boolean;
    fixedHour?: number;
    creator?: string;
    comment?: string;
  },
): void {
  const { resource, day, offset } = spec;
  // The first matching rule wins: explicit flags, then past days, which are mostly completed, then
  // a 15 percent chance for today's work. A past package is paused by chance only if the resource
  // has a username.
  let state: WorkPackageState = 'Created';
  if (spec.started) state = 'Started';
  else if (spec.paused) state = 'Paused';
  else if (spec.planned) state = 'Created';
  else if (offset < 0 && !spec.overdue)
    state = ctx.random.chance(0.9) ? 'Completed' : resource.row.username ? 'Paused' : 'Completed';
  else if (offset === 0 && spec.type === 'Work' && ctx.random.chance(0.15)) state = 'Completed';
  // Absences, courses and reservations carry no progress, so a state drawn for a past day is reset
  // here, before bookings are made.
  if (spec.type !== 'Work' && state !== 'Created') state = 'Created';

  const start = ctx.at(day, spec.fixedHour ?? 7, spec.fixedHour ? 0 : ctx.random.pick([0, 15, 30]));
  const id = ctx.random.uuid();
  const plannedMinutes = Math.round(spec.hours * 60);
  let booked = 0;
  let running: string | null = null;
  const bookings: { start: string; end: string | null }[] = [];
  // A completed 4-hour package books 240 minutes plus or minus a drawn deviation, such as 285 with
  // 45 more; a paused one books 120.
  if (state === 'Completed' || state === 'Paused') {
    booked =
      state === 'Completed'
        ? Math.max(15, plannedMinutes + ctx.random.pick([-30, -15, 0, 0, 15, 30, 45]))
        : Math.round(plannedMinutes / 2);
    bookings.push({
      start,
      end: new Date(Date.parse(start) + booked * 60_000).toISOString(),
    });
  } else if (state === 'Started') {
    // A booking that runs since this morning, or since a little while when the day is young.
    const morning = DateTime.fromISO(ctx.at(day, 7));
    // At 10:00 the booking runs since 07:00, at 07:10 since 06:50. At 00:10 twenty minutes back
    // would be yesterday, so the next step moves it to midnight.
    const runningSince = DateTime.min(morning, ctx.now.minus({ minutes: 20 })).toUTC();
    running = (runningSince < ctx.today ? ctx.today : runningSince).toUTC().toISO();
    bookings.push({ start: running ?? start, end: null });
  }
  // Without a given creator, about 80 percent come from the planner, 14 percent from the team
  // leader and 6 percent from the resource's own user. External entries have none.
  const creator =
    spec.creator ??
    (spec.external
      ? null
      : ctx.random.chance(0.8)
        ? 'planer'
        : ctx.random.chance(0.7)
          ? 'teamleiter'
          : (resource.row.username ?? 'planer'));
  const comment =
    spec.comment ??
    (spec.type === 'Work' && ctx.random.chance(0.1) ? ctx.random.pick(PACKAGE_COMMENTS) : null);
  // The comment is dated the day before the package, but yesterday at the latest: offset 5 gives
  // yesterday, offset -3 gives four days ago. It is thus never in the future.
  const row: WorkPackageRow = {
    id,
    row_version: ctx.random.version(),
    day,
    employee_id: resource.row.id,
    task_id: spec.task?.row.id ?? null,
    type: spec.type,
    state,
    planned_duration_h: spec.hours,
    booked_minutes: booked,
    running_booking_start: running,
    fixed_start: spec.fixedHour !== undefined ? ctx.at(day, spec.fixedHour) : null,
    comment,
    comment_timestamp: comment ? ctx.at(ctx.day(Math.min(offset, 0) - 1), 16, 10) : null,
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
  // The package is saved before its bookings, which refer to its id.
  saveWorkPackageRow(ctx.db, row);
  for (const booking of bookings) {
    insertTimeBooking(ctx.db, {
      id: ctx.random.uuid(),
      work_package_id: id,
      username: resource.row.username ?? 'extern',
      start: booking.start,
      end: booking.end,
    });
  }
  if (spec.task && state === 'Completed' && resource.row.username === 'monteur')
    answerCheckList(ctx, spec.task);
}

/** Completed work of the demo worker leaves answered check lists and feedback behind. */
function answerCheckList(ctx: SeedContext, task: SeededTask): void {
  checkListItemIdsOf(ctx.db, task.row.id).forEach((id, index) => {
    // Just the second item can fail, with a 30 percent chance, so a list shows at most one defect.
    const nok = index === 1 && ctx.random.chance(0.3);
    answerCheckListItem(
      ctx.db,
      id,
      nok ? 'Nok' : 'Ok',
      nok ? 'Schaden an der Abdeckung festgestellt' : '',
    );
  });
  // Existing feedback is kept when several completed packages share a task. The shared row object
  // is changed as well as saved, because the later duration step saves the same object again and
  // would otherwise write the old values back.
  if (!task.row.feedback && ctx.random.chance(0.5)) {
    task.row.feedback = ctx.random.pick(FEEDBACKS);
    task.row.feedback_author_name = 'Marco Brunner';
    task.row.feedback_timestamp = ctx.now
      .minus({ days: ctx.random.int(1, 10) })
      .toUTC()
      .toISO();
    saveTaskRow(ctx.db, task.row);
  }
}
