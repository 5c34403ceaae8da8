/*
 * Lays a full-window layer over the page and hosts the detail's route in its own router outlet.
 * The close button and the Escape key both end in `close()`, which only navigates: the layer
 * disappears because the route is gone, and the leave animation plays as it is removed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { closeOverlay } from './overlay-navigation';

/** The white layer above the page in which a detail opens; its close icon empties the outlet. */
@Component({
  selector: 'app-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet, MatIconButton, MatIcon, TranslatePipe],
  host: {
    'animate.enter': 'overlay-enter',
    'animate.leave': 'overlay-leave',
    '(document:keydown.escape)': 'closeOnEscape($event)',
  },
  template: `
    <button
      mat-icon-button
      class="overlay-close"
      type="button"
      [attr.aria-label]="'GENERAL.CLOSE' | translate"
      (click)="close()"
    >
      <mat-icon aria-hidden="true">clear</mat-icon>
    </button>
    <router-outlet />
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 100;
      display: block;
      overflow-y: auto;
      background: white;
    }
    :host.overlay-enter {
      animation: overlay-in 0.3s ease-out;
    }
    :host.overlay-leave {
      animation: overlay-in 0.3s ease-in reverse;
    }
    @keyframes overlay-in {
      from {
        opacity: 0;
        transform: translateY(100%);
      }
    }
    .overlay-close {
      position: absolute;
      top: 20px;
      right: 20px;
      z-index: 1;
      width: 56px;
      height: 56px;
      padding: 8px;
    }
    .overlay-close mat-icon {
      width: 40px;
      height: 40px;
      font-size: 40px;
    }
  `,
})
export class OverlayComponent {
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);

  /**
   * Resolves to the router's result, so a caller can tell whether the navigation succeeded.
   */
  close(): Promise<boolean> {
    return closeOverlay(this.router);
  }

  /** Escape closes the detail, unless a dialog or a picker above it takes the key for itself. */
  protected closeOnEscape(event: Event): void {
    // The listener sits on the document and hears the key wherever the focus is. A control that
    // already used the key has cancelled the event; the dialog count also covers a dialog that
    // stays open without cancelling it, such as one with `disableClose`.
    if (event.defaultPrevented || this.dialog.openDialogs.length > 0) return;
    void this.close();
  }
}
