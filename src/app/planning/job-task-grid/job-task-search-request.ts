/*
 * Turns the task filter, a row range and the grid's sort into the body of one search. Text and
 * labels are sent even when empty, while the date bounds and the sort become keys only when they
 * are set.
 */
import { JobTaskSearchDto, SortDirection } from '../../api/models';
import { FilterType } from '../filter/planning-filter';
import { TaskFilter } from '../filter/planning-filter.store';
import { SortDir } from './job-task-column-layout';

export interface SortedColumn {
  readonly colId: string;
  readonly sort: SortDir;
}

/** The search of one block of rows (`startRow` up to `endRow`) for the task filter and the sort. */
export function jobTaskSearchRequest(
  filter: TaskFilter,
  startRow: number,
  endRow: number,
  sortModel: readonly SortedColumn[],
): JobTaskSearchDto {
  // `endRow` is exclusive: rows 40 up to 60 give take 20, skip 40. Without text filters the join
  // gives an empty string.
  const request: JobTaskSearchDto = {
    take: endRow - startRow,
    skip: startRow,
    text: filter.filters
      .filter((item) => item.type === FilterType.text)
      .map((item) => item.value)
      .join(' '),
    labelIds: filter.filters
      .filter((item) => item.type === FilterType.label)
      .map((item) => item.value),
    includePlanned: filter.includePlanned,
  };
  // One sort column at most is sent, the first; an empty sort model gives undefined here and so no
  // `sort` key.
  const sorted = sortModel[0];
  return {
    ...request,
    ...(filter.dateFrom ? { startDate: filter.dateFrom } : {}),
    ...(filter.dateTo ? { endDate: filter.dateTo } : {}),
    ...(sorted
      ? {
          sort: {
            field: sorted.colId,
            direction: sorted.sort === 'asc' ? SortDirection.Asc : SortDirection.Desc,
          },
        }
      : {}),
  };
}
