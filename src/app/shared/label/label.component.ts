/*
 * Draws one label as a chip whose host element carries the colours and the mouse and touch
 * listeners. A click that reaches the host emits `clicked`, while the inner remove and pick
 * buttons stop their events and emit their own output instead. Pressing starts a timer that emits
 * `longClick` unless a release, the mouse leaving or destruction cancels it first. The chip
 * changes nothing itself: the outputs hand the current label, or null if there is none, to the
 * parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelDto } from '../../api/models';
import { chipColorsOf } from './label-chip-colors';
import { LabelPickMode } from './label-pick-mode';

/** How long a press has to last before it counts as a long press. */
export const LONG_PRESS_MS = 300;

/** A label as a small coloured chip, with optional remove and pick buttons. */
@Component({
  selector: 'app-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, TranslatePipe],
  host: {
    class: 'label-chip',
    '[style.background-color]': 'colors().background',
    '[style.color]': 'colors().text',
    '(click)': 'clicked.emit(label() ?? null)',
    '(mousedown)': 'startLongPress()',
    '(touchstart)': 'startLongPress()',
    '(mouseup)': 'stopLongPress()',
    '(touchend)': 'stopLongPress()',
    '(mouseleave)': 'stopLongPress()',
  },
  template: `
    <button type="button" class="label-main" [attr.aria-label]="label()?.name || icon() || null">
      @if (icon(); as startIcon) {
        <mat-icon class="label-icon">{{ startIcon }}</mat-icon>
      }
      @if (label()?.name; as name) {
        <span class="label-name">{{ name }}</span>
      }
    </button>
    @if (canRemove()) {
      <button
        type="button"
        class="label-action label-remove"
        [attr.aria-label]="'GENERAL.DELETE' | translate"
        (click)="remove($event)"
      >
        <mat-icon>close</mat-icon>
      </button>
    }
    @if (canPick()) {
      <button
        type="button"
        class="label-action label-pick"
        [attr.aria-label]="'GENERAL.ADD' | translate"
        (click)="pick($event)"
      >
        <mat-icon>{{ pickIcon() }}</mat-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      box-sizing: border-box;
      height: 24px;
      max-width: 100%;
      padding: 0 4px;
      border-radius: 12px;
      font-size: 12px;
      line-height: 24px;
      vertical-align: middle;
      cursor: pointer;
      user-select: none;
    }
    button {
      display: inline-flex;
      align-items: center;
      min-width: 0;
      height: 24px;
      padding: 0 2px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .label-name {
      max-width: 200px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    mat-icon {
      width: 16px;
      height: 16px;
      font-size: 16px;
    }
  `,
})
export class LabelComponent {
  readonly label = input<LabelDto | null>();
  readonly removable = input(false);
  /**
   * Matters just for a removable label with an `externalId`: false hides its remove button.
   */
  readonly canRemoveExternal = input(true);
  readonly pickIcon = input('locate');
  /**
   * Shown before the name, and used as the button's accessible name when the label has none.
   */
  readonly icon = input<string | null>();
  readonly shadowed = input(false);
  readonly mode = input<LabelPickMode>(LabelPickMode.pickNone);

  /**
   * Also follows a long press, since the browser's click after the release is not suppressed.
   */
  readonly clicked = output<LabelDto | null>();
  readonly removed = output<LabelDto | null>();
  readonly picked = output<LabelDto | null>();
  /**
   * Emitted while the press is still held, as soon as `LONG_PRESS_MS` has passed, not on release.
   */
  readonly longClick = output<LabelDto | null>();

  protected readonly colors = computed(() => chipColorsOf(this.label(), this.shadowed()));
  /** Labels that come from an outside system can be protected from removal. */
  protected readonly canRemove = computed(
    () => this.removable() && (this.canRemoveExternal() || !this.label()?.externalId),
  );
  /**
   * The chip treats the modes other than `pickNone` alike; which labels may be picked is not
   * decided here.
   */
  protected readonly canPick = computed(() => this.mode() !== LabelPickMode.pickNone);

  /**
   * Set while a press is being timed, undefined otherwise.
   */
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * A chip can disappear in mid-press. Without this the timer would still fire and emit through an
   * output of a destroyed component, which Angular answers with an error.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopLongPress());
  }

  /**
   * Cancels a running timer first: a touch can be followed by an emulated mousedown, and
   * overwriting the handle would leave the earlier timer impossible to cancel.
   */
  protected startLongPress(): void {
    this.stopLongPress();
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = undefined;
      // Reads the label when the timer fires, so a label swapped during the press is the one
      // reported.
      this.longClick.emit(this.label() ?? null);
    }, LONG_PRESS_MS);
  }

  /**
   * Does nothing when no press is being timed, so a mouseup followed by a mouseleave is harmless.
   */
  protected stopLongPress(): void {
    if (this.longPressTimer !== undefined) {
      clearTimeout(this.longPressTimer);
      this.longPressTimer = undefined;
    }
  }

  /**
   * Stopping the event keeps it from the host's listener, which would emit `clicked` as well.
   */
  protected remove(event: Event): void {
    event.stopPropagation();
    this.removed.emit(this.label() ?? null);
  }

  /**
   * Stops the event for the same reason as `remove`.
   */
  protected pick(event: Event): void {
    event.stopPropagation();
    this.picked.emit(this.label() ?? null);
  }
}
