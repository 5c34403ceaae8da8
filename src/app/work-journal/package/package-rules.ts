/*
 * Derives the flags that a package panel shows and acts on, as a pure function of its argument.
 */
import { WorkPackageState } from '../../api/models';
import { JournalPackage } from '../page/journal-package';

/**
 * Narrowed to the fields the rules read, so a small object is enough to call them.
 */
type Entry = Pick<JournalPackage, 'isOverdue' | 'job'> & {
  readonly workPackage: Pick<JournalPackage['workPackage'], 'state'>;
};

/** What a package panel offers, from the package's state, day and job. */
export function packageRules(entry: Entry) {
  const state = entry.workPackage.state;
  // A missing job counts as not bookable. A paused package with a bookable job can start unless it
  // is overdue; an overdue one gets neither canStart nor isNoLongerBookable.
  const bookable = entry.job?.bookable === true;
  return {
    canStart:
      !entry.isOverdue &&
      bookable &&
      state !== WorkPackageState.Completed &&
      state !== WorkPackageState.Started,
    isNoLongerBookable: !entry.isOverdue && !bookable && state !== WorkPackageState.Completed,
    isPaused: state === WorkPackageState.Paused,
    isStarted: state === WorkPackageState.Started,
    isDone: state === WorkPackageState.Completed,
    isUntouched: state === WorkPackageState.Created,
    hasJobDescription: !!entry.job?.description,
  };
}

export type PackageRules = ReturnType<typeof packageRules>;
