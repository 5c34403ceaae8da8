/*
 * Joins tasks with their jobs, labels and planned hours into the rows of the task grid, and
 * answers either one row or a filtered, sorted page. The single read and the search share one row
 * builder, so both give the same fields for the same task. The search reads its whole input first,
 * loads the tables once into maps, then filters, sorts and finally cuts the page. Sorting and text
 * search address row fields by name, so renaming a field in the builder affects the two field
 * lists as well.
 */
import type {
  JobTaskDetailsDto,
  JobTaskDto,
  JobTaskSearchResultDto,
} from '../../src/app/api/models/job-task';
import { dayOf, instant, optionalDayStart } from './days';
import { allJobRows, jobRow, toJobDto, type JobRow } from './data/jobs';
import { allLabelLinks, labelLinks, LabelTree } from './data/labels';
import {
  allPlannedHours,
  effectiveDuration,
  plannedHoursOf,
  roundHours,
  toTaskDto,
  visibleTaskRows,
  type TaskRow,
} from './data/tasks';
import { notFound } from '../core/http-error';
import type { HandlerContext, ResourceHandlers } from '../core/handler';
import { existingTask } from './task';
import { Fields, MAX_PAGE, pathId } from './validate';
import { SORT_DIRECTIONS } from './wire-enums';

/** Text fields that the search's words are looked for in. */
const SEARCHED_FIELDS = [
  'jobDescription',
  'taskDescription',
  'jobNumber',
  'taskNumber',
  'projectName',
  'clientName',
  'objectName',
  'functionalLocationName',
  'parentObjectName',
  'trade',
  'jobType',
  'projectActivity',
] as const;

/** The row fields the search sorts by: every field of a row but its label list. */
const SORT_FIELDS = [
  'taskId',
  'jobDescription',
  'taskDescription',
  'duration',
  'durationAx',
  'manualDuration',
  'plannedHours',
  'remainingDuration',
  'targetDate',
  'colorIndex',
  'jobId',
  'jobNumber',
  'source',
  'taskNumber',
  'priority',
  'status',
  'clientName',
  'actualStartDate',
  'actualEndDate',
  'expectedStartDate',
  'expectedEndDate',
  'objectName',
  'projectActivity',
  'projectName',
  'functionalLocationName',
  'trade',
  'jobType',
  'jobVariant',
  'parentObjectName',
] as const;

type JobDates = Pick<
  JobTaskDto,
  'actualStartDate' | 'actualEndDate' | 'expectedStartDate' | 'expectedEndDate'
>;

function jobDatesOf(job: JobRow, zone: string): JobDates {
  return {
    actualStartDate: optionalDayStart(job.actual_start_day, zone),
    actualEndDate: optionalDayStart(job.actual_end_day, zone),
    expectedStartDate: optionalDayStart(job.expected_start_day, zone),
    expectedEndDate: optionalDayStart(job.expected_end_day, zone),
  };
}

/**
 * One row of the task search. Besides the fields every client reads, it carries one field per
 * column of the job-task grid; the grid sorts by these names.
 */
function jobTaskRow(
  task: TaskRow,
  job: JobRow,
  labelIds: string[],
  plannedHours: number,
  jobDates: JobDates,
): JobTaskDto {
  // Remaining hours come from this effective duration and never fall below zero: 8 hours with 2.5
  // planned leave 5.5, and with 10 planned leave 0. The subtraction uses the unrounded planned
  // hours, and only the result is rounded.
  const duration = effectiveDuration(task);
  return {
    taskId: task.id,
    jobDescription: job.description,
    taskDescription: task.description,
    duration,
    durationAx: task.duration,
    manualDuration: task.manual_duration,
    plannedHours: roundHours(plannedHours),
    remainingDuration: roundHours(Math.max(0, duration - plannedHours)),
    targetDate: instant(task.target_date),
    labelIds,
    colorIndex: task.color_index,
    jobId: job.id,
    jobNumber: job.job_number,
    source: job.source,
    taskNumber: task.task_number,
    priority: job.priority,
    status: job.status,
    clientName: job.client_name,
    ...jobDates,
    objectName: job.object_name,
    projectActivity: job.project_activity,
    projectName: task.project_name,
    functionalLocationName: task.functional_location_name,
    trade: job.trade,
    jobType: task.task_job_type ?? job.job_type,
    jobVariant: job.job_variant,
    parentObjectName: task.parent_object_name,
  };
}

function getJobTaskDetails(ctx: HandlerContext): JobTaskDetailsDto {
  const task = existingTask(ctx, pathId(ctx, 'taskId'));
  const job = jobRow(ctx.db, task.job_id);
  if (!job) throw notFound(`job ${task.job_id} not found`);
  return {
    job: toJobDto(job, ctx.zone),
    task: toTaskDto(ctx.db, task, ctx.zone, { withWorkPackages: true }),
  };
}

function getJobTask(ctx: HandlerContext): JobTaskDto {
  const task = existingTask(ctx, pathId(ctx, 'id'));
  const job = jobRow(ctx.db, task.job_id);
  if (!job) throw notFound(`job ${task.job_id} not found`);
  // Reads the links of this one task, where the search loads those of all tasks at once.
  const labels = labelLinks(ctx.db, 'task_labels', 'task_id', task.id);
  return jobTaskRow(task, job, labels, plannedHoursOf(ctx.db, task.id), jobDatesOf(job, ctx.zone));
}

// One collator for every comparison: localeCompare with options builds one per call.
const TEXT_ORDER = new Intl.Collator('de', { numeric: true });

/**
 * Orders two field values of unknown type for an ascending sort; the caller negates the result for
 * a descending one.
 */
function compareValues(a: unknown, b: unknown): number {
  const empty = (value: unknown) => value === null || value === undefined || value === '';
  // Empty values come after filled ones, and two empty ones are equal. Zero is not empty. As the
  // caller negates the result, a descending sort puts the empty values first: null and 3 give 3,
  // null ascending but null, 3 descending.
  if (empty(a) || empty(b)) return empty(a) === empty(b) ? 0 : empty(a) ? 1 : -1;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (Array.isArray(a) && Array.isArray(b)) return a.length - b.length;
  // Numeric collation compares runs of digits by value, so "A2" comes before "A10".
  return TEXT_ORDER.compare(String(a), String(b));
}

// The search filters like the planners' task filter reads: every word somewhere in the row's
// texts, every label filter held by the task itself or through a label below it, the date range
// holding the task's fixed date (a task without one is left out while a range is set).
function searchTasks(ctx: HandlerContext): JobTaskSearchResultDto {
  const input = Fields.of(ctx.body);
  const take = input.number('take', { min: 0, max: MAX_PAGE, integer: true });
  const skip = input.optionalNumber('skip', { min: 0, integer: true }) ?? 0;
  // Splitting an empty text gives one empty string, and leading blanks give another; filtering
  // them out leaves no words, which means no text filter.
  const words = (input.optionalText('text') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const labelFilters = input.has('labelIds') ? input.ids('labelIds') : [];
  const includePlanned = input.optionalBoolean('includePlanned') ?? false;
  const from = input.optionalInstant('startDate');
  const to = input.optionalInstant('endDate');
  // Both ends are reduced to days in the context's zone, so the time of day in the request has no
  // effect and each end is included.
  const fromDay = from ? dayOf(from, ctx.zone) : null;
  const toDay = to ? dayOf(to, ctx.zone) : null;
  const sort = input.has('sort') ? input.object('sort') : null;
  const sortField = sort?.member('field', SORT_FIELDS);
  // Without a sort object this is false and sortField is undefined, which selects the default
  // order below.
  const descending = sort?.member('direction', SORT_DIRECTIONS) === 'Desc';

  // Loaded once per search so that each task costs only map lookups instead of queries of its own.
  const tree = new LabelTree(ctx.db);
  const jobs = new Map(allJobRows(ctx.db).map((job) => [job.id, job]));
  const labels = allLabelLinks(ctx.db, 'task_labels', 'task_id');
  const planned = allPlannedHours(ctx.db);
  const tasks = visibleTaskRows(ctx.db);
  // A job's days are read once, not once per task: a search reads every task.
  const jobDates = new Map<string, JobDates>();
  const datesOf = (job: JobRow) => {
    let dates = jobDates.get(job.id);
    if (!dates) jobDates.set(job.id, (dates = jobDatesOf(job, ctx.zone)));
    return dates;
  };

  // Returning an empty list drops the task, and a list of one keeps its row, so filtering and
  // building happen in one pass.
  const rows = tasks.flatMap((task) => {
    const job = jobs.get(task.job_id);
    // A task whose job is missing is left out quietly here, while the single read answers it with
    // not-found.
    if (!job) return [];
    const taskLabels = labels.get(task.id) ?? [];
    const row = jobTaskRow(task, job, taskLabels, planned.get(task.id) ?? 0, datesOf(job));
    // Both conditions are needed: a task with zero duration and nothing planned has no remaining
    // hours but still belongs in the list.
    if (!includePlanned && (row['plannedHours'] as number) > 0 && (row.remainingDuration ?? 0) <= 0)
      return [];
    // Several filters narrow the result, as each must be met by some label of the task. With no
    // filters, every() is true and the task passes.
    if (!labelFilters.every((filter) => taskLabels.some((label) => tree.isWithin(label, filter))))
      return [];
    if (words.length) {
      const texts = SEARCHED_FIELDS.map((field) => String(row[field] ?? '').toLowerCase());
      // Different words may match in different fields, and part of a word is enough.
      if (!words.every((word) => texts.some((text) => text.includes(word)))) return [];
    }
    if (fromDay || toDay) {
      const day = task.target_date ? dayOf(task.target_date, ctx.zone) : null;
      // An end that was not given is null and skips its comparison, so a range may be open on
      // either side.
      if (!day || (toDay && day > toDay) || (fromDay && day < fromDay)) return [];
    }
    return [row];
  });

  rows.sort((a, b) => {
    if (sortField) {
      const order = compareValues(a[sortField], b[sortField]);
      // Only a difference is negated, so ties fall through to the task id, which ascends in both
      // directions.
      if (order) return descending ? -order : order;
    }
    // The task id last, so that equal rows keep one order from block to block.
    return (
      (sortField ? 0 : compareValues(a['jobNumber'], b['jobNumber'])) ||
      (sortField ? 0 : compareValues(a['taskNumber'], b['taskNumber'])) ||
      (a.taskId < b.taskId ? -1 : a.taskId > b.taskId ? 1 : 0)
    );
  });
  // The count is taken before the page is cut: 45 matches with skip 40 and take 20 give 5 rows and
  // a total of 45. A skip past the end gives no rows but the same total.
  return { jobTasks: rows.slice(skip, skip + take), totalCount: rows.length };
}

export const handlers: ResourceHandlers = { getJobTaskDetails, searchTasks, getJobTask };
