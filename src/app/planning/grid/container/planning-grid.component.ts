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
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { PreferencesService } from '../../../shared/preferences/preferences.service';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { DateColumnHeaderComponent } from '../date-header/date-column-header.component';
import { PlanningDayCellComponent } from '../day-cell/planning-day-cell.component';
import { PlanningGridService } from '../planning-grid.service';
import { EmployeeRowHeaderComponent } from '../row-header/employee-row-header.component';
import { PlanningGridQuery, PlanningGridRow } from '../state/planning-grid.query';
import {
  axisDays,
  DAY_COLUMN_WIDTH_PX,
  DAY_COUNT,
  firstDayIndexOnOrAfter,
  scrollOffsetToShow,
  startOfWeek,
} from './day-axis';
import { DayAxisScrollStrategy } from './day-axis-scroll-strategy';
import { GridPointerController } from './grid-pointer-controller';

const DEFAULT_ROWS_PER_DAY = 5;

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
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new DayAxisScrollStrategy() }],
  imports: [
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    DateColumnHeaderComponent,
    EmployeeRowHeaderComponent,
    PlanningDayCellComponent,
    TranslatePipe,
  ],
  host: { class: 'planning-grid' },
  templateUrl: './planning-grid.component.html',
  styleUrl: './planning-grid.component.scss',
})
export class PlanningGridComponent {
  private readonly gridService = inject(PlanningGridService);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  protected readonly days = axisDays();
  protected readonly daysIndex = Array.from({ length: DAY_COUNT }, (_, index) => index);
  protected readonly axisWidth = DAY_COUNT * DAY_COLUMN_WIDTH_PX;

  protected readonly employees = toSignal(inject(PlanningGridQuery).visibleEmployees$, {
    initialValue: [] as PlanningGridRow[],
  });
  protected readonly maxWorkPackagePerDay = toSignal(
    inject(PreferencesService).maxWorkPackagesPerDay$,
    { initialValue: DEFAULT_ROWS_PER_DAY },
  );
  protected readonly rowClass = computed(() => `row-element-${this.maxWorkPackagePerDay()}`);
  /** Set once, when the first scroll to a date has finished; the cells load only from then on. */
  protected readonly startLoading = signal(false);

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
    afterNextRender(() => {
      this.viewReady = true;
      this.gotoDate(this.dateBeforeView ?? startOfWeek());
    });
  }

  protected readonly trackEmployeeId = (_index: number, row: PlanningGridRow): string =>
    row.employee.id;

  /** Scrolls so that the first day on or after the date is the first day column in view. */
  gotoDate(date: DateTime | Date): void {
    if (!this.viewReady) {
      this.dateBeforeView = date;
      return;
    }
    const index = firstDayIndexOnOrAfter(date);
    if (index === undefined || index === 0) {
      return;
    }
    this.scrollTo(scrollOffsetToShow(index), () =>
      setTimeout(() => {
        this.startLoading.set(true);
        this.viewport().checkViewportSize();
      }),
    );
  }

  /** Monday of the current week as the first day column. */
  gotoToday(): void {
    this.gotoDate(startOfWeek());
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
