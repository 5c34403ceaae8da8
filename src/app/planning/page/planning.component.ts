import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { MatCalendar } from '@angular/material/datepicker';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuTrigger } from '@angular/material/menu';
import { MatOption, MatSelect } from '@angular/material/select';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { EmployeeQuery } from '../../shared/employee/employee.query';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { transaction } from '../../shared/store/transaction';
import { reportError } from '../../shell/crash/report-error';
import { PlanningHubService } from '../../shell/hub/planning-hub.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { PlanningFilterComponent } from '../filter/planning-filter.component';
import { PlanningFilterService } from '../filter/planning-filter.service';
import { PlanningGridComponent } from '../grid/container/planning-grid.component';
import { JobTaskGridComponent } from '../job-task-grid/job-task-grid.component';
import { JobTaskGridSelectionComponent } from '../job-task-grid/selection-card/job-task-grid-selection.component';
import { ResourcePlanningInfoComponent } from '../job-task-grid/selection-card/resource-planning-info.component';
import { MANAGE_WORKPACKAGES_PERMISSION, PlanningGridService } from '../grid/planning-grid.service';
import { PlanningPageMode } from '../selection/planning.store';
import { PlanningQuery } from '../selection/planning.query';
import { PlanningSelectionService } from '../selection/planning-selection.service';
import { ResourcePlanningInfo } from '../selection/resource-planning-info';
import { SelectionMode } from '../selection-mode';
import { gotoDateOfRequest, resourceRequestOf } from './planning-navigation-state';
import { pageModeOf } from './planning-page-mode';
import { provideDatePickerAdapter } from '../../shared/date/date-library';

/** The request's filters follow a second after the page opened with it. */
const RESOURCE_FILTER_DELAY_MS = 1000;
const DEFAULT_ROWS_PER_DAY = 5;
const EXPANDED_PANEL_WIDTH = '360px';
const COLLAPSED_PANEL_WIDTH = '40px';

/** The planning screen: toolbar and planning grid, and in planning mode the filters and the tasks. */
@Component({
  selector: 'app-planning',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButton,
    MatCalendar,
    MatFormField,
    MatIcon,
    MatLabel,
    MatMenu,
    MatMenuTrigger,
    MatOption,
    MatSelect,
    JobTaskGridComponent,
    JobTaskGridSelectionComponent,
    PlanningFilterComponent,
    PlanningGridComponent,
    ResourcePlanningInfoComponent,
    TranslatePipe,
  ],
  templateUrl: './planning.component.html',
  styleUrl: './planning.component.scss',
})
export class PlanningComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly filterService = inject(PlanningFilterService);
  private readonly gridService = inject(PlanningGridService);
  private readonly preferences = inject(PreferencesService);
  private readonly permissions = inject(PermissionService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly planningQuery = inject(PlanningQuery);
  private readonly hub = inject(PlanningHubService);

  private readonly grid = viewChild.required(PlanningGridComponent);
  private readonly dateMenu = viewChild.required(MatMenuTrigger);
  private readonly calendar = viewChild.required(MatCalendar);

  /** Read once: a later navigation that keeps the page changes only the mode. */
  private readonly resourceRequest = resourceRequestOf(
    inject(Router).currentNavigation()?.extras.state,
  );
  private rememberedMode: PlanningPageMode | undefined;

  protected readonly rowChoices = Array.from({ length: 10 }, (_, index) => index + 1);
  protected readonly rowsPerDay = toSignal(this.preferences.maxWorkPackagesPerDay$, {
    initialValue: DEFAULT_ROWS_PER_DAY,
  });
  protected readonly isReadonly = this.planningQuery.isReadonly;
  protected readonly sidePanelWidth = signal(COLLAPSED_PANEL_WIDTH);

  /** The permissions are followed only once the page has opened (the hub connect has ended). */
  private readonly opened = signal(false);
  protected readonly isManager = computed(
    () => this.opened() && this.permissions.permissions().has(MANAGE_WORKPACKAGES_PERMISSION),
  );
  private readonly currentEmployee = toSignal(inject(EmployeeQuery).currentEmployee$);
  protected readonly canAddAbsence = computed(
    () => !this.isReadonly() && (!!this.currentEmployee() || this.isManager()),
  );

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((parameters) => {
      const mode = pageModeOf(parameters.get('mode'), this.rememberedMode);
      this.rememberedMode = mode;
      this.selectionService.setMode(mode);
    });
    // Pushes made while the connection was away are lost: the grid's sections are loaded again
    // (the job-task grid reloads itself on the same signal).
    this.hub.reconnected$.pipe(takeUntilDestroyed()).subscribe(() => this.gridService.refresh());
    afterNextRender(() => void this.open());
    inject(DestroyRef).onDestroy(
      () => void this.hub.disconnect().catch((error) => reportError(this.errorHandler, error)),
    );
  }

  protected gotoToday(): void {
    this.grid().gotoToday();
  }

  protected chooseDate(date: DateTime | null): void {
    if (date) {
      this.grid().gotoDate(date);
    }
    this.dateMenu().closeMenu();
  }

  /**
   * The menu holds no menu items, so it would keep the focus on its panel, where Tab closes it:
   * the calendar takes the focus instead, so that a day can be picked with the keyboard.
   */
  protected focusCalendar(): void {
    this.calendar().focusActiveCell();
  }

  /** The menu's own keys (arrows, Tab) stay out of the calendar; Escape still closes the menu. */
  protected keepKeyInCalendar(event: KeyboardEvent): void {
    if (event.key !== 'Escape') {
      event.stopPropagation();
    }
  }

  protected chooseRowsPerDay(rows: number | null | undefined): void {
    this.preferences.setMaxWorkPackagePerDay(rows || DEFAULT_ROWS_PER_DAY);
  }

  protected addAbsence(event: Event): void {
    event.stopPropagation();
    this.selectionService.selectForAbsence(undefined, SelectionMode.plan);
  }

  protected refresh(): void {
    this.gridService.refresh();
  }

  /** Called by the filter panel with its state. */
  protected filterPanelExpanded(expanded: boolean): void {
    this.sidePanelWidth.set(expanded ? EXPANDED_PANEL_WIDTH : COLLAPSED_PANEL_WIDTH);
  }

  /**
   * A failed hub start is reported and the opening goes on: the manager flag and a resource
   * request do not depend on the live connection, which keeps trying while the page is open.
   */
  private async open(): Promise<void> {
    try {
      await this.hub.connect();
    } catch (error) {
      // The app's handler raises what it reports; the opening must still go on past it.
      reportError(this.errorHandler, error);
    }
    this.opened.set(true);
    if (this.resourceRequest) {
      this.planResourceRequest(this.resourceRequest);
    }
  }

  private planResourceRequest(request: ResourcePlanningInfo): void {
    const gotoDate = gotoDateOfRequest(request);
    if (gotoDate) {
      this.grid().gotoDate(gotoDate);
    }
    this.selectionService.setResourcePlanningInfo(request);
    // Not ended with the page: leaving within the second still adds the filters.
    setTimeout(
      () =>
        transaction(() =>
          this.filterService.setResourcePlanFilters(request.labelIds ?? [], request.jobId),
        ),
      RESOURCE_FILTER_DELAY_MS,
    );
  }
}
