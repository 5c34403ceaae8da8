import type { WorkPackageSaveRequest } from '../shared/work-package/work-package-save-request';
import type { SelectionMode } from './selection-mode';

/** A save request of the planning screens: what the planner does decides how it is merged. */
export interface PlanningSaveRequest extends WorkPackageSaveRequest {
  /** Read by the planning grid; never sent. */
  mode: SelectionMode;
}
