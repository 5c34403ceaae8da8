import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type {
  MessagePriority,
  MessageStatus,
  MessageType,
} from '../../../src/app/api/models/enums';
import type { MessageDto } from '../../../src/app/api/models/message';
import { dayStart, instant } from '../days';
import { sql } from '../../db/sql';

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
  return {
    ...EMPTY_MESSAGE_PARTS,
    id: randomUUID(),
    status: 'Open',
    priority: 'Info',
    title: null,
    text: null,
    created_at: new Date().toISOString(),
    ...fields,
  };
}
