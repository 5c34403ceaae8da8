import { DestroyRef, inject, Injectable, Signal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { map } from 'rxjs';
import { EmployeeDto, TaskDto, WorkPackageDto } from '../../../api/models';
import { EmployeeStore } from '../../../shared/employee/employee.store';
import { HolidayEntity, HolidayStore } from '../../../shared/holiday/holiday.store';
import { DEFAULT_MAX_WORK_PACKAGES_PER_DAY } from '../../../shared/preferences/preferences';
import { PreferencesService } from '../../../shared/preferences/preferences.service';
import { EntityStore } from '../../../shared/store/entity-store';
import { WorkPackageStore } from '../../../shared/work-package/work-package.store';
import { PlanningDay, PlanningDayStore } from '../state/planning-day.store';
import { PlanningEmployeeState, PlanningEmployeeStore } from '../state/planning-employee.store';
import { PlanningTaskStore } from '../../../shared/work-package/planning-task.store';

type Entities<E> = Readonly<Record<string, E>>;

/**
 * The store contents that every day cell reads, each turned into one signal here, once for the
 * whole grid: a store change then recomputes each cell's lookups without one subscription per cell.
 */
@Injectable({ providedIn: 'root' })
export class PlanningCellSources {
  private readonly translate = inject(TranslateService);

  readonly dayGroups: Signal<Entities<PlanningDay>> = this.entities(inject(PlanningDayStore));
  readonly workPackages: Signal<Entities<WorkPackageDto>> = this.entities(inject(WorkPackageStore));
  readonly tasks: Signal<Entities<TaskDto>> = this.entities(inject(PlanningTaskStore));
  readonly employees: Signal<Entities<EmployeeDto>> = this.entities(inject(EmployeeStore));
  readonly holidays: Signal<Entities<HolidayEntity>> = this.entities(inject(HolidayStore));
  readonly rows: Signal<Entities<PlanningEmployeeState>> = this.entities(
    inject(PlanningEmployeeStore),
  );
  readonly maxWorkPackagesPerDay = toSignal(inject(PreferencesService).maxWorkPackagesPerDay$, {
    initialValue: DEFAULT_MAX_WORK_PACKAGES_PER_DAY,
  });
  /** Changes with the UI language, so that translated labels follow it. */
  readonly language = this.translate.currentLang;

  private readonly todaySignal = signal(DateTime.now().startOf('day'));
  /** The local start of today, moved on at midnight. */
  readonly today = this.todaySignal.asReadonly();

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scheduleMidnight = () => {
      const next = DateTime.now().startOf('day').plus({ days: 1 });
      timer = setTimeout(
        () => {
          this.todaySignal.set(DateTime.now().startOf('day'));
          scheduleMidnight();
        },
        next.toMillis() - Date.now() + 1000,
      );
    };
    scheduleMidnight();
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  translateKey(key: string): string {
    return this.translate.instant(key) as string;
  }

  private entities<E extends object, Extra extends object>(
    store: EntityStore<E, Extra>,
  ): Signal<Entities<E>> {
    // A store written in place keeps its record, so each of its states is news; any other store
    // publishes a new record whenever its entities change, and a state with the same record
    // (a loading flag, extra state) changes no cell.
    return toSignal(store.state$.pipe(map((state) => state.entities)), {
      requireSync: true,
      equal: store.inPlace ? () => false : undefined,
    });
  }
}
