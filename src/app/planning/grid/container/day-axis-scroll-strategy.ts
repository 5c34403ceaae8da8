import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

import {
  DAY_AXIS_BUFFER,
  DAY_AXIS_SCROLL_THROTTLE_MS,
  DAY_COLUMN_WIDTH_PX,
  renderedDayRange,
  scrollOffsetToShow,
} from './day-axis';

/** The part of the viewport the strategy drives; the CDK viewport provides it. */
export type DayAxisViewport = Pick<
  CdkVirtualScrollViewport,
  | 'getDataLength'
  | 'getViewportSize'
  | 'measureScrollOffset'
  | 'setTotalContentSize'
  | 'setRenderedRange'
  | 'setRenderedContentOffset'
  | 'scrollToOffset'
>;

/**
 * Fixed-width day columns with `buffer` extra columns on each side. Scroll events are handled at
 * most once per throttle period (the first at once, the last one of a burst at its end), so a pan
 * does not re-render columns on every frame. With more than one spare column, a scroll that has
 * used up all but the last spare column on a side is handled at once: a fast flick would
 * otherwise outrun the drawn columns before the period ends.
 */
export class DayAxisScrollStrategy implements VirtualScrollStrategy {
  private readonly index$ = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index$.pipe(distinctUntilChanged());

  private viewport: DayAxisViewport | null = null;
  private throttleTimer: ReturnType<typeof setTimeout> | undefined;
  private scrolledDuringThrottle = false;
  private rendered = { start: 0, end: 0 };

  constructor(
    private readonly throttleMs = DAY_AXIS_SCROLL_THROTTLE_MS,
    private readonly buffer = DAY_AXIS_BUFFER,
  ) {}

  attach(viewport: DayAxisViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.viewport = null;
    this.clearThrottle();
  }

  onContentScrolled(): void {
    if (this.throttleTimer !== undefined && !this.isRunningOutOfColumns()) {
      this.scrolledDuringThrottle = true;
      return;
    }
    this.clearThrottle();
    this.updateRenderedRange();
    this.throttleTimer = setTimeout(() => this.endThrottle(), this.throttleMs);
  }

  private isRunningOutOfColumns(): boolean {
    const viewport = this.viewport;
    if (!viewport || this.buffer < 2) {
      return false;
    }
    const inView = renderedDayRange(
      viewport.measureScrollOffset(),
      viewport.getViewportSize(),
      viewport.getDataLength(),
      0,
    );
    const spareBefore = inView.start - this.rendered.start;
    const spareAfter = this.rendered.end - inView.end;
    const length = viewport.getDataLength();
    return (
      (spareBefore < this.buffer - 1 && this.rendered.start > 0) ||
      (spareAfter < this.buffer - 1 && this.rendered.end < length)
    );
  }

  /** Recomputes the total size and the rendered range at once, throttle or not. */
  onDataLengthChanged(): void {
    if (!this.viewport) {
      return;
    }
    this.viewport.setTotalContentSize(this.viewport.getDataLength() * DAY_COLUMN_WIDTH_PX);
    this.updateRenderedRange();
  }

  onContentRendered(): void {
    // Columns have a fixed width; nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // Columns have a fixed width; nothing to measure.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(scrollOffsetToShow(index), behavior);
  }

  private endThrottle(): void {
    this.throttleTimer = undefined;
    if (this.scrolledDuringThrottle) {
      this.scrolledDuringThrottle = false;
      this.onContentScrolled();
    }
  }

  private clearThrottle(): void {
    if (this.throttleTimer !== undefined) {
      clearTimeout(this.throttleTimer);
      this.throttleTimer = undefined;
    }
    this.scrolledDuringThrottle = false;
  }

  private updateRenderedRange(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const offset = viewport.measureScrollOffset();
    const range = renderedDayRange(
      offset,
      viewport.getViewportSize(),
      viewport.getDataLength(),
      this.buffer,
    );
    this.rendered = range;
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(range.start * DAY_COLUMN_WIDTH_PX);
    this.index$.next(Math.floor(offset / DAY_COLUMN_WIDTH_PX));
  }
}
