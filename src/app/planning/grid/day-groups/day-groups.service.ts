import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DateTime } from 'luxon';

import { WorkPackageDto } from '../../../api/models';
import { transaction } from '../../../shared/store/transaction';
import { WorkPackageQuery } from '../../../shared/work-package/work-package.query';
import { WorkPackageStore } from '../../../shared/work-package/work-package.store';
import { batchDayGroupKey, dayGroupKeys } from '../day-group-key';
import { PlanningDay, PlanningDayStore } from '../state/planning-day.store';
import { DayGroupIndex } from './day-group-index';

/**
 * The one owner of the day groups: creates them for loaded days, places packages into them and
 * takes packages out. Section answers and changes of the work-package store (saves, pushes) both
 * reach the groups through `place`. The groups outlive the grid's view, so the store is followed
 * for the service's whole life: a change made while the grid is not shown (a save answered after
 * the user left, the work journal's move of a package) is in its group when the grid comes back.
 */
@Injectable({ providedIn: 'root' })
export class DayGroupsService {
  private readonly dayStore = inject(PlanningDayStore);
  private readonly workPackageStore = inject(WorkPackageStore);
  private readonly workPackageQuery = inject(WorkPackageQuery);
  private readonly index = new DayGroupIndex();

  constructor() {
    // Places every changed package that still has a record. A removal leaves its id in its
    // group; readers skip ids without a record.
    this.workPackageStore.changes$.pipe(takeUntilDestroyed()).subscribe((changes) => {
      const packages = this.workPackageQuery.getMany(changes.updated);
      if (packages.length > 0) {
        transaction(() => this.place(packages));
      }
    });
  }

  groupOf(groupId: string): PlanningDay | undefined {
    return this.dayStore.state.entities[groupId];
  }

  /** Creates the groups of the employees' days that have none, with empty lists. */
  addDays(employeeIds: readonly string[], from: DateTime, dayCount: number): void {
    const newGroups: PlanningDay[] = [];
    for (let offset = 0; offset < dayCount; offset++) {
      const day = from.plus({ days: offset });
      const ids = dayGroupKeys(employeeIds, day);
      for (let row = 0; row < employeeIds.length; row++) {
        const id = ids[row];
        if (!this.dayStore.has(id)) {
          newGroups.push({ id, day, employeeId: employeeIds[row], workPackages: [] });
        }
      }
    }
    this.dayStore.replace(newGroups);
  }

  /** Moves each package into the group of its employee and day, when that day is loaded. */
  place(packages: readonly WorkPackageDto[]): void {
    const lists = new Map<string, string[]>();
    const listOf = (groupId: string): string[] | undefined => {
      let list = lists.get(groupId);
      if (!list) {
        const group = this.groupOf(groupId);
        if (!group) {
          return undefined;
        }
        list = [...group.workPackages];
        lists.set(groupId, list);
      }
      return list;
    };
    const keyOf = batchDayGroupKey();
    for (const workPackage of packages) {
      const target = keyOf(workPackage.employeeId, workPackage.date);
      const current = this.index.get(workPackage.id);
      if (current === target && this.groupOf(target)?.workPackages.includes(workPackage.id)) {
        continue;
      }
      if (current !== undefined) {
        const list = listOf(current);
        const at = list?.indexOf(workPackage.id) ?? -1;
        if (list && at >= 0) {
          list.splice(at, 1);
        }
        this.index.delete(workPackage.id);
      }
      const list = listOf(target);
      if (list) {
        if (!list.includes(workPackage.id)) {
          list.push(workPackage.id);
        }
        this.index.set(workPackage.id, target);
      }
    }
    this.writeLists(lists);
  }

  /** Takes the ids out of the groups that list them. */
  remove(ids: readonly string[]): void {
    const lists = new Map<string, string[]>();
    for (const id of ids) {
      const groupId = this.index.get(id);
      const group = groupId === undefined ? undefined : this.groupOf(groupId);
      if (groupId !== undefined && group) {
        const list = lists.get(groupId) ?? [...group.workPackages];
        lists.set(
          groupId,
          list.filter((listed) => listed !== id),
        );
      }
      this.index.delete(id);
    }
    transaction(() => this.writeLists(lists));
  }

  /**
   * Drops the groups of the employees' days and the packages they list from the stores, so that
   * memory follows the view; a later load of those days brings them back.
   */
  release(employeeIds: readonly string[], from: DateTime, dayCount: number): void {
    const groupIds: string[] = [];
    const packageIds: string[] = [];
    for (let offset = 0; offset < dayCount; offset++) {
      for (const id of dayGroupKeys(employeeIds, from.plus({ days: offset }))) {
        const group = this.groupOf(id);
        if (group) {
          groupIds.push(id);
          for (const packageId of group.workPackages) {
            if (this.index.get(packageId) === id) {
              this.index.delete(packageId);
              packageIds.push(packageId);
            }
          }
        }
      }
    }
    transaction(() => {
      this.dayStore.remove(groupIds);
      this.workPackageStore.remove(packageIds);
    });
  }

  /** Empties the groups; part of the grid's refresh. */
  reset(): void {
    this.dayStore.reset();
    this.index.clear();
  }

  private writeLists(lists: ReadonlyMap<string, string[]>): void {
    for (const [groupId, workPackages] of lists) {
      this.dayStore.update(groupId, { workPackages });
    }
  }
}
