import { DateTime } from 'luxon';
import { TaskDto, WorkPackageDto, WorkPackageState, WorkPackageType } from '../../../api/models';

/** The view model of one package of a day cell. */
export interface PlanningCellPackage {
  readonly workPackage: WorkPackageDto;
  readonly task: TaskDto | undefined;
  readonly sortWeight: number;
  readonly label: string;
  readonly isAbsence: boolean;
  readonly plannedDurationH: number;
  readonly fixedTime: DateTime | undefined;
  readonly isSelfPick: boolean;
  readonly isSelectedWorkPackage: boolean;
  /** The style class of the package's colour. */
  readonly colorClass: string;
}

/** One part of a day cell's indicator bar, its width in percent of the day. */
export interface IndicatorPart {
  readonly width: number;
  readonly class: 'work' | 'absence';
}

/** Translation key prefix of the absence kinds ("Abwesend", "Projektreservation", "Andere"). */
export const ABSENCE_TYPE_KEY_PREFIX = 'PLANNING_GRID.ABSENCE_TYPE_';

/** The indicator bar is drawn against a day of this many hours at least. */
const INDICATOR_DAY_HOURS = 8;

export function isAbsence(workPackage: WorkPackageDto): boolean {
  return !!workPackage.type && workPackage.type !== WorkPackageType.Work;
}

/** Fixed-time work first, then started, then planned, then completed work; absences last. */
export function sortWeightOf(workPackage: WorkPackageDto): number {
  if (isAbsence(workPackage)) {
    return Number.POSITIVE_INFINITY;
  }
  if (workPackage.state === WorkPackageState.Completed) {
    return 1000;
  }
  if (workPackage.from) {
    return 1;
  }
  return workPackage.state === WorkPackageState.Started ? 10 : 100;
}

/** An absence's own text or its kind; the task's project for work. */
export function packageLabel(
  workPackage: WorkPackageDto,
  task: TaskDto | undefined,
  translate: (key: string) => string,
): string {
  if (isAbsence(workPackage)) {
    return workPackage.absenceText || translate(ABSENCE_TYPE_KEY_PREFIX + workPackage.type);
  }
  return task?.projectName ?? '';
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** By weight, then label by character code; stable, so equal packages keep the day group's order. */
export function sortCellPackages<P extends Pick<PlanningCellPackage, 'sortWeight' | 'label'>>(
  packages: readonly P[],
): P[] {
  return [...packages].sort(
    (a, b) =>
      (a.sortWeight === b.sortWeight ? 0 : a.sortWeight < b.sortWeight ? -1 : 1) ||
      compareCodes(a.label, b.label),
  );
}

/** The packages shown as cards: with more than `maxPerDay`, one card makes room for the "more" button. */
export function cardsOfDay<P>(
  sorted: readonly P[],
  maxPerDay: number,
): { cards: readonly P[]; hasMore: boolean } {
  if (sorted.length > maxPerDay) {
    return { cards: sorted.slice(0, Math.max(0, maxPerDay - 1)), hasMore: true };
  }
  return { cards: sorted, hasMore: false };
}

export function indicatorParts(
  packages: readonly Pick<PlanningCellPackage, 'isAbsence' | 'plannedDurationH'>[],
): IndicatorPart[] {
  let work = 0;
  let absence = 0;
  for (const p of packages) {
    if (p.isAbsence) {
      absence += p.plannedDurationH || 0;
    } else {
      work += p.plannedDurationH || 0;
    }
  }
  const scale = Math.max(INDICATOR_DAY_HOURS, work + absence);
  return [
    { width: (work / scale) * 100, class: 'work' },
    { width: (absence / scale) * 100, class: 'absence' },
  ];
}
