/*
 * Feeds mouse events to the pointer controller and checks which clicks and context menus reach the
 * pressed button and how a drag scrolls the host. Listeners on the button record what gets
 * through; the controller's own events are not cancelable, so a cancelable one is recorded with
 * the suffix "(browser)". Presses start on the button, while moves and releases go to the window,
 * where the controller listens during a press. Timers and animation frames run only when a test
 * advances them.
 */
import { CLICK_PRESS_MS, GridPointerController } from './grid-pointer-controller';

describe('grid pointer controller', () => {
  let host: HTMLElement;
  let inner: HTMLElement;
  let controller: GridPointerController;
  let received: string[];
  let clickedThrough: number;
  let scrolled: { left?: number; top?: number }[];
  let frames: FrameRequestCallback[];

  // Dispatching is synchronous, so the listeners have run by the time the event is returned and
  // its defaultPrevented can be read.
  function mouse(type: string, init: MouseEventInit = {}, target: EventTarget = inner): MouseEvent {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  /** A browser-made click or context menu: cancelable, with a click count for clicks. */
  const browserClick = () => mouse('click', { detail: 1 });
  const browserContextMenu = () => mouse('contextmenu', { button: 2, detail: 1 });

  beforeEach(() => {
    vi.useFakeTimers();
    host = document.createElement('div');
    inner = document.createElement('button');
    host.appendChild(inner);
    document.body.appendChild(host);
    received = [];
    clickedThrough = 0;
    scrolled = [];
    frames = [];
    host.scrollBy = ((options: ScrollToOptions) => scrolled.push(options)) as typeof host.scrollBy;
    // Frames wait here until a test runs them. push returns the new length, which gives the
    // controller a defined handle; it needs one to see that a frame is already pending.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frames.push(callback),
    );
    for (const type of ['click', 'contextmenu']) {
      inner.addEventListener(type, (event) =>
        received.push(`${type}${(event as MouseEvent).cancelable ? ' (browser)' : ''}`),
      );
    }
    controller = new GridPointerController(host, { clickedThrough: () => clickedThrough++ });
    controller.attach();
  });

  afterEach(() => {
    controller.detach();
    host.remove();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('a short press clicks the pressed element once, with our own click', () => {
    mouse('mousedown');
    vi.advanceTimersByTime(CLICK_PRESS_MS - 1);
    // The release sends the controller's click to the button at once. The browser's click that
    // follows has a click count and is stopped at the host in the capture phase, before it reaches
    // the button.
    mouse('mouseup', {}, window);
    browserClick();
    expect(received).toEqual(['click']);
    expect(clickedThrough).toBe(1);
  });

  it('a press of 200 ms or more only pans', () => {
    mouse('mousedown');
    // At exactly 200 ms the timer fires and the press is no longer short, so the release sends
    // nothing, and the browser's click is still stopped.
    vi.advanceTimersByTime(CLICK_PRESS_MS);
    mouse('mouseup', {}, window);
    browserClick();
    expect(received).toEqual([]);
    expect(clickedThrough).toBe(0);
  });

  it('a keyboard click passes', () => {
    mouse('click', { detail: 0 });
    expect(received).toEqual(['click (browser)']);
    expect(clickedThrough).toBe(1);
  });

  it('a short right press gives our own context menu; the browser menu is stopped and suppressed', () => {
    mouse('mousedown', { button: 2 });
    // Here the browser menu comes before the release, in the next test after it. The controller
    // starts expecting it at the press and the release does not cancel that, so both orders work.
    const browserMenu = browserContextMenu();
    mouse('mouseup', { button: 2 }, window);
    expect(received).toEqual(['contextmenu']);
    expect(browserMenu.defaultPrevented).toBe(true);
  });

  it('after a long right-button pan the browser context menu reaches nothing', () => {
    mouse('mousedown', { button: 2 });
    vi.advanceTimersByTime(CLICK_PRESS_MS + 500);
    mouse('mouseup', { button: 2 }, window);
    const browserMenu = browserContextMenu();
    expect(received).toEqual([]);
    expect(browserMenu.defaultPrevented).toBe(true);
  });

  it('a context menu from the keyboard passes', () => {
    // No right press came before, so no browser menu is expected and this one passes although it
    // is cancelable.
    mouse('contextmenu', { button: 0 });
    expect(received).toEqual(['contextmenu (browser)']);
  });

  it('dragging scrolls the host against the movement, once per animation frame', () => {
    mouse('mousedown', { clientX: 500, clientY: 300 });
    expect(document.body.style.cursor).toBe('grab');
    mouse('mousemove', { clientX: 450, clientY: 310 }, window);
    mouse('mousemove', { clientX: 300, clientY: 320 }, window);
    expect(frames).toHaveLength(1);
    frames.shift()?.(0);
    mouse('mousemove', { clientX: 290, clientY: 320 }, window);
    frames.shift()?.(0);
    // Both moves before the first frame are summed: 500 to 300 and 300 to 320 give left 200 and
    // top -20. The second frame has no vertical movement, and negating 0 gives -0, which toEqual
    // tells apart from 0.
    expect(scrolled).toEqual([
      { left: 200, top: -20, behavior: 'instant' },
      { left: 10, top: -0, behavior: 'instant' },
    ]);

    // The release removes the window listeners, so the move after it requests no frame.
    mouse('mouseup', {}, window);
    mouse('mousemove', { clientX: 0, clientY: 0 }, window);
    expect(frames).toHaveLength(0);
    expect(document.body.style.cursor).toBe('auto');
  });

  it('a click that an inner element stops does not reach the grid', () => {
    // Stopping propagation does not silence other listeners on the same button, so the click is
    // still recorded, but it no longer bubbles to the host.
    inner.addEventListener('click', (event) => event.stopPropagation());
    mouse('mousedown');
    mouse('mouseup', {}, window);
    expect(received).toEqual(['click']);
    expect(clickedThrough).toBe(0);
  });
});
