/*
 * Reads tasks and carries out the changes that planners and workers make to them. A writing
 * handler checks the caller, loads the row, validates the input and hands a changed copy to
 * saveChanged, which gives it a new version, stores it, pushes it and builds the answer. Data kept
 * outside the task row, such as label links and check-list items, is written just before that
 * call, so the task's version moves with it. Planning changes need the manage permission; feedback
 * and check lists are also open to workers planned on the task.
 */
import { randomUUID } from 'node:crypto';
import type { TaskDto } from '../../src/app/api/models/task';
import { callerEmployee, callerName } from './caller';
import { broadcast, taskChanges } from './change-set';
import { nowInstant } from './days';
import { LabelTree, labelLinks, replaceLabelLinks } from './data/labels';
import { insertMessage, newMessage } from './data/messages';
import { newRowVersion } from './data/row-version';
import {
  allTaskRows,
  checkListItemRow,
  insertCheckListItem,
  saveTaskRow,
  taskRow,
  toTaskDto,
  type TaskRow,
} from './data/tasks';
import { isPlannedOn } from './data/work-packages';
import { badRequest, forbidden, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { checkId, Fields, pathId } from './validate';
import { CHECK_LIST_ITEM_STATUSES } from './wire-enums';
import { checkVersion } from './work-package';

const MANAGE = 'manage-tasks';

/**
 * Gives the handlers one way to load a task: they receive a row or the request ends as not found,
 * so none of them has to test for a missing one.
 */
export function existingTask(ctx: HandlerContext, id: string): TaskRow {
  const row = taskRow(ctx.db, id);
  if (!row) throw notFound(`task ${id} not found`);
  return row;
}

/** Stores a changed task under a new version, pushes it and answers it as the detail shows it. */
function saveChanged(ctx: HandlerContext, row: TaskRow, alsoChanged: TaskRow[] = []): TaskDto {
  // The version goes into a copy, so the caller's row keeps the old one. Any save made later with
  // that old version can then be recognised as outdated.
  const changed = { ...row, row_version: newRowVersion() };
  saveTaskRow(ctx.db, changed);
  const dto = toTaskDto(ctx.db, changed, ctx.zone, { withWorkPackages: true });
  // The other rows must already be stored: they are only turned into DTOs for the push, neither
  // saved nor given a new version here.
  const others = alsoChanged.map((other) => toTaskDto(ctx.db, other, ctx.zone));
  // The caller's answer includes the work packages, while the pushed copy has them removed, like
  // the other tasks in the same push.
  broadcast(ctx, taskChanges([{ ...dto, workPackages: undefined }, ...others]));
  return dto;
}

/** Label ids must name labels; `allowed` restricts their kinds. */
export function checkLabelIds(
  ctx: HandlerContext,
  ids: string[],
  field: string,
  allowed?: readonly string[],
): void {
  // The first bad id ends the check, and the message gives its position counted from 0: a wrong
  // second entry of labelIds is reported as labelIds[1]. An empty list passes, so a caller that
  // needs at least one label must demand it itself.
  const tree = new LabelTree(ctx.db);
  ids.forEach((id, index) => {
    const label = tree.get(id);
    if (!label) throw badRequest(`${field}[${index}] names no label`);
    if (allowed && !allowed.includes(label.label_type)) {
      throw badRequest(`${field}[${index}] must be a label of type ${allowed.join(' or ')}`);
    }
  });
}

function getTask(ctx: HandlerContext): TaskDto {
  return toTaskDto(ctx.db, existingTask(ctx, pathId(ctx, 'id')), ctx.zone, {
    withWorkPackages: true,
  });
}

function getAll(ctx: HandlerContext): TaskDto[] {
  return allTaskRows(ctx.db).map((row) => toTaskDto(ctx.db, row, ctx.zone));
}

function saveTaskLabels(ctx: HandlerContext): TaskDto {
  requireRole(ctx, MANAGE);
  const row = existingTask(ctx, pathId(ctx, 'id'));
  const labelIds = Fields.of(ctx.body).ids('labelIds');
  // A task is planned by its skills and organisation units; other kinds would filter nobody.
  checkLabelIds(ctx, labelIds, 'labelIds', ['Skill', 'OrganisationUnit']);
  // The links are replaced before saveChanged, which builds its answer and push from the database
  // and so shows the new labels. The row itself has no changed field, but still gets a new
  // version.
  replaceLabelLinks(ctx.db, 'task_labels', 'task_id', row.id, labelIds);
  return saveChanged(ctx, row);
}

// A split hands a task's work to new tasks of the same job, one per organisation unit with the
// original's skills; the original is hidden from planning, keeping its own record as it was.
function splitTask(ctx: HandlerContext): TaskDto {
  requireRole(ctx, MANAGE);
  const input = Fields.of(ctx.body);
  const row = existingTask(ctx, input.id('taskId'));
  const items = input.list('items').map((item, index) => {
    // The index becomes part of the field path, so an error can point to the entry that caused it.
    const fields = Fields.of(item, `items[${index}]`);
    return {
      duration: fields.number('duration', { above: 0, max: 10_000 }),
      labelId: fields.id('labelId'),
    };
  });
  // Without this check an empty list would hide the original and create nothing in its place.
  if (!items.length) throw badRequest('items must hold at least 1 entry');
  checkLabelIds(
    ctx,
    items.map((item) => item.labelId),
    'items.labelId',
    ['OrganisationUnit'],
  );
  const tree = new LabelTree(ctx.db);
  // The original's organisation units are filtered out, since each part receives the one its item
  // names. With skills S1 and S2 and items for units A and B, the parts get A, S1, S2 and B, S1,
  // S2.
  const skills = labelLinks(ctx.db, 'task_labels', 'task_id', row.id).filter(
    (id) => tree.get(id)?.label_type === 'Skill',
  );
  const parts = items.map((item, index) => {
    // Starting from the original's row keeps the job and all fields not listed here. Task number
    // 12 split in two gives 12.1 and 12.2. Colour and feedback are cleared because they were given
    // to the original, not to the part.
    const part: TaskRow = {
      ...row,
      id: randomUUID(),
      row_version: newRowVersion(),
      task_number: `${row.task_number}.${index + 1}`,
      duration: 0,
      manual_duration: item.duration,
      color_index: null,
      feedback: null,
      feedback_timestamp: null,
      feedback_author_name: null,
    };
    // The part is stored before its links, so they refer to a task that exists.
    saveTaskRow(ctx.db, part);
    replaceLabelLinks(ctx.db, 'task_labels', 'task_id', part.id, [item.labelId, ...skills]);
    return part;
  });
  // Hiding the original comes last, when all parts are stored, and one push carries it together
  // with them. The answer is the original, now hidden.
  return saveChanged(ctx, { ...row, task_hidden: 1 }, parts);
}

function toggleTask(ctx: HandlerContext): TaskDto {
  requireRole(ctx, MANAGE);
  const row = existingTask(ctx, pathId(ctx, 'taskId'));
  // The path parameter is text, so it is compared with the two accepted words; a truthiness test
  // would take 'false' as true.
  const visibility = ctx.params['visibility'];
  if (visibility !== 'true' && visibility !== 'false')
    throw badRequest('visibility must be true or false');
  // The parameter says visible while the column says hidden, so the value is turned round: 'true'
  // stores 0 and 'false' stores 1.
  return saveChanged(ctx, { ...row, task_hidden: visibility === 'true' ? 0 : 1 });
}

function saveAdditionalTaskData(ctx: HandlerContext): TaskDto {
  requireRole(ctx, MANAGE);
  const row = existingTask(ctx, pathId(ctx, 'id'));
  const input = Fields.of(ctx.body);
  const comment = input.optionalText('comment') ?? '';
  // An absent targetDate is refused rather than read as null, so a client that leaves the field
  // out cannot clear a stored date by accident.
  if (!input.sent('targetDate')) throw badRequest('targetDate is required (null clears it)');
  const targetDate = input.optionalInstant('targetDate');
  const manualDuration = input.number('manualDuration', { min: 0, max: 10_000 });
  // A stored null and an empty text count as the same comment. Sending '' for a task without one
  // therefore keeps the old time and author, while clearing an existing comment counts as a change
  // and is stamped.
  const commentChanged = comment !== (row.comment ?? '');
  return saveChanged(ctx, {
    ...row,
    target_date: targetDate,
    manual_duration: manualDuration,
    comment: comment || null,
    comment_timestamp: commentChanged ? nowInstant() : row.comment_timestamp,
    comment_author_name: commentChanged ? callerName(ctx) : row.comment_author_name,
  });
}

/** Feedback, check lists and resource requests are the business of the workers planned on the task. */
export function requireTaskWorker(ctx: HandlerContext, row: TaskRow): void {
  // Callers with the manage permission pass before the employee lookup, so they need not be
  // planned on the task. Anyone else must match an employee who is; a user without an employee
  // record is refused.
  if (ctx.user.roles.has(MANAGE)) return;
  const employee = callerEmployee(ctx);
  const planned = employee && isPlannedOn(ctx.db, row.id, employee.id);
  if (!planned) throw forbidden('only workers planned on the task may do this');
}

function saveFeedBack(ctx: HandlerContext): TaskDto {
  const row = existingTask(ctx, pathId(ctx, 'id'));
  requireTaskWorker(ctx, row);
  const input = Fields.of(ctx.body);
  const feedback = input.optionalText('feedback') ?? '';
  // The version is checked before the texts are compared, so an outdated version is refused even
  // when the feedback sent equals the stored one. An empty version skips the check.
  checkVersion(row, input.optionalText('rowVersion'));
  // An unchanged text is no new feedback: author and time stay those of the last change.
  if (feedback === (row.feedback ?? ''))
    return toTaskDto(ctx.db, row, ctx.zone, { withWorkPackages: true });
  // Cleared or blank-only feedback creates no message, yet it is still saved below with a new time
  // and author.
  if (feedback.trim()) {
    // The planners hear of every new feedback in their message center.
    insertMessage(
      ctx.db,
      newMessage({
        type: 'TaskFeedback',
        creator_username: ctx.user.username,
        recipient_username: null,
        text: feedback,
        feedback_task: row.description,
      }),
    );
  }
  return saveChanged(ctx, {
    ...row,
    feedback: feedback || null,
    feedback_timestamp: nowInstant(),
    feedback_author_name: callerName(ctx),
  });
}

function saveColor(ctx: HandlerContext): TaskDto {
  requireRole(ctx, MANAGE);
  const row = existingTask(ctx, pathId(ctx, 'id'));
  const input = Fields.of(ctx.body);
  // This runs before the colour is read, so a request with both an outdated version and a colour
  // outside 0 to 12 is answered with the version conflict.
  checkVersion(row, input.optionalText('rowVersion'));
  return saveChanged(ctx, {
    ...row,
    color_index: input.number('colorIndex', { min: 0, max: 12, integer: true }),
  });
}

function saveCheckListItem(ctx: HandlerContext): TaskDto {
  const row = existingTask(ctx, pathId(ctx, 'id'));
  requireTaskWorker(ctx, row);
  const itemId = checkId(ctx.params['itemId'], 'itemId');
  const item = checkListItemRow(ctx.db, itemId);
  // The item must belong to the task in the path. Otherwise a worker planned on one task could
  // answer another task's item by naming its id here, as the permission was checked for the first
  // task only.
  if (!item || item.task_id !== row.id) throw notFound(`check-list item ${itemId} not found`);
  const input = Fields.of(ctx.body);
  const version = input.optionalText('taskVersion');
  const status = input.member('status', CHECK_LIST_ITEM_STATUSES);
  const comment = input.optionalText('comment') ?? '';
  if (status === 'Nok' && comment === '') throw badRequest('comment is required for Nok');
  checkVersion(row, version);
  // Spreading the loaded item keeps its id and task and changes just status and comment.
  insertCheckListItem(ctx.db, { ...item, status, comment });
  // The answer is not held in the task row, but saving the task gives it a new version. A second
  // client still holding the old taskVersion is then refused instead of overwriting this answer.
  return saveChanged(ctx, row);
}

export const handlers: ResourceHandlers = {
  getTask,
  saveTaskLabels,
  getAll,
  splitTask,
  toggleTask,
  saveAdditionalTaskData,
  saveFeedBack,
  saveColor,
  saveCheckListItem,
};
