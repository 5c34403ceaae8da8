import type { MessagePriority, MessageStatus, MessageType } from './enums';

export interface MessageDto {
  id: string;
  type: MessageType;
  status: MessageStatus;
  title?: string | null;
  text?: string | null;
  createdAt: Date;
  creatorUsername: string;
  recipientUsername?: string | null;
  workPackage?: MessageWorkPackageDto | null;
  taskFeedback?: MessageTaskFeedbackDto | null;
  resourceRequest?: MessageResourceRequestDto | null;
}

export interface MessageWorkPackageDto {
  description: string;
  /** The package's day. */
  date: Date;
  fixedTime?: Date | null;
  plannedDurationH: number;
}

export interface MessageTaskFeedbackDto {
  /** The task's name. */
  task: string;
}

export interface MessageResourceRequestDto {
  task: string;
  /** The wanted day and time. */
  date: Date;
  duration: number;
  labelIds?: string[] | null;
  /** The job's number. */
  jobId: string;
}

export interface SendMessageDto {
  subject: string;
  body: string;
  priority: MessagePriority;
  /** Employee-group labels; at least one. */
  recipientLabelIds: string[];
}

export interface ResourceRequestDto {
  /** The wanted organisation units and skills; at least one. */
  labelIds: string[];
  /** The wanted day and time. */
  date: Date;
  duration: number;
  description: string;
  /** The task of the package from which the request starts. */
  taskId: string;
  priority: MessagePriority;
}
