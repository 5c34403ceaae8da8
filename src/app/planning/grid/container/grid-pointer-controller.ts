/** A press shorter than this is a click, even when the mouse moved; a longer one only pans. */
export const CLICK_PRESS_MS = 200;

const RIGHT_BUTTON = 2;

export interface GridPointerHooks {
  /** A click that no element inside the grid kept for itself reached the grid. */
  readonly clickedThrough: () => void;
}

/**
 * The mouse handling of the planning grid: dragging pans the scrolling host, and only a short
 * press counts as a click. The listeners are plain DOM listeners, so a mouse move runs no change
 * detection; the host's scroll is the only effect of a drag.
 *
 * Every click the browser makes inside the grid is stopped in the capture phase and replaced, for a
 * short press, by a click of our own on the pressed element. Keyboard clicks (`detail` 0) pass, so
 * that the grid's buttons work without a mouse. The browser's context-menu event that follows a
 * right press is stopped the same way, so that a long pan with the right button starts no move.
 */
export class GridPointerController {
  private pressTarget: EventTarget | null = null;
  private pressButton = 0;
  private shortPress = false;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private expectBrowserContextMenu = false;
  private lastX = 0;
  private lastY = 0;
  private pendingX = 0;
  private pendingY = 0;
  private frame: number | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly hooks: GridPointerHooks,
    private readonly view: Window = window,
  ) {}

  attach(): void {
    this.host.addEventListener('click', this.stopBrowserClick, true);
    this.host.addEventListener('contextmenu', this.stopBrowserContextMenu, true);
    this.host.addEventListener('click', this.clickReachedHost);
    this.host.addEventListener('mousedown', this.press);
  }

  detach(): void {
    this.host.removeEventListener('click', this.stopBrowserClick, true);
    this.host.removeEventListener('contextmenu', this.stopBrowserContextMenu, true);
    this.host.removeEventListener('click', this.clickReachedHost);
    this.host.removeEventListener('mousedown', this.press);
    this.endPress();
  }

  private readonly stopBrowserClick = (event: MouseEvent): void => {
    // Our own clicks are not cancelable; keyboard clicks carry no click count.
    if (event.cancelable && event.detail !== 0) {
      event.stopImmediatePropagation();
    }
  };

  private readonly stopBrowserContextMenu = (event: MouseEvent): void => {
    if (event.cancelable && this.expectBrowserContextMenu) {
      this.expectBrowserContextMenu = false;
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };

  private readonly clickReachedHost = (): void => this.hooks.clickedThrough();

  private readonly press = (event: MouseEvent): void => {
    this.endPress();
    this.pressTarget = event.target;
    this.pressButton = event.button;
    // The browser sends its context menu after a right press (on press or on release, by platform).
    this.expectBrowserContextMenu = event.button === RIGHT_BUTTON;
    this.shortPress = true;
    this.pressTimer = setTimeout(() => (this.shortPress = false), CLICK_PRESS_MS);
    this.lastX = event.clientX;
    this.lastY = event.clientY;
    this.view.document.body.style.cursor = 'grab';
    this.view.addEventListener('mousemove', this.move);
    this.view.addEventListener('mouseup', this.release);
    this.view.addEventListener('blur', this.abort);
  };

  private readonly move = (event: MouseEvent): void => {
    this.pendingX += event.clientX - this.lastX;
    this.pendingY += event.clientY - this.lastY;
    this.lastX = event.clientX;
    this.lastY = event.clientY;
    if (this.frame === undefined) {
      this.frame = this.view.requestAnimationFrame(this.scrollByMovement);
    }
  };

  private readonly scrollByMovement = (): void => {
    this.frame = undefined;
    const left = -this.pendingX;
    const top = -this.pendingY;
    this.pendingX = 0;
    this.pendingY = 0;
    if (left !== 0 || top !== 0) {
      this.host.scrollBy({ left, top, behavior: 'instant' });
    }
  };

  private readonly release = (event: MouseEvent): void => {
    const target = this.pressTarget;
    const button = this.pressButton;
    const wasShort = this.shortPress;
    this.endPress();
    if (wasShort && target) {
      target.dispatchEvent(
        new MouseEvent(button === RIGHT_BUTTON ? 'contextmenu' : 'click', {
          bubbles: true,
          cancelable: false,
          button,
          clientX: event.clientX,
          clientY: event.clientY,
          view: this.view,
        }),
      );
    }
  };

  private readonly abort = (): void => this.endPress();

  private endPress(): void {
    if (this.pressTimer !== undefined) {
      clearTimeout(this.pressTimer);
      this.pressTimer = undefined;
    }
    if (this.pressTarget) {
      this.view.document.body.style.cursor = 'auto';
    }
    this.pressTarget = null;
    this.shortPress = false;
    this.view.removeEventListener('mousemove', this.move);
    this.view.removeEventListener('mouseup', this.release);
    this.view.removeEventListener('blur', this.abort);
  }
}
