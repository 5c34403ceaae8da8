import { LabelDto } from '../../../api/models';
import { isValidColorIndex, taskColorIndex } from '../../../shared/job-color/job-color-helpers';
import { PlanningSelection } from '../../selection/planning-selection';

/**
 * The selection card's colour: the selection's own job colour, else the task row's, else the
 * colour of the row's labels (0 without labels).
 */
export function selectionCardColorIndex(
  selection: PlanningSelection | null | undefined,
  resolveLabels: (ids: readonly string[]) => readonly LabelDto[],
): number {
  const ownIndex = selection?.colorIndex;
  if (isValidColorIndex(ownIndex)) {
    return ownIndex;
  }
  const row = selection?.jobTask;
  return taskColorIndex(row?.colorIndex, resolveLabels(row?.labelIds ?? []));
}
