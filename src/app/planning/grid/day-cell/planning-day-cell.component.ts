/*
 * Turns an employee and a day into a cell: the two inputs form a key, the key finds the day group,
 * and the group's ids lead to sorted view models from which bar, cards, count and overview follow.
 * Loading runs beside this path: ngOnChanges sends a request when the key is new, and the answer
 * is not read here but shows up through the shared signals. Planning goes the other way, from the
 * selection through an optional conflict check to a save by the grid service. The popup lives
 * outside the cell's element and has to be closed by hand.
 */
import {
  createCloseScrollStrategy,
  createFlexibleConnectedPositionStrategy,
  createOverlayRef,
  OverlayRef,
} from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  Injector,
  input,
  OnChanges,
  signal,
  TemplateRef,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { filter, Subject } from 'rxjs';
import { TaskDto, WorkPackageDto } from '../../../api/models';
import { AbsenceColorService } from '../../../shared/absence-color/absence-color.service';
import { HolidayService } from '../../../shared/holiday/holiday.service';
import { DEFAULT_COLOR_INDEX } from '../../../shared/job-color/job-color-helpers';
import { fixedDate, sumPlannedHours } from '../../../shared/work-package/work-package-time-helpers';
import { retryingSwitchMap } from '../../../shell/feedback/error-handling-operators';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { PlanningQuery } from '../../selection/planning.query';
import { PlanningConflictService } from '../conflict/planning-conflict.service';
import {
  WorkPackagesDialogComponent,
  WorkPackagesDialogData,
} from '../day-dialog/work-packages-dialog.component';
import { dayGroupKey } from '../day-group-key';
import { PlanningGridService, SectionRequest } from '../planning-grid.service';
import { WorkPackageCellComponent } from '../work-package-cell/work-package-cell.component';
import { availableHours, isInActivePeriod } from './available-hours';
import { planOfSelection } from './plan-selection';
import { PlanningCellSources } from './planning-cell-sources';
import {
  cardsOfDay,
  indicatorParts,
  isAbsence,
  packageLabel,
  PlanningCellPackage,
  sortCellPackages,
  sortWeightOf,
} from './planning-cell-package';

/**
 * Compares by identity and position, so a recomputed list with the same objects does not notify
 * its readers. This works for view models only because cellPackage returns the old object when
 * nothing has changed; two empty lists are equal as well.
 */
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * One employee's day on the planning grid: an overview of its packages, their cards while the row
 * is expanded, and a plus button that plans the current selection on this day. Everything it shows
 * is derived from signals shared by all cells; its one subscription is the shared section load.
 */
@Component({
  selector: 'app-planning-day-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-planning-day-cell', '[class.isExpanded]': 'isExpanded()' },
  templateUrl: './planning-day-cell.component.html',
  styleUrl: './planning-day-cell.component.scss',
  imports: [MatIcon, MatIconButton, NgTemplateOutlet, TranslatePipe, WorkPackageCellComponent],
})
export class PlanningDayCellComponent implements OnChanges {
  private readonly sources = inject(PlanningCellSources);
  private readonly gridService = inject(PlanningGridService);
  private readonly conflictService = inject(PlanningConflictService);
  private readonly planningQuery = inject(PlanningQuery);
  private readonly absenceColors = inject(AbsenceColorService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly dialog = inject(MatDialog);
  private readonly injector = inject(Injector);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly employeeId = input<string>();
  readonly day = input<DateTime>();
  readonly startLoading = input(false);

  /**
   * Reading this before the view has been created throws, so it is read only when the popup opens.
   */
  private readonly allPackagesTemplate = viewChild.required<TemplateRef<unknown>>('allPackages');

  private readonly sectionRequests$ = new Subject<SectionRequest>();
  /**
   * The key last sent for loading; it keeps other input changes from loading the same section
   * again.
   */
  private requestedKey: string | undefined;
  /**
   * Overlay and document listener are kept as a pair because they must go together; undefined
   * means that no popup is open.
   */
  private popup: { readonly overlay: OverlayRef; readonly stopListening: () => void } | undefined;
  /**
   * View models by package id, kept between runs of workPackages so that unchanged ones stay the
   * same object.
   */
  private readonly cellPackageCache = new Map<string, PlanningCellPackage>();

  private readonly key = computed(() => {
    const employeeId = this.employeeId();
    const day = this.day();
    return employeeId && day ? dayGroupKey(employeeId, day) : undefined;
  });
  /** Set once `startLoading` has been true: before that the cell loads and shows nothing. */
  private readonly hasStarted = signal(false);
  /**
   * Undefined in three cases: an input is missing, loading has not started, or the group is not in
   * the store yet.
   */
  protected readonly group = computed(() => {
    const key = this.key();
    return key === undefined || !this.hasStarted() ? undefined : this.sources.dayGroups()[key];
  });
  private readonly employee = computed(() => {
    const id = this.employeeId();
    return id === undefined ? undefined : this.sources.employees()[id];
  });
  /**
   * Undefined on a day without a holiday entry, which stays distinct from a holiday of 0 hours.
   */
  private readonly holidayHours = computed(() => {
    const day = this.day();
    return day
      ? this.sources.holidays()[day.toFormat(HolidayService.holidayIdFormat)]?.workHours
      : undefined;
  });
  protected readonly availableHours = computed(() => {
    const day = this.day();
    return day ? availableHours(this.employee(), day, this.holidayHours()) : 0;
  });
  private readonly isActive = computed(() => {
    const day = this.day();
    return !!day && isInActivePeriod(this.employee(), day);
  });

  /** The day's packages in display order; unchanged packages keep their view models. */
  protected readonly workPackages = computed<readonly PlanningCellPackage[]>(
    () => {
      const group = this.group();
      if (!group) {
        return [];
      }
      // These signals are read before the loop, so the list depends on them even when the group is
      // empty and gets recomputed once they change.
      const packages = this.sources.workPackages();
      const tasks = this.sources.tasks();
      const selectedId = this.planningQuery.selectedWorkPackageId();
      const username = this.employee()?.username;
      // The value is not used. Reading it makes the list depend on the language, so the translated
      // labels are built again after a switch.
      this.sources.language();
      const cells: PlanningCellPackage[] = [];
      const seen = new Set<string>();
      for (const id of group.workPackages) {
        const workPackage = packages[id];
        // A group may name a package that the store does not hold; it is skipped here and turns up
        // when the store gets it.
        if (workPackage) {
          const task = workPackage.taskId ? tasks[workPackage.taskId] : undefined;
          cells.push(this.cellPackage(workPackage, task, selectedId, username));
          seen.add(id);
        }
      }
      // Drops the view models of packages that have left the day, or the cache would grow with
      // each one that ever passed through. A Map allows deletion while its keys are being walked.
      for (const id of this.cellPackageCache.keys()) {
        if (!seen.has(id)) {
          this.cellPackageCache.delete(id);
        }
      }
      // The cells are still in the group's order here, which decides between equal weight and
      // label.
      return sortCellPackages(cells);
    },
    { equal: sameItems },
  );

  private readonly plannedHours = computed(() => sumPlannedHours(this.workPackages()));
  protected readonly indicatorParts = computed(() => indicatorParts(this.workPackages()));
  /**
   * Each run returns a new object, which counts as a change. The two signals below split it, so
   * readers are notified only when the cards or the flag really differ.
   */
  private readonly cardsOfDay = computed(() =>
    cardsOfDay(this.workPackages(), this.sources.maxWorkPackagesPerDay()),
  );
  protected readonly cards = computed(() => this.cardsOfDay().cards, { equal: sameItems });
  protected readonly hasMoreWorkPackages = computed(() => this.cardsOfDay().hasMore);
  protected readonly firstPackage = computed(() => this.workPackages()[0]);
  protected readonly secondPackage = computed(() => this.workPackages()[1]);
  /**
   * Counts the packages of the day, including those for which no card is shown.
   */
  protected readonly packageCount = computed(() => this.workPackages().length);

  /**
   * A row without an entry in the store counts as collapsed.
   */
  protected readonly isExpanded = computed(() => {
    const id = this.employeeId();
    return id !== undefined && !!this.sources.rows()[id]?.isExpanded;
  });
  /**
   * Planned hours alone are enough: a Saturday of 0 available hours with a 2-hour package has an
   * overview. Outside the active period there is none, whatever is planned.
   */
  protected readonly showOverview = computed(
    () => this.isActive() && (this.availableHours() > 0 || this.plannedHours() > 0),
  );
  protected readonly isEmptyDay = computed(
    () => this.availableHours() === 0 && this.plannedHours() === 0,
  );
  /**
   * The day is cut to its start before the comparison, so a time within today still counts as
   * today. The button also goes away by itself when the shared today signal moves past the day.
   */
  protected readonly showPlus = computed(() => {
    const day = this.day();
    return (
      this.isActive() &&
      !!day &&
      day.startOf('day') >= this.sources.today() &&
      this.planningQuery.hasSelection() &&
      // The read-only (team planning) page offers no planning action.
      !this.planningQuery.isReadonly()
    );
  });
  /**
   * Gives an overview line without a package the first package's colour, and the default job
   * colour when the day is empty.
   */
  protected readonly emptyLineClass = computed(
    () => this.firstPackage()?.colorClass ?? `job-color-${DEFAULT_COLOR_INDEX}`,
  );

  /**
   * The subscription has to exist before the first ngOnChanges, because a Subject does not replay
   * what was sent earlier. The constructor also provides the injection context that
   * takeUntilDestroyed needs when called without an argument.
   */
  constructor() {
    this.sectionRequests$
      .pipe(
        retryingSwitchMap(
          (request: SectionRequest) => this.gridService.loadWorkPackage$(request),
          this.toast,
        ),
        takeUntilDestroyed(),
      )
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
    this.destroyRef.onDestroy(() => this.closeAllPackages());
  }

  /**
   * Input signals already hold their new values here. Once hasStarted is set it stays set, so a
   * later false of startLoading neither hides the cell nor blocks the load of another day.
   */
  ngOnChanges(): void {
    const employeeId = this.employeeId();
    const day = this.day();
    const key = this.key();
    if (this.startLoading()) {
      this.hasStarted.set(true);
    }
    // Compares keys instead of dates: a new DateTime object that yields the same key does not load
    // again, while another employee or day does.
    if (this.hasStarted() && employeeId && day && key !== this.requestedKey) {
      this.requestedKey = key;
      this.sectionRequests$.next({ date: day, employeeId });
    }
  }

  /** Plans the current selection on this employee's day, after the conflict check when it has a fixed time. */
  protected planSelection(event: Event): void {
    // Keeps the click on the button from also reaching handlers further out, such as one that
    // would open the packages.
    event.stopPropagation();
    event.preventDefault();
    const employeeId = this.employeeId();
    const day = this.day();
    const plan = planOfSelection(this.planningQuery.currentSelection, employeeId, day, (key) =>
      this.sources.translateKey(key),
    );
    // Besides an absent plan this rules out missing inputs, which the conflict check below needs
    // as definite values.
    if (!plan || !employeeId || !day) {
      console.warn('missing data');
      return;
    }
    const check = plan.conflictCheck;
    // No check means no fixed time to collide with, so the save starts at once.
    if (!check) {
      this.gridService.saveWorkPackage(plan.request);
      return;
    }
    // Only an answer of true passes the filter; with false the stream ends without a save. The
    // request is the one built before the check, so a selection changed in the meantime does not
    // alter it.
    this.conflictService
      .checkForConflicts(
        employeeId,
        day,
        check.fixedTime,
        check.minutes,
        check.taskId,
        check.description,
        check.ownWorkPackageId,
      )
      .pipe(filter((planAnyway) => planAnyway))
      .subscribe({
        // The save outlives the cell: it is started by the service, not by this subscription.
        next: () => this.gridService.saveWorkPackage(plan.request),
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  protected openAllPackages(): void {
    if (this.packageCount() <= 2) {
      return;
    }
    // A cell has one popup at most. A second click while it is open replaces it, and the old
    // listener goes with the old overlay.
    this.closeAllPackages();
    const popup = createOverlayRef(this.injector, {
      // Above the cell: the popup's bottom centre on the cell's top centre.
      positionStrategy: createFlexibleConnectedPositionStrategy(this.injector, this.host)
        .withPositions([
          { originX: 'center', originY: 'top', overlayX: 'center', overlayY: 'bottom' },
        ])
        .withFlexibleDimensions(false)
        .withPush(false),
      scrollStrategy: createCloseScrollStrategy(this.injector),
    });
    // The portal takes the cell's view container, so the popup's content is a view of this cell:
    // it follows the same signals and is destroyed along with it.
    popup.attach(new TemplatePortal(this.allPackagesTemplate(), this.viewContainer));
    // Closed by the next press outside it, not by a click: inside the planning grid the click
    // that opens the popup is the grid's own, and the browser's click of the same press follows it.
    const closeOnPressOutside = (press: Event) => {
      if (!popup.overlayElement.contains(press.target as Node)) {
        this.closeAllPackages();
      }
    };
    // Listens in the capture phase, so a handler that stops the event further down cannot hide the
    // press. The pointerdown of the click that opened the popup is already over and does not close
    // it.
    this.document.addEventListener('pointerdown', closeOnPressOutside, true);
    this.popup = {
      overlay: popup,
      // Removal works only with the same function and the same capture flag as above.
      stopListening: () =>
        this.document.removeEventListener('pointerdown', closeOnPressOutside, true),
    };
    // A scroll detaches it.
    popup.detachments().subscribe(() => this.closeAllPackages());
  }

  protected openWorkPackagesDialog(event: Event): void {
    event.stopPropagation();
    const employeeId = this.employeeId();
    const day = this.day();
    if (!employeeId || !day) {
      return;
    }
    // The dialog receives the list as it stands at this moment, not the signal, so later changes
    // of workPackages do not reach it through this data.
    this.dialog.open<WorkPackagesDialogComponent, WorkPackagesDialogData>(
      WorkPackagesDialogComponent,
      {
        data: { day, employeeId, workPackages: this.workPackages() },
      },
    );
  }

  private closeAllPackages(): void {
    // Not left to the overlay's detachment: a destroyed cell has already taken the popup's view.
    const popup = this.popup;
    // Cleared before dispose, because disposing of an attached overlay reports a detachment, which
    // calls this method again. The nested call then finds nothing to close, as does a call without
    // an open popup.
    this.popup = undefined;
    popup?.stopListening();
    popup?.overlay.dispose();
  }

  /**
   * Builds the values that can change independently of the package first, then compares them with
   * the cached view model and creates a new one only on a difference.
   */
  private cellPackage(
    workPackage: WorkPackageDto,
    task: TaskDto | undefined,
    selectedId: string | null,
    username: string | null | undefined,
  ): PlanningCellPackage {
    const label = packageLabel(workPackage, task, (key) => this.sources.translateKey(key));
    const isSelectedWorkPackage = workPackage.id === selectedId;
    // Without the first test, a missing user name and a missing creator would match and mark the
    // package as picked by the employee.
    const isSelfPick = !!username && username === workPackage.creator;
    const absence = isAbsence(workPackage);
    // Colour index 0 is a valid colour and is kept; only null or undefined falls back to the
    // default.
    const colorClass = absence
      ? `absence-color-${this.absenceColors.getAbsenceColor(workPackage.type)}`
      : `job-color-${workPackage.colorIndex ?? DEFAULT_COLOR_INDEX}`;
    const previous = this.cellPackageCache.get(workPackage.id);
    // Sort weight, absence flag, hours and fixed time are not compared, since they follow from the
    // package and the task, whose identity is. A new field that depends on anything else must be
    // added to this condition, or the cell would keep showing its old value.
    if (
      previous &&
      previous.workPackage === workPackage &&
      previous.task === task &&
      previous.label === label &&
      previous.isSelectedWorkPackage === isSelectedWorkPackage &&
      previous.isSelfPick === isSelfPick &&
      previous.colorClass === colorClass
    ) {
      return previous;
    }
    const cell: PlanningCellPackage = {
      workPackage,
      task,
      sortWeight: sortWeightOf(workPackage),
      label,
      isAbsence: absence,
      plannedDurationH: workPackage.plannedDurationH,
      fixedTime: fixedDate(workPackage, task),
      isSelfPick,
      isSelectedWorkPackage,
      colorClass,
    };
    // Replaces the outdated entry under the same id, so the next run compares against what is
    // shown now.
    this.cellPackageCache.set(workPackage.id, cell);
    return cell;
  }
}
