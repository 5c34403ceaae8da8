import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * White text needs a darker grey than a light one to stay readable (contrast 4.5:1), so the
 * full-text chips use this one.
 */
const TEXT_FILTER_BACKGROUND = '#6e6e6e';
const TEXT_FILTER_COLOR = '#ffffff';

/**
 * A chip that looks like a label chip but shows a text of its own, such as a full-text filter; its
 * colours are those of the full-text filter unless given.
 */
@Component({
  selector: 'app-label-like',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, TranslatePipe],
  host: {
    class: 'label-like',
    '[style.color]': 'color()',
    '[style.background-color]': 'bgColor()',
  },
  template: `
    <span class="label-like-text">{{ text() }}</span>
    @if (removable()) {
      <button
        type="button"
        class="label-like-remove"
        [attr.aria-label]="'GENERAL.DELETE' | translate"
        (click)="remove($event)"
      >
        <mat-icon>close</mat-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      box-sizing: border-box;
      height: 30px;
      max-width: 100%;
      padding: 0 10px;
      border-radius: 15px;
      font-size: 13px;
      vertical-align: middle;
    }
    .label-like-text {
      max-width: 200px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    button {
      display: inline-flex;
      align-items: center;
      padding: 0 0 0 4px;
      border: 0;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    mat-icon {
      width: 18px;
      height: 18px;
      font-size: 18px;
    }
  `,
})
export class LabelLikeComponent {
  readonly text = input('');
  readonly color = input(TEXT_FILTER_COLOR);
  readonly bgColor = input(TEXT_FILTER_BACKGROUND);
  readonly removable = input(false);

  readonly removed = output<void>();

  protected remove(event: Event): void {
    event.stopPropagation();
    this.removed.emit();
  }
}
