import type { SortDirection } from './enums';
import type { JobDto } from './job';
import type { TaskDto } from './task';

/** One row of the job-task search; the grid's further columns are further fields of the row. */
export interface JobTaskDto {
  [field: string]: unknown;
  taskId: string;
  jobDescription?: string | null;
  taskDescription?: string | null;
  duration: number;
  /** None: `duration` stands in. */
  remainingDuration?: number | null;
  targetDate?: Date | null;
  labelIds?: string[] | null;
  /** None: derived from the labels. */
  colorIndex?: number | null;
}

export interface JobTaskDetailsDto {
  job: JobDto;
  task: TaskDto;
}

export interface JobTaskSearchDto {
  take: number;
  skip: number;
  /** All text filters joined by one blank; empty when none. */
  text: string;
  labelIds: string[];
  includePlanned: boolean;
  startDate?: Date;
  endDate?: Date;
  /** Absent while the grid is unsorted. */
  sort?: SortDto;
}

export interface SortDto {
  field: string;
  direction: SortDirection;
}

export interface JobTaskSearchResultDto {
  jobTasks?: JobTaskDto[] | null;
  /** Matching rows over all blocks. */
  totalCount: number;
}
