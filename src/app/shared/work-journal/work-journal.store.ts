import { Injectable } from '@angular/core';

import { TaskDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';
import { WorkJournalMode } from './work-journal-mode';

/** The journal's view state beside its tasks. */
export interface WorkJournalState {
  /** The package shown in the page's header bar. */
  readonly selectedPackageId: string | null;
  /** The package panels that are open. */
  readonly expandedPackages: readonly string[];
  /** The current employee's work packages of the last journal answer, in answer order. */
  readonly workPackageIds: readonly string[];
  /** Number of days (not packages) that the page shows. */
  readonly shownItemsAmount: number;
  /** Mode of the last applied load. */
  readonly mode: WorkJournalMode;
  /** Every work package of the last journal answer, in answer order. */
  readonly teamPackageIds: readonly string[];
  /** Tasks whose feedback the last save failed to store: the text stays marked until a save succeeds. */
  readonly unsavedFeedback: readonly string[];
}

export const INITIAL_SHOWN_DAYS = 20;

/**
 * The tasks of the journal and its view state. It sits in `shared/` because the planning hub
 * writes the pushed journal tasks into it too.
 */
@Injectable({ providedIn: 'root' })
export class WorkJournalStore extends EntityStore<TaskDto, WorkJournalState> {
  constructor() {
    super({
      name: 'work-journal-store',
      extra: {
        selectedPackageId: null,
        expandedPackages: [],
        workPackageIds: [],
        shownItemsAmount: INITIAL_SHOWN_DAYS,
        mode: 'worker',
        teamPackageIds: [],
        unsavedFeedback: [],
      },
    });
  }
}
