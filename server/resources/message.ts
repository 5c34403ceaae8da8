import type { MessageDto } from '../../src/app/api/models/message';
import type { MessageStatus } from '../../src/app/api/models/enums';
import { isPlanner } from './caller';
import { nowInstant } from './days';
import { jobRow } from './data/jobs';
import { LabelTree } from './data/labels';
import { labelsOfUsers } from './data/employees';
import {
  countOpenMessages,
  insertMessage,
  markSeen,
  newMessage,
  messageById,
  receivedMessages,
  sentMessages,
  setMessageStatus,
  toMessageDto,
  type Addressee,
  type MessageRow,
} from './data/messages';
import { taskRow } from './data/tasks';
import { badRequest, forbidden, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { checkLabelIds, requireTaskWorker } from './task';
import { bodyList, checkId, Fields, MAX_PAGE, pathId, queryInteger, queryMember } from './validate';
import { MESSAGE_PRIORITIES, MESSAGE_SEARCH_TYPES } from './wire-enums';

function addressee(ctx: HandlerContext): Addressee {
  return { user: ctx.user.username, planner: isPlanner(ctx) };
}

/** How a sent message to the planners as a group names its recipient in the sender's list. */
export const PLANNERS_RECIPIENT = 'Planung';

/** A received message names no recipient: it is the reader's own. */
function asReceived(message: MessageDto): MessageDto {
  return { ...message, recipientUsername: null };
}

function asSent(message: MessageDto): MessageDto {
  return { ...message, recipientUsername: message.recipientUsername ?? PLANNERS_RECIPIENT };
}

function searchMessages(ctx: HandlerContext): MessageDto[] {
  const skip = queryInteger(ctx, 'skip', { min: 0, fallback: 0 });
  const take = queryInteger(ctx, 'take', { min: 0, max: MAX_PAGE });
  const type = queryMember(ctx, 'type', MESSAGE_SEARCH_TYPES);
  const rows =
    type === 'Sent'
      ? sentMessages(ctx.db, ctx.user.username, { skip, take })
      : receivedMessages(ctx.db, addressee(ctx), type, { skip, take });
  return rows.map((row) => {
    const message = toMessageDto(row, ctx.zone);
    return type === 'Sent' ? asSent(message) : asReceived(message);
  });
}

function countAllOpenMessages(ctx: HandlerContext): number {
  return countOpenMessages(ctx.db, addressee(ctx));
}

// The message goes to every employee with a sign-in who belongs to one of the groups, or to a
// group below one of them; each gets a copy of his own.
function sendMessageToWorker(ctx: HandlerContext): undefined {
  requireRole(ctx, 'send-message-to-worker');
  const input = Fields.of(ctx.body);
  const subject = input.text('subject', { nonEmpty: true });
  const body = input.text('body', { nonEmpty: true });
  const priority = input.member('priority', MESSAGE_PRIORITIES);
  const groups = input.ids('recipientLabelIds', { min: 1 });
  checkLabelIds(ctx, groups, 'recipientLabelIds', ['Employee']);
  const tree = new LabelTree(ctx.db);
  const members = labelsOfUsers(ctx.db);
  const recipients = [
    ...new Set(
      members
        .filter((member) => groups.some((group) => tree.isWithin(member.label_id, group)))
        .map((member) => member.username),
    ),
  ];
  if (!recipients.length) throw badRequest('recipientLabelIds reach no employee with a sign-in');
  for (const recipient of recipients) {
    insertMessage(
      ctx.db,
      newMessage({
        type: 'MessageToWorker',
        creator_username: ctx.user.username,
        recipient_username: recipient,
        title: subject,
        text: body,
        priority,
      }),
    );
  }
  return undefined;
}

function markMessagesAsSeen(ctx: HandlerContext): undefined {
  const ids = new Set(bodyList(ctx.body, MAX_PAGE).map((id, index) => checkId(id, `[${index}]`)));
  // Every id is checked before anything is written: a batch is marked seen whole or not at all.
  for (const id of ids) checkRecipient(ctx, id);
  markSeen(ctx.db, addressee(ctx), ids, nowInstant());
  return undefined;
}

function storedMessage(ctx: HandlerContext, id: string): MessageRow {
  const row = messageById(ctx.db, id);
  if (!row) throw notFound(`message ${id} not found`);
  return row;
}

function isRecipient(ctx: HandlerContext, row: MessageRow): boolean {
  return row.recipient_username === null
    ? isPlanner(ctx)
    : row.recipient_username === ctx.user.username;
}

/** The message, when the caller is its recipient (a planner, for one to the planners). */
function checkRecipient(ctx: HandlerContext, id: string): MessageRow {
  const row = storedMessage(ctx, id);
  if (!isRecipient(ctx, row)) throw forbidden(`message ${id} is not addressed to you`);
  return row;
}

/**
 * The message that the caller closes or reopens: one addressed to him, or a rejection he wrote,
 * which his sent list lets him close and reopen too.
 */
function messageToMove(ctx: HandlerContext): MessageRow {
  const row = storedMessage(ctx, pathId(ctx, 'messageId'));
  const ownRejection =
    row.type === 'WorkPackageAssignmentRejection' && row.creator_username === ctx.user.username;
  if (!isRecipient(ctx, row) && !ownRejection)
    throw forbidden(`message ${row.id} is not addressed to you`);
  return row;
}

function setStatus(ctx: HandlerContext, row: MessageRow, status: MessageStatus): MessageDto {
  setMessageStatus(ctx.db, row.id, status);
  return toMessageDto({ ...row, status }, ctx.zone);
}

// Closing an assignment accepts it, closing a resource request answers it: the sender hears of
// it through an acknowledgement that shows the same package or request.
function markMessageAsDone(ctx: HandlerContext): MessageDto {
  const row = messageToMove(ctx);
  if (
    row.status === 'Open' &&
    (row.type === 'WorkPackageAssignment' || row.type === 'ResourceRequest')
  ) {
    insertMessage(ctx.db, {
      ...row,
      ...newMessage({
        type:
          row.type === 'WorkPackageAssignment'
            ? 'WorkPackageAssignmentAcknowledgement'
            : 'ResourceRequestAcknowledgement',
        creator_username: ctx.user.username,
        recipient_username: row.creator_username,
      }),
      title: row.title,
      text: null,
      priority: row.priority,
      work_package_description: row.work_package_description,
      work_package_day: row.work_package_day,
      work_package_fixed_time: row.work_package_fixed_time,
      work_package_planned_duration_h: row.work_package_planned_duration_h,
      request_task: row.request_task,
      request_date: row.request_date,
      request_duration: row.request_duration,
      request_label_ids: row.request_label_ids,
      request_job_id: row.request_job_id,
    });
  }
  return setStatus(ctx, row, 'Done');
}

function markMessageAsToDo(ctx: HandlerContext): MessageDto {
  return setStatus(ctx, messageToMove(ctx), 'Open');
}

function requestResource(ctx: HandlerContext): undefined {
  const input = Fields.of(ctx.body);
  const labelIds = input.ids('labelIds', { min: 1 });
  checkLabelIds(ctx, labelIds, 'labelIds', ['OrganisationUnit', 'Skill']);
  const date = input.instant('date');
  const duration = input.number('duration', { above: 0, max: 10_000 });
  const description = input.text('description', { nonEmpty: true });
  const taskId = input.id('taskId');
  const priority = input.member('priority', MESSAGE_PRIORITIES);
  const task = taskRow(ctx.db, taskId);
  if (!task) throw badRequest('taskId names no task');
  requireTaskWorker(ctx, task);
  insertMessage(
    ctx.db,
    newMessage({
      type: 'ResourceRequest',
      creator_username: ctx.user.username,
      recipient_username: null,
      text: description,
      priority,
      request_task: task.description,
      request_date: date,
      request_duration: duration,
      request_label_ids: JSON.stringify(labelIds),
      request_job_id: jobRow(ctx.db, task.job_id)?.job_number ?? '',
    }),
  );
  return undefined;
}

export const handlers: ResourceHandlers = {
  searchMessages,
  countAllOpenMessages,
  sendMessageToWorker,
  markMessagesAsSeen,
  markMessageAsDone,
  markMessageAsToDo,
  requestResource,
};
