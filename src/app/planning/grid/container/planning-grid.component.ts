import {
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { map } from 'rxjs';

import { PreferencesService } from '../../../shared/preferences/preferences.service';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { DateColumnHeaderComponent } from '../date-header/date-column-header.component';
import { PlanningDayCellComponent } from '../day-cell/planning-day-cell.component';
import { PlanningGridService } from '../planning-grid.service';
import { EmployeeRowHeaderComponent } from '../row-header/employee-row-header.component';
import { sectionsForView } from '../sections/view-sections';
import { PlanningEmployeeQuery } from '../state/planning-employee.query';
import { PlanningGridQuery, PlanningGridRow } from '../state/planning-grid.query';
import {
  axisDays,
  DAY_COLUMN_WIDTH_PX,
  DAY_AXIS_SCROLL_THROTTLE_MS,
  DAY_COUNT,
  DayRange,
  GRID_DAY_AXIS_BUFFER,
  firstDayIndexOnOrAfter,
  renderedDayRange,
  scrollOffsetToShow,
  startOfWeek,
} from './day-axis';
import { DayAxisScrollStrategy } from './day-axis-scroll-strategy';
import { GridPointerController } from './grid-pointer-controller';
import { rowHeight, rowOffsets, rowWindow, sameWindow } from './row-window';

const DEFAULT_ROWS_PER_DAY = 5;
/** The date headers above the first row. */
const HEADER_HEIGHT_PX = 40;

function visibleSetKey(rows: readonly PlanningGridRow[]): string {
  return rows
    .filter((row) => row.isVisible)
    .map((row) => row.employee.id)
    .sort()
    .join(',');
}

/**
 * The employee-by-day grid: a virtual axis of day columns beside a sticky column of employee rows.
 * The host is the one element that scrolls, in both directions; the user moves by dragging.
 */
@Component({
  selector: 'app-planning-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The host is the axis' scrolling element, and as a registered scroll container it also closes
  // the popups that close on scroll.
  hostDirectives: [CdkVirtualScrollableElement],
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: () =>
        new DayAxisScrollStrategy(DAY_AXIS_SCROLL_THROTTLE_MS, GRID_DAY_AXIS_BUFFER),
    },
  ],
  imports: [
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    DateColumnHeaderComponent,
    EmployeeRowHeaderComponent,
    PlanningDayCellComponent,
    TranslatePipe,
  ],
  host: { class: 'planning-grid', '(window:keydown.escape)': 'clearSelectionOnEscape($event)' },
  templateUrl: './planning-grid.component.html',
  styleUrl: './planning-grid.component.scss',
})
export class PlanningGridComponent {
  private readonly gridService = inject(PlanningGridService);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  protected readonly days = axisDays();
  private readonly daysIndex = Array.from({ length: DAY_COUNT }, (_, index) => index);
  protected readonly axisWidth = DAY_COUNT * DAY_COLUMN_WIDTH_PX;

  private readonly gridQuery = inject(PlanningGridQuery);

  protected readonly employees = toSignal(this.gridQuery.visibleEmployees$, {
    initialValue: [] as PlanningGridRow[],
  });
  protected readonly maxWorkPackagePerDay = toSignal(
    inject(PreferencesService).maxWorkPackagesPerDay$,
    { initialValue: DEFAULT_ROWS_PER_DAY },
  );
  protected readonly rowClass = computed(() => `row-element-${this.maxWorkPackagePerDay()}`);

  /**
   * Day cells exist for the shown rows in and near the vertical view only, so that a new column
   * costs a few dozen cells however many employees the grid lists. The sections of those rows and
   * of a few rows beyond them are requested for the rendered days (`requestSections`).
   */
  private readonly shownRows = computed(() => this.employees().filter((row) => row.isVisible));
  private readonly expandedIds = toSignal(
    inject(PlanningEmployeeQuery)
      .selectAll()
      .pipe(map((rows) => new Set(rows.filter((row) => row.isExpanded).map((row) => row.id)))),
    { initialValue: new Set<string>() },
  );
  private readonly rowTops = computed(() => {
    const expanded = this.expandedIds();
    const packageRows = this.maxWorkPackagePerDay();
    return rowOffsets(
      this.shownRows().map((row) => rowHeight(expanded.has(row.employee.id), packageRows)),
    );
  });
  private readonly viewTop = signal(0);
  private readonly viewHeight = signal(0);
  private readonly rowRange = computed(
    () => rowWindow(this.rowTops(), this.viewTop() - HEADER_HEIGHT_PX, this.viewHeight()),
    { equal: sameWindow },
  );
  protected readonly cellRows = computed(() => {
    const range = this.rowRange();
    return this.shownRows().slice(range.start, range.end);
  });
  private readonly positions = computed(
    () => new Map(this.employees().map((row, index) => [row.employee.id, index])),
  );
  /**
   * The row headers of the drawn rows, like the cells, with the hidden rows that lie between
   * them: a grid of 2,000 employees draws a few dozen headers instead of all of them.
   */
  protected readonly headerRows = computed(() => {
    const drawn = this.cellRows();
    if (drawn.length === 0) {
      return [];
    }
    const positions = this.positions();
    const first = positions.get(drawn[0].employee.id) ?? 0;
    const last = positions.get(drawn[drawn.length - 1].employee.id) ?? first;
    return this.employees().slice(first, last + 1);
  });
  protected readonly rowsAboveHeight = computed(() => this.rowTops()[this.rowRange().start]);
  protected readonly rowsBelowHeight = computed(() => {
    const tops = this.rowTops();
    return tops[tops.length - 1] - tops[this.rowRange().end];
  });
  private viewFrame: number | undefined;
  /** The day columns drawn, as the axis last rendered them. */
  private readonly drawnDays = signal<DayRange>({ start: 0, end: 0 });
  /** Set once, when the first scroll to a date has finished; the cells load only from then on. */
  protected readonly startLoading = signal(false);
  /**
   * No column exists before the first scroll has finished: the cells are then created with their
   * loads already allowed, so their requests go out while the rest of the grid is still drawn.
   */
  protected readonly axisItems = computed(() => (this.startLoading() ? this.daysIndex : []));

  private readonly pointer = new GridPointerController(this.host.nativeElement, {
    clickedThrough: () => this.selectionService.clearSelection(),
  });
  private pendingScroll: (() => void) | undefined;
  private viewReady = false;
  /** A date asked for before the view existed; it takes the place of the current week. */
  private dateBeforeView: DateTime | Date | undefined;

  constructor() {
    this.gridService.start();
    this.pointer.attach();
    inject(DestroyRef).onDestroy(() => {
      this.pointer.detach();
      this.pendingScroll?.();
      this.gridService.stop();
    });
    this.scrollToTopWhenTheVisibleSetChanges();
    this.followTheVerticalView();
    // Vertically as horizontally: the rows and days in view decide what is loaded.
    effect(() => {
      const range = this.drawnDays();
      this.rowRange();
      this.shownRows();
      if (this.startLoading()) {
        untracked(() => this.requestSections(range));
      }
    });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.viewport()
        .renderedRangeStream.pipe(takeUntilDestroyed(destroyRef))
        .subscribe((range) => this.drawnDays.set(range));
      this.viewReady = true;
      // A first date outside the axis scrolls nowhere; the grid still has to load.
      if (!this.scrollToDay(this.dateBeforeView ?? startOfWeek())) {
        this.allowLoading();
      }
    });
  }

  /** Scrolls so that the first day on or after the date is the first day column in view. */
  gotoDate(date: DateTime | Date): void {
    if (this.viewReady) {
      this.scrollToDay(date);
    } else {
      this.dateBeforeView = date;
    }
  }

  /** Monday of the current week as the first day column. */
  gotoToday(): void {
    this.gotoDate(startOfWeek());
  }

  /**
   * Escape leaves every mode, as a click on an empty cell does. A dialog, menu or popup that
   * closes on Escape has taken the key (it prevents the default), and keeps the selection.
   */
  protected clearSelectionOnEscape(event: Event): void {
    if (!event.defaultPrevented) {
      this.selectionService.clearSelection();
    }
  }

  private scrollToDay(date: DateTime | Date): boolean {
    const index = firstDayIndexOnOrAfter(date);
    if (index === undefined || index === 0) {
      return false;
    }
    this.scrollTo(scrollOffsetToShow(index), () => {
      if (this.startLoading()) {
        setTimeout(() => this.viewport().checkViewportSize());
      } else {
        this.allowLoading();
      }
    });
    return true;
  }

  /**
   * Asks for the sections in view first and draws the columns in the next task, so that the
   * server works on the requests while the cells are created; the cells then share these loads.
   */
  private allowLoading(): void {
    const host = this.host.nativeElement;
    this.requestSections(
      renderedDayRange(host.scrollLeft, host.clientWidth, DAY_COUNT, GRID_DAY_AXIS_BUFFER),
    );
    setTimeout(() => {
      this.startLoading.set(true);
      this.viewport().checkViewportSize();
    });
  }

  /**
   * The sections of the drawn days for the rows in and near the view (the cells ask for their
   * own too, sharing these loads), and the release of the sections that the view has left far
   * behind.
   */
  private requestSections(range: DayRange): void {
    const days = this.days.slice(range.start, range.end);
    if (days.length === 0) {
      return;
    }
    const rows = untracked(() => this.shownRows());
    const window = untracked(() => this.rowRange());
    const order = rows.map((row) => row.employee.id);
    for (const section of sectionsForView(
      order,
      window.start,
      window.end,
      days,
      this.gridService.rowPages(),
    )) {
      // A failure reaches the cells as well, which offer to retry.
      this.gridService
        .loadWorkPackage$({ date: section.day, employeeId: section.employeeId })
        .subscribe({ error: () => undefined });
    }
    this.gridService.releaseFarFrom(days[0], days[days.length - 1]);
  }

  /** Scrolls the host without animation and calls back once the scroll has happened. */
  private scrollTo(left: number, completed: () => void): void {
    this.pendingScroll?.();
    const host = this.host.nativeElement;
    const before = host.scrollLeft;
    host.scrollTo({ left, behavior: 'instant' });
    if (host.scrollLeft === before) {
      completed();
      return;
    }
    const onScroll = () => {
      host.removeEventListener('scroll', onScroll);
      this.pendingScroll = undefined;
      completed();
    };
    host.addEventListener('scroll', onScroll);
    this.pendingScroll = () => host.removeEventListener('scroll', onScroll);
  }

  /** The rows in view follow the host's vertical scroll and size, at most once per frame. */
  private followTheVerticalView(): void {
    const host = this.host.nativeElement;
    let width = host.clientWidth;
    const measure = () => {
      this.viewFrame = undefined;
      this.viewTop.set(host.scrollTop);
      this.viewHeight.set(host.clientHeight);
      // The day columns follow the width too: the filter panel beside the grid opens and closes.
      if (host.clientWidth !== width) {
        width = host.clientWidth;
        this.viewport().checkViewportSize();
      }
    };
    const onChange = () => {
      if (this.viewFrame === undefined) {
        this.viewFrame = requestAnimationFrame(measure);
      }
    };
    host.addEventListener('scroll', onChange, { passive: true });
    const resize = new ResizeObserver(onChange);
    resize.observe(host);
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('scroll', onChange);
      resize.disconnect();
      if (this.viewFrame !== undefined) {
        cancelAnimationFrame(this.viewFrame);
      }
    });
  }

  private scrollToTopWhenTheVisibleSetChanges(): void {
    const visibleSet = computed(() => visibleSetKey(this.employees()));
    let drawn: string | undefined;
    effect(() => {
      const key = visibleSet();
      untracked(() => {
        if (drawn !== undefined && drawn !== key) {
          this.host.nativeElement.scrollTop = 0;
        }
        drawn = key;
      });
    });
  }
}
