import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { defer, EMPTY, merge, Observable, shareReplay, Subject, takeUntil, tap } from 'rxjs';

import { TaskDto, WorkPackageListDto } from '../../../api/models';
import { WorkPackageApiService } from '../../../api/services/work-package-api.service';
import { toWireDay } from '../../../api/wire-dates';
import { DateValue } from '../../../shared/date/date-time-helpers';
import { transaction } from '../../../shared/store/transaction';
import { PlanningTaskStore } from '../../../shared/work-package/planning-task.store';
import { WorkPackageStore } from '../../../shared/work-package/work-package.store';
import { DayGroupsService } from '../day-groups/day-groups.service';
import { GridRowsService } from '../rows/grid-rows.service';
import { SECTION_LENGTH_DAYS, SectionMemo } from '../section-key';

/** The request for one cell's section: the cell's day and employee. */
export interface SectionRequest {
  readonly date: DateValue;
  readonly employeeId: string;
}

interface SectionLoad {
  readonly answer$: Observable<WorkPackageListDto>;
  /** The first day of the section. */
  readonly from: DateTime;
  /** The employees it asked for: the row page as it stood when the load began. */
  readonly employeeIds: ReadonlySet<string>;
  answered: boolean;
}

/** Sections whose days lie this far from the drawn days are released. */
export const RELEASE_DISTANCE_DAYS = 91;

/** The cache key of a row page's section: the two texts joined by an underscore. */
function sectionCacheKey(a: string, b: string): string {
  return `${a}_${b}`;
}

/** The shared loads of 50 employees by 14 days, and the writing of their answers into the stores. */
@Injectable({ providedIn: 'root' })
export class SectionLoadsService {
  private readonly workPackageApi = inject(WorkPackageApiService);
  private readonly rows = inject(GridRowsService);
  private readonly dayGroups = inject(DayGroupsService);
  private readonly workPackageStore = inject(WorkPackageStore);
  private readonly taskStore = inject(PlanningTaskStore);

  private readonly sections = new SectionMemo();
  private readonly cache = new Map<string, SectionLoad>();
  private readonly stop$ = new Subject<void>();
  /** Ends the loads that a refresh makes stale. */
  private readonly refresh$ = new Subject<void>();
  /** Counts refreshes: a load belongs to the stores as they were when it began. */
  private generation = 0;

  /**
   * The shared load of the section and row page of the request: one request however many cells
   * ask, replayed to later subscribers; a subscription after a failure asks again.
   */
  load$(request: SectionRequest): Observable<WorkPackageListDto> {
    const section = this.sections.sectionOf(request.date);
    const rowPages = this.rows.rowPages;
    const page = rowPages.pageOf(request.employeeId);
    if (page === undefined) {
      throw new Error('page not found');
    }
    const cacheKey = sectionCacheKey(String(page), section.key);
    const cached = this.cache.get(cacheKey);
    // A row page shifts when employees come or go: a load that did not cover this employee
    // would leave its day without a group, so the page as it stands now is asked for again.
    if (cached?.employeeIds.has(request.employeeId)) {
      return cached.answer$;
    }
    const employeeIds = rowPages.idsOf(page);
    const from = section.date;
    const to = from.plus({ days: SECTION_LENGTH_DAYS - 1 });
    const generation = this.generation;
    // A load begun before a refresh would write the old rows' data into the emptied stores: a
    // retry of it asks nothing, and an answer to it is dropped.
    const isCurrent = () => generation === this.generation;
    const load: SectionLoad = {
      from,
      employeeIds: new Set(employeeIds),
      answered: false,
      answer$: defer(() =>
        isCurrent()
          ? this.workPackageApi.getWorkPackagesForDay({
              body: { employeeIds, from: toWireDay(from), to: toWireDay(to) },
            })
          : EMPTY,
      ).pipe(
        tap((answer) => {
          if (isCurrent()) {
            load.answered = true;
            this.apply(employeeIds, from, answer);
          }
        }),
        takeUntil(merge(this.stop$, this.refresh$)),
        shareReplay({ bufferSize: 1, refCount: false }),
      ),
    };
    this.cache.set(cacheKey, load);
    return load.answer$;
  }

  /**
   * Ends every load still waiting. A waiting load leaves the cache, so that the next visit asks
   * again instead of replaying a stream without an answer.
   */
  stop(): void {
    this.stop$.next();
    for (const [key, load] of this.cache) {
      if (!load.answered) {
        this.cache.delete(key);
      }
    }
  }

  /** Cancels every load and forgets every section, so that no old answer lands after a refresh. */
  refresh(): void {
    this.generation++;
    this.refresh$.next();
    this.cache.clear();
  }

  /**
   * Releases the answered sections that end more than `RELEASE_DISTANCE_DAYS` before the first
   * drawn day or begin as far after the last: their day groups and packages leave the stores, and
   * a cell that asks for them again loads them afresh.
   */
  releaseFarFrom(firstDrawn: DateTime, lastDrawn: DateTime): void {
    const earliest = firstDrawn.minus({ days: RELEASE_DISTANCE_DAYS });
    const latest = lastDrawn.plus({ days: RELEASE_DISTANCE_DAYS });
    for (const [key, load] of this.cache) {
      const end = load.from.plus({ days: SECTION_LENGTH_DAYS - 1 });
      if (load.answered && (end < earliest || load.from > latest)) {
        this.cache.delete(key);
        this.dayGroups.release([...load.employeeIds], load.from, SECTION_LENGTH_DAYS);
      }
    }
  }

  /** Forgets every section: the cells that ask next load afresh. */
  clear(): void {
    this.cache.clear();
  }

  private apply(
    employeeIds: readonly string[],
    from: DateTime,
    answer: WorkPackageListDto | null,
  ): void {
    const tasks = (answer?.tasks ?? []).filter((task): task is TaskDto => !!task);
    const workPackages = answer?.workPackages ?? [];
    // The groups are filled in the same transaction, so the cells redraw once per answer; the
    // work-package store's change then finds every package already in its group.
    transaction(() => {
      this.dayGroups.addDays(employeeIds, from, SECTION_LENGTH_DAYS);
      this.workPackageStore.replace(workPackages);
      this.taskStore.replace(tasks);
      this.dayGroups.place(workPackages);
    });
  }
}
