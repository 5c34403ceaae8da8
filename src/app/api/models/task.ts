import type { CheckListItemStatus } from './enums';
import type { WorkPackageDto } from './work-package';

/** A task of a job. Further fields may be present; metadata field paths show them. */
export interface TaskDto {
  [field: string]: unknown;
  id: string;
  rowVersion: string;
  /** The `id` of the task's `JobDto`. */
  jobId: string;
  projectId?: string | null;
  projectName?: string | null;
  description?: string | null;
  /** Planned hours taken over from the outside system. */
  duration?: number | null;
  /** Planned hours set in this system, never below 0. */
  manualDuration?: number | null;
  /** Hours already planned in work packages. */
  plannedHours?: number | null;
  targetDate?: Date | null;
  taskHidden: boolean;
  /** None: the colour follows from the task's labels. */
  colorIndex?: number | null;
  labelIds?: string[] | null;
  checkListItems?: CheckListItemDto[] | null;
  products?: ProductDto[] | null;
  feedback?: string | null;
  feedbackTimestamp?: Date | null;
  feedbackAuthorName?: string | null;
  comment?: string | null;
  commentTimestamp?: Date | null;
  commentAuthorName?: string | null;
  functionalLocationName?: string | null;
  parentObjectName?: string | null;
  workPackages?: WorkPackageDto[] | null;
}

export interface CheckListItemDto {
  id: string;
  /** The item's number in its check list, as text. */
  chkLstId: string;
  chkLstName: string;
  chkLstNotes?: string | null;
  chkLstShowIssueOccured: boolean;
  status: CheckListItemStatus;
  comment?: string | null;
}

export interface ProductDto {
  quantity: number;
  unit: string;
  /** Article number. */
  externalId: string;
  name: string;
}

/** The complete new label set of a task or an employee. */
export interface LabelIdsDto {
  labelIds: string[];
}

export interface TaskAdditionalDataDto {
  comment: string;
  /** Null clears the target date; an absent field would leave it. */
  targetDate: Date | null;
  manualDuration: number;
}

export interface TaskFeedbackDto {
  feedback: string;
  rowVersion: string;
}

export interface CheckListItemUpdateDto {
  taskVersion: string;
  status: CheckListItemStatus;
  /** Empty for `Ok` and `None`. */
  comment: string;
}

export interface TaskColorDto {
  /** Always empty: a colour change does not depend on the task's version. */
  rowVersion: string;
  colorIndex: number;
}

export interface SplitTaskDto {
  taskId: string;
  items: SplitTaskItemDto[];
}

export interface SplitTaskItemDto {
  /** Hours, above 0. */
  duration: number;
  /** An organisation-unit label. */
  labelId: string;
}
