/*
 * Drives the scroll strategy against a fake viewport whose sizes and offset can be set and which
 * records what the strategy sets on it. A test changes the offset or size, calls the strategy,
 * moves the fake clock through the 200 ms throttle period and reads the recorded ranges. Attaching
 * already renders once, so the first recorded range and content offset come from beforeEach, and
 * the tests have to slice that entry off, count it or reset it.
 */
import { DayAxisScrollStrategy, DayAxisViewport } from './day-axis-scroll-strategy';

class FakeViewport implements DayAxisViewport {
  offset = 0;
  size = 1000;
  length = 7300;
  totalSize = 0;
  ranges: { start: number; end: number }[] = [];
  contentOffsets: number[] = [];
  scrolledTo: [number, ScrollBehavior | undefined][] = [];

  getDataLength = () => this.length;
  getViewportSize = () => this.size;
  measureScrollOffset = () => this.offset;
  setTotalContentSize = (size: number) => void (this.totalSize = size);
  setRenderedRange = (range: { start: number; end: number }) => void this.ranges.push(range);
  setRenderedContentOffset = (offset: number) => void this.contentOffsets.push(offset);
  scrollToOffset = (offset: number, behavior?: ScrollBehavior) =>
    void this.scrolledTo.push([offset, behavior]);
}

describe('day axis scroll strategy', () => {
  let viewport: FakeViewport;
  let strategy: DayAxisScrollStrategy;

  beforeEach(() => {
    vi.useFakeTimers();
    viewport = new FakeViewport();
    strategy = new DayAxisScrollStrategy(200);
    strategy.attach(viewport);
  });

  afterEach(() => {
    // Detaching before the real timers return clears a pending throttle timer on the same fake
    // clock that created it.
    strategy.detach();
    vi.useRealTimers();
  });

  it('sizes the content and renders the first range when attached', () => {
    expect(viewport.totalSize).toBe(7300 * 200);
    // 1000 px show five columns of 200 px. The spare column on the left is cut off at 0, so only
    // the one on the right is added.
    expect(viewport.ranges).toEqual([{ start: 0, end: 6 }]);
    expect(viewport.contentOffsets).toEqual([0]);
  });

  it('handles the first scroll at once and the last of a burst when the period ends', () => {
    viewport.offset = 1000;
    strategy.onContentScrolled();
    viewport.offset = 1100;
    strategy.onContentScrolled();
    viewport.offset = 1500;
    strategy.onContentScrolled();
    // At offset 1000 columns 5 to 9 are in view, and one spare on each side gives 4 to 11 with an
    // exclusive end. The scrolls to 1100 and 1500 only note that something moved.
    expect(viewport.ranges.slice(1)).toEqual([{ start: 4, end: 11 }]);

    vi.advanceTimersByTime(200);
    expect(viewport.ranges.slice(1)).toEqual([
      { start: 4, end: 11 },
      { start: 6, end: 14 },
    ]);
    // The content offset is the start of the range in pixels: 4 * 200 and 6 * 200.
    expect(viewport.contentOffsets.slice(1)).toEqual([800, 1200]);
  });

  it('a quiet period adds no extra update', () => {
    viewport.offset = 1000;
    strategy.onContentScrolled();
    vi.advanceTimersByTime(1000);
    // One range from attaching and one from the scroll; the timer ends without a noted scroll and
    // renders nothing.
    expect(viewport.ranges).toHaveLength(2);
  });

  it('a size change is handled at once, also inside a throttle period', () => {
    strategy.onContentScrolled();
    viewport.size = 2000;
    strategy.onDataLengthChanged();
    expect(viewport.ranges.at(-1)).toEqual({ start: 0, end: 11 });
  });

  it('scrolls to an index with the day before under the employee column', () => {
    strategy.scrollToIndex(10, 'instant');
    // The day before starts at 9 * 200 = 1800, and 19 of its 200 px stay left of the 181 px
    // employee column.
    expect(viewport.scrolledTo).toEqual([[1819, 'instant']]);
  });

  it('publishes the first column in view once per change', () => {
    const indexes: number[] = [];
    const subscription = strategy.scrolledIndexChange.subscribe((i) => indexes.push(i));
    for (const offset of [450, 470, 650]) {
      viewport.offset = offset;
      strategy.onContentScrolled();
      vi.advanceTimersByTime(200);
    }
    subscription.unsubscribe();
    // 450 and 470 both lie in column 2, so the second is dropped. The index 0 sent while attaching
    // is missing because the subscription came later and a Subject does not replay.
    expect(indexes).toEqual([2, 3]);
  });

  it('with two spare columns, handles at once a scroll that leaves one spare column or less', () => {
    strategy.detach();
    strategy = new DayAxisScrollStrategy(200, 2);
    strategy.attach(viewport);
    viewport.ranges = [];
    viewport.offset = 1000;
    strategy.onContentScrolled();
    // In view 5..9, drawn 3..11: a scroll into the first spare column waits for the period.
    viewport.offset = 1150;
    strategy.onContentScrolled();
    expect(viewport.ranges).toEqual([{ start: 3, end: 12 }]);
    // In view 6..11 now: one spare column left after it, so the columns follow at once.
    viewport.offset = 1250;
    strategy.onContentScrolled();
    // The clock has not moved since the first scroll, so the second range can only come from the
    // immediate path.
    expect(viewport.ranges).toEqual([
      { start: 3, end: 12 },
      { start: 4, end: 14 },
    ]);
  });
});
