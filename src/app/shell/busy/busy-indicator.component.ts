import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { BusyIndicatorService } from './busy-indicator.service';

/** A full-window spinner with a text, shown while its name is shown in the service. */
@Component({
  selector: 'app-busy-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatProgressSpinner, TranslatePipe],
  template: `
    @if (shown()) {
      <div class="busy-backdrop" role="status" aria-live="polite">
        <mat-progress-spinner mode="indeterminate" diameter="56" />
        <span class="busy-text">{{ text() | translate }}</span>
      </div>
    }
  `,
  styles: `
    .busy-backdrop {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      background: rgb(0 0 0 / 40%);
    }
    .busy-text {
      color: white;
      font-size: 18px;
    }
  `,
})
export class BusyIndicatorComponent {
  private readonly busy = inject(BusyIndicatorService);

  readonly name = input.required<string>();
  /** Translation key of the text under the spinner. */
  readonly text = input.required<string>();

  protected readonly shown = computed(() => this.busy.isShown(this.name()));
}
