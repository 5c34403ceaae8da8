/*
 * Exposes the planning store both as streams and as signals, all derived from the same state$ of
 * the base class. The constructor maps the selection into the streams, then turns state$ into one
 * base signal from which the other signals are computed. Both sides use the same plannability
 * rule, so they agree on whether something is selected.
 */
import { computed, inject, Injectable, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, Observable } from 'rxjs';
import { StoreQuery } from '../../shared/store/store-query';
import { isPlannable, PlanningSelection } from './planning-selection';
import { PlanningState, PlanningStore } from './planning.store';

/**
 * Derived reads of the planning store. The streams emit on every change of the store, equal values
 * included; the signals are made once here, so that hundreds of day cells share them.
 */
@Injectable({ providedIn: 'root' })
export class PlanningQuery extends StoreQuery<PlanningState> {
  readonly hasSelection$: Observable<boolean>;
  readonly selectedWorkPackageId$: Observable<string | null>;
  readonly isFilterApplied$: Observable<boolean>;
  readonly isInResourcePlanningMode$: Observable<boolean>;
  readonly taskLabels$: Observable<readonly string[] | undefined>;
  readonly alwaysVisibleEmployees$: Observable<readonly string[] | undefined>;

  readonly state: Signal<PlanningState>;
  readonly selection: Signal<PlanningSelection | null>;
  readonly hasSelection: Signal<boolean>;
  readonly selectedWorkPackageId: Signal<string | null>;
  readonly isReadonly: Signal<boolean>;

  constructor() {
    // Has to come first: state$ and value, used below, belong to the base class.
    super(inject(PlanningStore));
    const selection$ = this.state$.pipe(map((state) => state.selection));
    this.hasSelection$ = selection$.pipe(map(isPlannable));
    // Null stands both for no selection and for a new plan without an existing package.
    this.selectedWorkPackageId$ = selection$.pipe(map((s) => s?.workPackageId ?? null));
    this.isFilterApplied$ = selection$.pipe(map((s) => s?.applyFilters ?? false));
    this.isInResourcePlanningMode$ = this.state$.pipe(map((state) => !!state.resourceInfo));
    // Undefined means no labels were ever set, for instance with nothing selected, while a
    // selected task without labels gives an empty list.
    this.taskLabels$ = selection$.pipe(map((s) => s?.taskLabels));
    this.alwaysVisibleEmployees$ = selection$.pipe(map((s) => s?.alwaysVisibleEmployees));

    // The initial value lets the signal be read at once and keeps undefined out of its type.
    this.state = toSignal(this.state$, { initialValue: this.value });
    this.selection = computed(() => this.state().selection);
    // Readers are notified only when the result flips: going from 60 to 90 minutes leaves it true
    // and wakes no one.
    this.hasSelection = computed(() => isPlannable(this.selection()));
    this.selectedWorkPackageId = computed(() => this.selection()?.workPackageId ?? null);
    this.isReadonly = computed(() => this.state().mode === 'readonly');
  }

  /** The current selection, read at once. */
  get currentSelection(): PlanningSelection | null {
    return this.value.selection;
  }
}
