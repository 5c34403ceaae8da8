/*
 * Generates the jobs, alternating between AX projects and EAM work orders, and three to five tasks
 * for each. writeJobs builds and stores a job, then calls writeTask per chosen template, which
 * stores the task with its labels, check list and products. Each finished task is pushed to
 * ctx.tasks together with its job, domain, labels and effective colour. Labels and their job
 * colours must already be in the context. Draws from ctx.random happen in evaluation order, so
 * moving a property or adding a draw changes the data that follows.
 */
import { insertJob, type JobRow } from '../resources/data/jobs';
import { replaceLabelLinks } from '../resources/data/labels';
import {
  insertCheckListItem,
  insertProduct,
  saveTaskRow,
  type TaskRow,
} from '../resources/data/tasks';
import {
  CLIENTS,
  DOMAINS,
  MANAGERS,
  PLACES,
  STREETS,
  TASK_COMMENTS,
  type DomainSeed,
} from './seed-catalog';
import type { SeedContext } from './seed-context';

/**
 * The numbers the two outside systems give their jobs: AX projects "P26-0143" (year, then a
 * running number), EAM work orders eight digits. A job is known by its number, so it is its id.
 */
const projectNumber = (year: number, index: number) =>
  `P${String(year % 100).padStart(2, '0')}-${String(143 + 3 * index).padStart(4, '0')}`;
/**
 * Index 0 gives 40251000 and index 1 gives 40251017. The numbers must stay distinct because they
 * serve as job ids.
 */
const workOrderNumber = (index: number) => String(40251000 + 17 * index);
/** The AX maintenance project of a unit, on which the time of its work orders is booked. */
const maintenanceProject = (year: number, domainIndex: number) =>
  `P${String(year % 100).padStart(2, '0')}-${9100 + 10 * domainIndex}`;
/** About 3.8 tasks a job: the bench's jobs give a task search of more than 5,000 tasks. */
const BENCH_JOBS = 1450;
/**
 * Gives 153 tasks: six rounds of the task counts make 6 * 23 = 138, and the last four jobs add 3 +
 * 4 + 5 + 3.
 */
const DEMO_JOBS = 40;

export function writeJobs(ctx: SeedContext): void {
  const jobCount = ctx.options.size === 'bench' ? BENCH_JOBS : DEMO_JOBS;
  const taskCounts = [3, 4, 5, 3, 4, 4];
  for (let i = 0; i < jobCount; i++) {
    const domain = DOMAINS[i % DOMAINS.length];
    const isProject = i % 2 === 0;
    // The replacements are drawn whether or not the title has the placeholder, so each title uses
    // up the same draws.
    const title = ctx.random
      .pick(isProject ? domain.projects : domain.orders)
      .replace('{s}', ctx.random.pick(STREETS))
      .replace('{p}', ctx.random.pick(PLACES))
      .replace('{n}', String(ctx.random.int(1, 140)));
    const startOffset = ctx.random.int(-40, 20);
    // Even i are projects and odd i orders, so both indexes count 0, 1, 2 without gaps. The
    // bench's last project has index 724 and ends in 2315, well below the maintenance projects
    // that start at 9100.
    const jobNumber = isProject
      ? projectNumber(ctx.today.year, i / 2)
      : workOrderNumber((i - 1) / 2);
    // Drawn as before the jobs had numbers for ids, so the rest of the seed stays the same.
    ctx.random.uuid();
    const job: JobRow = {
      id: jobNumber,
      job_number: jobNumber,
      source: isProject ? 'AxProject' : 'EamWorkOrder',
      description: title,
      client_name: ctx.random.pick(CLIENTS),
      bookable: i % 13 === 7 ? 0 : 1,
      scheduled_start_day: ctx.day(startOffset),
      comment: ctx.random.chance(0.3) ? ctx.random.pick(TASK_COMMENTS) : null,
      comment_timestamp: null,
      comment_author_name: null,
      proj_manager_name: ctx.random.pick(MANAGERS),
      proj_construction_manager_name:
        isProject && ctx.random.chance(0.7) ? ctx.random.pick(MANAGERS) : null,
      priority: ctx.random.pick(['1 - Hoch', '2 - Mittel', '2 - Mittel', '3 - Tief']),
      status: ctx.random.pick(['Freigegeben', 'In Arbeit', 'In Arbeit', 'Geplant']),
      actual_start_day: startOffset < 0 ? ctx.day(startOffset + ctx.random.int(0, 3)) : null,
      actual_end_day: null,
      expected_start_day: ctx.day(startOffset),
      expected_end_day: ctx.day(startOffset + ctx.random.int(5, 60)),
      object_name: isProject
        ? null
        : `${domain.trade === 'Rohrnetzmonteur' ? 'Leitung' : 'Anlage'} ${ctx.random.pick(PLACES)}`,
      project_classification: isProject ? domain.classification : null,
      project_activity: isProject
        ? ctx.random.pick([
            'Neubau',
            'Erneuerung',
            'Unterhalt',
            domain.unit === 'pv' ? 'PV-Neubau' : 'Erweiterung',
          ])
        : null,
      trade: domain.trade,
      job_type: isProject ? null : domain.eamJobType,
      job_variant: isProject ? null : ctx.random.pick(['Geplant', 'Störung', 'Wiederkehrend']),
    };
    // Timestamp and author are filled in only with a comment, so a job without one keeps all three
    // null.
    if (job.comment) {
      job.comment_timestamp = ctx.now
        .minus({ days: ctx.random.int(1, 20) })
        .toUTC()
        .toISO();
      job.comment_author_name = 'Sandra Keller';
    }
    insertJob(ctx.db, job);

    const count = taskCounts[i % taskCounts.length];
    const templates = ctx.random.sample(domain.tasks, Math.min(count, domain.tasks.length));
    // A domain with fewer templates than tasks wanted repeats some: with three templates and a
    // count of five, two more are drawn from the same three.
    while (templates.length < count) templates.push(ctx.random.pick(domain.tasks));
    templates.forEach((template, position) =>
      writeTask(ctx, job, domain, template, position, isProject),
    );
  }
}

function writeTask(
  ctx: SeedContext,
  job: JobRow,
  domain: DomainSeed,
  template: DomainSeed['tasks'][number],
  position: number,
  isProject: boolean,
): void {
  const duration = ctx.random.int(template.hours[0], template.hours[1]);
  const hasTarget = ctx.random.chance(0.2);
  const targetDay = ctx.day(ctx.random.int(-3, 14));
  const colorIndex = ctx.random.chance(0.08) ? ctx.random.int(1, 12) : null;
  const row: TaskRow = {
    id: ctx.random.uuid(),
    row_version: ctx.random.version(),
    job_id: job.id,
    task_number: String((position + 1) * 10),
    project_id: isProject ? null : maintenanceProject(ctx.today.year, DOMAINS.indexOf(domain)),
    project_name: isProject ? job.description : `${job.description} / ${template.text}`,
    description: template.text,
    duration,
    manual_duration: ctx.random.chance(0.4) ? duration + ctx.random.pick([-2, 0, 2, 4]) : 0,
    target_date: hasTarget
      ? ctx.at(targetDay, ctx.random.pick([7, 9, 13]), ctx.random.pick([0, 30]))
      : null,
    task_hidden: ctx.random.chance(0.05) ? 1 : 0,
    color_index: colorIndex,
    feedback: null,
    feedback_timestamp: null,
    feedback_author_name: null,
    comment: ctx.random.chance(0.25) ? ctx.random.pick(TASK_COMMENTS) : null,
    comment_timestamp: null,
    comment_author_name: null,
    functional_location_name: isProject
      ? null
      : `${domain.classification}-${ctx.random.pick(PLACES).toUpperCase().slice(0, 4)}-${ctx.random.int(100, 999)}`,
    parent_object_name: isProject
      ? null
      : ctx.random.pick([
          'Unterwerk Töss',
          'Unterwerk Grüze',
          'Reservoir Wolfensberg',
          'Netzgebiet Nord',
          'Netzgebiet Süd',
        ]),
    task_job_type: isProject ? null : `${domain.eamJobType}-${ctx.random.pick(['01', '02', '10'])}`,
  };
  // A one-hour task with the -2 adjustment would end up at -1, so the value is floored at 0, the
  // same as having no manual duration.
  row.manual_duration = Math.max(0, row.manual_duration);
  if (row.comment) {
    row.comment_timestamp = ctx.now
      .minus({ days: ctx.random.int(1, 15), hours: ctx.random.int(0, 8) })
      .toUTC()
      .toISO();
    row.comment_author_name = ctx.random.pick(['Sandra Keller', 'Thomas Meier']);
  }
  // The task is stored before its labels, check list items and products, which all refer to it by
  // row.id.
  saveTaskRow(ctx.db, row);
  const labelIds = [ctx.label(domain.unit), ...template.skills.map((skill) => ctx.label(skill))];
  replaceLabelLinks(ctx.db, 'task_labels', 'task_id', row.id, labelIds);

  // Work orders always get a check list, projects in about three of ten cases.
  if (!isProject || ctx.random.chance(0.3)) {
    // At least two checks, or the only one if the domain has a single check.
    const checks = ctx.random.sample(
      domain.checks,
      ctx.random.int(Math.min(2, domain.checks.length), domain.checks.length),
    );
    // The last item gets show_issue_occured 0 only from the third on: of three items the third has
    // 0, of two both have 1.
    checks.forEach((check, index) =>
      insertCheckListItem(ctx.db, {
        id: ctx.random.uuid(),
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
  if (ctx.random.chance(0.5)) {
    ctx.random
      .sample(domain.products, ctx.random.int(1, domain.products.length))
      .forEach(([unit, externalId, name], index) =>
        insertProduct(ctx.db, {
          task_id: row.id,
          position: index,
          quantity: unit === 'm' ? ctx.random.int(5, 120) : ctx.random.int(1, 6),
          unit,
          external_id: externalId,
          name,
        }),
      );
  }
  // The colour falls back from the task's own to the job colour of the unit's label, then to 0.
  // color_index in the row stays null in that case, so only the context holds the resolved colour.
  ctx.tasks.push({
    row,
    job,
    domain,
    labelIds,
    colorIndex: colorIndex ?? ctx.jobColors.get(ctx.label(domain.unit)) ?? 0,
  });
}
