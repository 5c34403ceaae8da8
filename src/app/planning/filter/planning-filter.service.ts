/*
 * Turns each filter change into a new immutable state of the store and, for durable changes, hands
 * the durable filters to the preferences. Changes run through `updateAndSave`, which updates the
 * store first and then saves what the store holds. Transient additions and their removal go
 * straight to the store and trigger no save. On construction the saved document is read back into
 * the store, with its date texts turned into dates. The helpers at the end build new lists and
 * leave the given ones untouched.
 */
import { inject, Injectable } from '@angular/core';
import { LabelDto, LabelType } from '../../api/models';
import { DateValue, toDateTime } from '../../shared/date/date-time-helpers';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import {
  createLabelFilter,
  createTextFilter,
  FilterType,
  isTransient,
  PlanningFilter,
} from './planning-filter';
import {
  EMPTY_TASK_FILTER,
  PlanningFilterState,
  PlanningFilterStore,
  TaskFilter,
} from './planning-filter.store';

/** The `filters` key of the preferences document, as saved. */
interface SavedFilters {
  readonly employeeFilters?: PlanningFilter[];
  /**
   * Each part is optional, so a document that lacks one can still be read; `reviveSavedFilters`
   * decides what stands in for it.
   */
  readonly taskFilter?: {
    readonly filters?: PlanningFilter[];
    readonly includePlanned?: boolean;
    /**
     * A text here, although the state holds a `Date`: JSON has no date type.
     */
    readonly dateFrom?: string | null;
    readonly dateTo?: string | null;
  };
  readonly alwaysVisibleEmployees?: string[];
}

/**
 * Brings picker values and saved ISO texts to one form. Null, undefined and an empty text give
 * null, and so does an unreadable one: `new Date('abc')` has the time NaN, which must not reach
 * the state as an invalid date.
 */
function toDate(value: DateValue | string | null | undefined): Date | null {
  if (!value) {
    return null;
  }
  const date = typeof value === 'string' ? new Date(value) : toDateTime(value).toJSDate();
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Changes the planning filters and keeps their durable part in the preferences document. The app
 * has one instance and the planning page another, both over the one `planning-filter` store.
 */
@Injectable({ providedIn: 'root' })
export class PlanningFilterService {
  private readonly store = inject(PlanningFilterStore);
  private readonly preferences = inject(PreferencesService);

  constructor() {
    // Runs for each instance, after the two fields above are set. A filter list found in the
    // document replaces the one in the store, so transient filters held there at that moment are
    // dropped.
    this.reviveSavedFilters();
  }

  addEmployeeLabelFilter(label: LabelDto): void {
    // No check for duplicates: adding a label twice gives two records, which can be removed one by
    // one.
    this.updateAndSave((state) => ({
      ...state,
      employeeFilters: [...state.employeeFilters, createLabelFilter(label.id, false)],
    }));
  }

  addTaskLabelFilter(label: LabelDto): void {
    this.updateAndSave((state) => withTaskFilters(state, [createLabelFilter(label.id, false)]));
  }

  addTaskTextFilter(text: string, transient: boolean): void {
    const update = (state: PlanningFilterState) =>
      withTaskFilters(state, [createTextFilter(text, transient)]);
    // A transient filter leaves the durable ones as they were, so there is no save here.
    if (transient) {
      this.store.update(update);
    } else {
      this.updateAndSave(update);
    }
  }

  /** A label of kind `Employee` filters only the employee rows. */
  addGlobalLabelFilter(label: LabelDto): void {
    this.updateAndSave((state) => {
      // The employee list and the task list each get a record of their own, so removing the label
      // from one list leaves it in the other.
      const withEmployee = {
        ...state,
        employeeFilters: [...state.employeeFilters, createLabelFilter(label.id, false)],
      };
      return label.labelType === LabelType.Employee
        ? withEmployee
        : withTaskFilters(withEmployee, [createLabelFilter(label.id, false)]);
    });
  }

  /** Removes that very filter record; an equal one added twice stays once. */
  removeEmployeeFilter(filter: PlanningFilter): void {
    this.updateAndSave((state) => ({
      ...state,
      employeeFilters: state.employeeFilters.filter((f) => f !== filter),
    }));
  }

  removeTaskFilter(filter: PlanningFilter): void {
    // Compared by reference, so the caller must pass the record taken from the store; an equal
    // copy matches nothing and the list keeps its content.
    this.updateAndSave((state) => ({
      ...state,
      taskFilter: {
        ...state.taskFilter,
        filters: state.taskFilter.filters.filter((f) => f !== filter),
      },
    }));
  }

  setIncludePlanned(includePlanned: boolean): void {
    this.updateAndSave((state) => ({
      ...state,
      taskFilter: { ...state.taskFilter, includePlanned },
    }));
  }

  setRangeStart(date: DateValue | null): void {
    // Null clears this end of the range and leaves the other as it is.
    this.updateAndSave((state) => ({
      ...state,
      taskFilter: { ...state.taskFilter, dateFrom: toDate(date) },
    }));
  }

  setRangeEnd(date: DateValue | null): void {
    this.updateAndSave((state) => ({
      ...state,
      taskFilter: { ...state.taskFilter, dateTo: toDate(date) },
    }));
  }

  /** The date range, include-planned and a resource request's job-id filter go too. */
  clearTaskFilters(): void {
    // The shared constant can serve as the state because changes here copy the task filter instead
    // of writing to it.
    this.updateAndSave((state) => ({ ...state, taskFilter: EMPTY_TASK_FILTER }));
  }

  clearEmployeeFilters(): void {
    this.updateAndSave((state) => ({ ...state, employeeFilters: [], alwaysVisibleEmployees: [] }));
  }

  /**
   * Adds a transient label filter for each label no employee label filter carries yet and makes the
   * employees the always-visible ones; with both lists empty nothing changes.
   */
  addTransientEmployeeLabelFilters(
    labelIds: readonly string[],
    employeeIds: readonly string[],
  ): void {
    if (labelIds.length === 0 && employeeIds.length === 0) {
      return;
    }
    const state = this.store.state;
    const added = newTransientLabelFilters(state.employeeFilters, labelIds);
    // The employee list alone can be a reason to update: with `s1` already present, going from
    // `e1` to `e2` adds no label but must still replace the list.
    if (added.length === 0 && sameIds(state.alwaysVisibleEmployees, employeeIds)) {
      // Nothing would change; spare the readers of the filters a recomputation.
      return;
    }
    // The labels are appended, but the employee ids replace the former ones. Nothing is saved by
    // this call; the ids are part of the next document that a durable change saves.
    this.store.update((current) => ({
      ...current,
      employeeFilters: [...current.employeeFilters, ...added],
      alwaysVisibleEmployees: [...employeeIds],
    }));
  }

  /** The filters of a resource request: its labels for the rows, its job id for the task search. */
  setResourcePlanFilters(labelIds: readonly string[], jobId: string): void {
    // Both lists change in a single update, so no state is published with the labels but without
    // the job id. Labels already present are skipped; the job id is appended on each call, even if
    // it is there already.
    this.store.update((state) =>
      withTaskFilters(
        {
          ...state,
          employeeFilters: [
            ...state.employeeFilters,
            ...newTransientLabelFilters(state.employeeFilters, labelIds),
          ],
        },
        [createTextFilter(jobId, true)],
      ),
    );
  }

  removeTransientFilters(): void {
    const state = this.store.state;
    const hasTransient =
      state.employeeFilters.some(isTransient) || state.taskFilter.filters.some(isTransient);
    // The always-visible employees count as something to remove even when no transient filter is
    // left. Otherwise the update is skipped, which spares readers a new state with the same
    // content.
    if (!hasTransient && state.alwaysVisibleEmployees.length === 0) {
      return;
    }
    this.store.update((current) => ({
      ...current,
      employeeFilters: current.employeeFilters.filter((f) => !isTransient(f)),
      taskFilter: {
        ...current.taskFilter,
        filters: current.taskFilter.filters.filter((f) => !isTransient(f)),
      },
      alwaysVisibleEmployees: [],
    }));
  }

  persistSidebarState(expanded: boolean): void {
    this.preferences.saveIsSidebarExpanded(expanded);
  }

  private updateAndSave(change: (state: PlanningFilterState) => PlanningFilterState): void {
    // The order matters: `saveDurableFilters` reads the store, so saving first would write the
    // state before the change.
    this.store.update(change);
    this.saveDurableFilters();
  }

  private saveDurableFilters(): void {
    const state = this.store.state;
    // Transient filters are stripped from copies of both lists, so they stay active in the store.
    // The range, include-planned and the always-visible employees are passed on as they are.
    this.preferences.saveFilters({
      employeeFilters: state.employeeFilters.filter((f) => !isTransient(f)),
      taskFilter: {
        ...state.taskFilter,
        filters: state.taskFilter.filters.filter((f) => !isTransient(f)),
      },
      alwaysVisibleEmployees: state.alwaysVisibleEmployees,
    });
  }

  private reviveSavedFilters(): void {
    const saved = this.preferences.getFilters() as SavedFilters | null;
    if (!saved) {
      return;
    }
    this.store.update((state) => {
      // The later entries win: the saved values override the state, then the range is set again,
      // because the spread has just copied its ends as texts. A missing include-planned or filter
      // list keeps the store's value, but a missing range end becomes null.
      const taskFilter: TaskFilter = saved.taskFilter
        ? {
            ...state.taskFilter,
            ...saved.taskFilter,
            filters: saved.taskFilter.filters ?? state.taskFilter.filters,
            dateFrom: toDate(saved.taskFilter.dateFrom),
            dateTo: toDate(saved.taskFilter.dateTo),
          }
        : state.taskFilter;
      return {
        employeeFilters: saved.employeeFilters ?? state.employeeFilters,
        taskFilter,
        alwaysVisibleEmployees: saved.alwaysVisibleEmployees ?? state.alwaysVisibleEmployees,
      };
    });
  }
}

function withTaskFilters(
  state: PlanningFilterState,
  added: readonly PlanningFilter[],
): PlanningFilterState {
  return {
    ...state,
    taskFilter: { ...state.taskFilter, filters: [...state.taskFilter.filters, ...added] },
  };
}

/** Transient filters for the labels that no label filter of either lifetime carries yet. */
function newTransientLabelFilters(
  present: readonly PlanningFilter[],
  labelIds: readonly string[],
): PlanningFilter[] {
  // Only label filters count as carrying an id; a text filter that happens to have the same value
  // does not block the label.
  const carried = new Set(present.filter((f) => f.type === FilterType.label).map((f) => f.value));
  const added: PlanningFilter[] = [];
  for (const labelId of labelIds) {
    if (!carried.has(labelId)) {
      // Recording the id at once also removes duplicates within the request: with `u1` present,
      // `['u1', 's1', 's1']` yields one filter for `s1`.
      carried.add(labelId);
      added.push(createLabelFilter(labelId, true));
    }
  }
  return added;
}

/**
 * Order counts: `['e1', 'e2']` and `['e2', 'e1']` are different, which at worst costs an update.
 */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
