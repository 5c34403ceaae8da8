/*
 * Stores messages between users and planners, pages through them and builds the DTO for the
 * client. One flat row serves all message kinds: the columns of a kind that does not apply stay
 * null, and the DTO turns each group of columns into a nested part or null. A message is normally
 * built by newMessage, which fills the gaps, and then inserted. Queries for received messages
 * share one SQL condition on who is addressed, so lists, the open count and the seen mark agree on
 * it.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type {
  MessagePriority,
  MessageStatus,
  MessageType,
} from '../../../src/app/api/models/enums';
import type { MessageDto } from '../../../src/app/api/models/message';
import { dayStart, instant, nowInstant } from '../days';
import { sql } from '../../db/sql';

/**
 * One flat record for all kinds of message. The columns starting with work_package_, feedback_ and
 * request_ form three optional groups, and toMessageDto decides by one column of each whether the
 * group is present.
 */
export interface MessageRow {
  id: string;
  type: MessageType;
  status: MessageStatus;
  priority: MessagePriority;
  title: string | null;
  text: string | null;
  created_at: string;
  creator_username: string;
  /** None: addressed to the planners. */
  recipient_username: string | null;
  seen_at: string | null;
  work_package_description: string | null;
  work_package_day: string | null;
  work_package_fixed_time: string | null;
  work_package_planned_duration_h: number | null;
  feedback_task: string | null;
  request_task: string | null;
  request_date: string | null;
  request_duration: number | null;
  /** JSON list of label ids. */
  request_label_ids: string | null;
  request_job_id: string | null;
}

/**
 * The insert names every column, and better-sqlite3 throws when a named parameter is missing, so
 * unused parts need an explicit null. A new optional column belongs here as well as in the insert.
 */
export const EMPTY_MESSAGE_PARTS = {
  seen_at: null,
  work_package_description: null,
  work_package_day: null,
  work_package_fixed_time: null,
  work_package_planned_duration_h: null,
  feedback_task: null,
  request_task: null,
  request_date: null,
  request_duration: null,
  request_label_ids: null,
  request_job_id: null,
} satisfies Partial<MessageRow>;

export function insertMessage(db: Database.Database, row: MessageRow): void {
  sql(
    db,
    `INSERT INTO messages (id, type, status, priority, title, text, created_at, creator_username, recipient_username,
       seen_at, work_package_description, work_package_day, work_package_fixed_time, work_package_planned_duration_h,
       feedback_task, request_task, request_date, request_duration, request_label_ids, request_job_id)
     VALUES (@id, @type, @status, @priority, @title, @text, @created_at, @creator_username, @recipient_username,
       @seen_at, @work_package_description, @work_package_day, @work_package_fixed_time,
       @work_package_planned_duration_h, @feedback_task, @request_task, @request_date, @request_duration,
       @request_label_ids, @request_job_id)`,
  ).run(row);
}

/**
 * The presence of a part hangs on work_package_day, feedback_task or request_date alone. If that
 * column is null the part is null, even when its other columns hold values; if it is set, missing
 * companions become an empty text, 0 or an empty list.
 */
export function toMessageDto(row: MessageRow, zone: string): MessageDto {
  return {
    id: row.id,
    type: row.type,
    status: row.status,
    title: row.title,
    text: row.text,
    createdAt: new Date(row.created_at),
    creatorUsername: row.creator_username,
    recipientUsername: row.recipient_username,
    workPackage:
      row.work_package_day !== null
        ? {
            description: row.work_package_description ?? '',
            date: dayStart(row.work_package_day, zone),
            fixedTime: instant(row.work_package_fixed_time),
            plannedDurationH: row.work_package_planned_duration_h ?? 0,
          }
        : null,
    taskFeedback: row.feedback_task !== null ? { task: row.feedback_task } : null,
    resourceRequest:
      row.request_date !== null
        ? {
            task: row.request_task ?? '',
            date: new Date(row.request_date),
            duration: row.request_duration ?? 0,
            labelIds: row.request_label_ids ? (JSON.parse(row.request_label_ids) as string[]) : [],
            jobId: row.request_job_id ?? '',
          }
        : null,
  };
}

/** A new open message of now, with the parts the caller fills in. */
export function newMessage(
  fields: Pick<MessageRow, 'type' | 'creator_username' | 'recipient_username'> &
    Partial<MessageRow>,
): MessageRow {
  // The caller's fields are spread last, so they override the defaults, for instance the priority.
  // A property passed explicitly as undefined would override too, so leave it out instead.
  return {
    ...EMPTY_MESSAGE_PARTS,
    id: randomUUID(),
    status: 'Open',
    priority: 'Info',
    title: null,
    text: null,
    created_at: nowInstant(),
    ...fields,
  };
}

/** Whom a message reaches: its recipient, or any planner when it has none. */
export interface Addressee {
  /**
   * The name matched against recipient_username.
   */
  readonly user: string;
  /**
   * Adds the messages without a recipient to those addressed to the user by name.
   */
  readonly planner: boolean;
}

// A message without recipient is addressed to the planners as a group; any of them deals with it.
const ADDRESSED = '(recipient_username = @user OR (recipient_username IS NULL AND @planner = 1))';
const bound = (to: Addressee) => ({ user: to.user, planner: to.planner ? 1 : 0 });

export interface MessagePage {
  readonly skip: number;
  readonly take: number;
}

/**
 * Newest first; the id breaks ties between equal moments, so that a message does not wander
 * between pages.
 */
export const sentMessages = (db: Database.Database, username: string, page: MessagePage) =>
  sql(
    db,
    'SELECT * FROM messages WHERE creator_username = @user ORDER BY created_at DESC, id LIMIT @take OFFSET @skip',
  ).all({ user: username, ...page }) as MessageRow[];

export const receivedMessages = (
  db: Database.Database,
  to: Addressee,
  status: MessageStatus,
  page: MessagePage,
) =>
  sql(
    db,
    `SELECT * FROM messages WHERE ${ADDRESSED} AND status = @status ORDER BY created_at DESC, id LIMIT @take OFFSET @skip`,
  ).all({ ...bound(to), status, ...page }) as MessageRow[];

/**
 * COUNT answers one row even when nothing matches, so the result is 0 and never undefined.
 */
export const countOpenMessages = (db: Database.Database, to: Addressee): number =>
  (
    sql(db, `SELECT COUNT(*) AS count FROM messages WHERE ${ADDRESSED} AND status = 'Open'`).get(
      bound(to),
    ) as { count: number }
  ).count;

export const messageById = (db: Database.Database, id: string) =>
  sql(db, 'SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;

/** Marks the addressee's messages seen; those seen before keep their moment. */
export function markSeen(db: Database.Database, to: Addressee, ids: Iterable<string>, now: string) {
  // The statement is reused for each id. The condition on the addressee is part of the update, so
  // ids of messages addressed to others are passed over silently, as are unknown ones.
  const update = sql(
    db,
    `UPDATE messages SET seen_at = @now WHERE id = @id AND seen_at IS NULL AND ${ADDRESSED}`,
  );
  for (const id of ids) update.run({ ...bound(to), id, now });
}

/**
 * Leaves seen_at alone: whether a message was seen and which status it has are independent of each
 * other.
 */
export function setMessageStatus(db: Database.Database, id: string, status: MessageStatus): void {
  sql(db, 'UPDATE messages SET status = ? WHERE id = ?').run(status, id);
}
