/** The `type` of a navigation state that hands a resource request to the planning page. */
export const RESOURCE_REQUEST_NAVIGATION = 'resourceRequest';

/**
 * A resource request as it travels to the planning page. Plain values only (the date as an
 * instant), so that the browser's history can keep the state.
 */
export interface ResourceRequestNavigation {
  readonly task: string;
  /** Requested day and start time. */
  readonly date: Date;
  /** Requested duration in hours. */
  readonly duration: number;
  readonly labelIds: readonly string[];
  /** The job's number as the server sends it. */
  readonly jobId: string;
  /** The message's text, "" when none. */
  readonly description: string;
  readonly messageId: string;
}

/** The navigation state with which another screen opens the planning page. */
export interface PlanningNavigationState {
  /** "resourceRequest" for a resource request; any other value is ignored. */
  readonly type: string;
  readonly resourceRequest?: ResourceRequestNavigation | null;
}
