import type { JobSource } from './enums';

/** A job from an outside system. Further fields may be present; metadata field paths show them. */
export interface JobDto {
  [field: string]: unknown;
  /** Equals the `jobId` of the job's tasks. */
  id: string;
  /** The job's number in its outside system. */
  jobId: string;
  source: JobSource;
  description?: string | null;
  client?: { name?: string | null } | null;
  bookable: boolean;
  scheduledStartDate?: Date | null;
  comment?: string | null;
  commentTimestamp?: Date | null;
  commentAuthorName?: string | null;
  projManagerName?: string | null;
  projConstructionManagerName?: string | null;
}

export interface JobAdditionalDataDto {
  comment: string;
}
