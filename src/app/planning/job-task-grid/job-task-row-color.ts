import { JobTaskDto, LabelDto } from '../../api/models';
import { DEFAULT_COLOR_INDEX, taskColorIndex } from '../../shared/job-color/job-color-helpers';

/**
 * A row's colour index: the default while it is still loading, its own job colour (0
 * included), else the colour of its labels.
 */
export function jobTaskRowColorIndex(
  row: JobTaskDto | undefined,
  resolveLabels: (ids: readonly string[]) => readonly LabelDto[],
): number {
  return row
    ? taskColorIndex(row.colorIndex, resolveLabels(row.labelIds ?? []))
    : DEFAULT_COLOR_INDEX;
}
