import { DateTime } from 'luxon';

/** A resource request from the message center, kept while it is being planned. */
export interface ResourcePlanningInfo {
  /** Name of the task the request concerns. */
  readonly task: string;
  /** Requested day and start time. */
  readonly date: DateTime;
  /** Requested duration in hours. */
  readonly duration: number;
  readonly labelIds: readonly string[];
  /** The job's number, used as a text filter of the task search. */
  readonly jobId: string;
  /** The message's text, "" when none. */
  readonly description: string;
  readonly messageId: string;
}
