/*
 * Draws one employee's row header and turns its clicks and edits into calls on the grid, filter
 * and employee services. The optional employee id drives everything: it becomes a stream that
 * picks the employee record and the row's expansion state, and the name, labels and sort field
 * derive from those two. Nothing is written back locally; a toggle or a saved sort place shows
 * once the stores emit it. Methods that need an id or a record do nothing while it is missing.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, map, of, switchMap } from 'rxjs';

import { EmployeeDto, LabelDto, ResourceType } from '../../../api/models';
import { EmployeeApiService } from '../../../api/services/employee-api.service';
import { EmployeeQuery } from '../../../shared/employee/employee.query';
import { LabelComponent } from '../../../shared/label/label.component';
import { LabelCacheService } from '../../../shared/label/label-cache.service';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { openEmployeeOverlay } from '../../../shell/overlay/overlay-navigation';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { PlanningFilterService } from '../../filter/planning-filter.service';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningGridQuery } from '../state/planning-grid.query';
import { deepestOrganisationUnits } from './deepest-organisation-units';
import { gridSortChanged, gridSortValueOf } from './grid-sort-value';
import { SelectOnFocusDirective } from './select-on-focus.directive';

/** The employee's name and row toggle; while expanded, its units as filter chips and its sort place. */
@Component({
  selector: 'app-employee-row-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LabelComponent,
    MatFormField,
    MatIcon,
    MatInput,
    MatLabel,
    ReactiveFormsModule,
    SelectOnFocusDirective,
    TranslatePipe,
  ],
  host: {
    class: 'employee-row-header',
    '[class.isExpanded]': 'isExpanded()',
    '(click)': 'toggleWhenOnHeaderRow($event)',
  },
  templateUrl: './employee-row-header.component.html',
  styleUrl: './employee-row-header.component.scss',
})
export class EmployeeRowHeaderComponent {
  private readonly gridService = inject(PlanningGridService);
  private readonly gridQuery = inject(PlanningGridQuery);
  private readonly employeeQuery = inject(EmployeeQuery);
  private readonly labelCache = inject(LabelCacheService);
  private readonly filterService = inject(PlanningFilterService);
  private readonly employeeApi = inject(EmployeeApiService);
  private readonly toast = inject(ToastMessageService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly permissions = inject(PermissionService);

  readonly employeeId = input<string>();

  /**
   * A stream rather than the bare signal, so that switchMap can drop the previous employee's store
   * subscription when the row is given another id.
   */
  private readonly employeeId$ = toObservable(this.employeeId);

  /**
   * Undefined before the first emission, without an id, and for as long as the query yields no
   * record; the derived members all allow for that.
   */
  protected readonly employee = toSignal(
    this.employeeId$.pipe(
      switchMap((id) => (id ? this.employeeQuery.selectEntity(id) : of(undefined))),
    ),
  );
  private readonly uiState = toSignal(
    this.employeeId$.pipe(
      switchMap((id) => (id ? this.gridQuery.selectUiState(id) : of(undefined))),
    ),
  );
  protected readonly isExpanded = computed(() => this.uiState()?.isExpanded ?? false);
  /**
   * Tells a row without state from a collapsed one, which isExpanded reports alike as false.
   */
  protected readonly hasUiState = computed(() => this.uiState() !== undefined);

  /** Resolved only while the row is expanded: a grid of collapsed rows follows no label lists. */
  protected readonly labels = toSignal(
    toObservable(computed(() => (this.isExpanded() ? (this.employee()?.labelIds ?? []) : []))).pipe(
      distinctUntilChanged((a, b) => a.length === b.length && a.every((id, i) => id === b[i])),
      switchMap((ids) => (ids.length ? this.labelCache.resolveLabels$(ids) : of([]))),
      map((labels) => deepestOrganisationUnits(labels)),
    ),
    { initialValue: [] as LabelDto[] },
  );

  /**
   * Empty parts are dropped before joining, so a record with only the last name "Muster" gives
   * "Muster" without a leading space, and no record gives an empty string.
   */
  protected readonly name = computed(() => {
    const employee = this.employee();
    return [employee?.firstName, employee?.lastName].filter((part) => !!part).join(' ');
  });
  protected readonly resourceType = computed(() => this.employee()?.resourceType);
  /**
   * Templates reach only members of the class, so the enum needs a field to be usable there.
   */
  protected readonly ResourceType = ResourceType;

  protected readonly canManageEmployeeSort = computed(() =>
    this.permissions.permissions().has('manage-employee-sort'),
  );
  protected readonly sort = new FormControl<number | null>(null);

  constructor() {
    // Each new employee record replaces what the field holds, null standing for no place. With
    // emitEvent off, this refill does not appear in valueChanges as if the user had typed it.
    effect(() => {
      this.sort.setValue(this.employee()?.gridSort ?? null, { emitEvent: false });
    });
  }

  /**
   * The listener sits on the whole host, so the target decides: a click outside the `.header-row`
   * element, or on the info button inside it, leaves the expansion alone.
   */
  protected toggleWhenOnHeaderRow(event: Event): void {
    const headerRow = this.host.nativeElement.querySelector('.header-row');
    const target = event.target;
    // The info button only opens the employee's detail; its click still reaches the grid.
    const onInfo = target instanceof Element && !!target.closest('.employee-info');
    if (headerRow && target instanceof Node && headerRow.contains(target) && !onInfo) {
      this.toggle();
    }
  }

  protected openEmployeeDetail(): void {
    const id = this.employeeId();
    if (id) {
      void openEmployeeOverlay(this.router, id);
    }
  }

  protected addEmployeeFilter(label: LabelDto | null): void {
    if (label) {
      this.filterService.addEmployeeLabelFilter(label);
    }
  }

  protected addEmployeeAndTaskFilter(label: LabelDto | null): void {
    if (label) {
      this.filterService.addEmployeeLabelFilter(label);
      this.filterService.addTaskLabelFilter(label);
    }
  }

  protected saveSort(): void {
    const employeeId = this.employeeId();
    const employee: EmployeeDto | undefined = employeeId
      ? this.employeeQuery.getEntity(employeeId)
      : undefined;
    // An empty field and 0 both become undefined here, as does a stored null or 0 in the
    // comparison. Typing 0 for an employee without a place therefore sends nothing, while clearing
    // a stored 3 compares 3 with undefined and sends a request without a value.
    const value = gridSortValueOf(this.sort.value);
    if (!employee || !gridSortChanged(employee.gridSort, value)) {
      return;
    }
    // The grid takes the new place when the employee record next changes in the store.
    this.employeeApi
      .setSort({ employeeId: employee.id, body: value })
      .pipe(this.toast.reportSaveAction())
      .subscribe();
  }

  private toggle(): void {
    const id = this.employeeId();
    if (!id) {
      return;
    }
    // Passes the state from before the flip.
    this.gridService.toggleEmployeeExpansion(id, this.isExpanded());
    // The row's new height exists only after rendering, so scrolling waits for it; scrolling at
    // once would measure the old height. The injector is passed explicitly because a click handler
    // runs outside an injection context, where afterNextRender would otherwise throw.
    afterNextRender(
      () => this.host.nativeElement.scrollIntoView({ block: 'end', inline: 'nearest' }),
      { injector: this.injector },
    );
  }
}
