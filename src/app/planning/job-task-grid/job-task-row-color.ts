import { JobTaskDto, LabelDto } from '../../api/models';
import {
  colorIndexFromLabels,
  DEFAULT_COLOR_INDEX,
} from '../../shared/job-color/job-color-helpers';

/**
 * A row's colour index: the default while it is still loading, its own index when set (0
 * included), else the colour of its labels.
 */
export function jobTaskRowColorIndex(
  row: JobTaskDto | undefined,
  resolveLabels: (ids: readonly string[]) => readonly LabelDto[],
): number {
  if (!row) {
    return DEFAULT_COLOR_INDEX;
  }
  if (row.colorIndex !== null && row.colorIndex !== undefined) {
    return row.colorIndex;
  }
  return colorIndexFromLabels(resolveLabels(row.labelIds ?? []));
}
