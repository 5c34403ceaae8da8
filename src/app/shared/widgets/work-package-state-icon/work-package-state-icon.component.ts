import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { WorkPackageState } from '../../../api/models';

const STATE_ICONS: Partial<Record<WorkPackageState, { icon: string; color: string }>> = {
  Completed: { icon: 'done', color: 'green' },
  Started: { icon: 'play_arrow', color: 'red' },
  Paused: { icon: 'pause', color: 'black' },
};

/** The state of a work package as an icon; a package that was only planned shows nothing. */
@Component({
  selector: 'app-work-package-state-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (look(); as look) {
    <mat-icon
      [style.color]="look.color"
      [style.font-size.px]="size()"
      [style.width.px]="size()"
      [style.height.px]="size()"
      >{{ look.icon }}</mat-icon
    >
  }`,
  imports: [MatIcon],
})
export class WorkPackageStateIconComponent {
  readonly state = input<WorkPackageState | null>();
  readonly small = input(false);

  protected readonly look = computed(() => STATE_ICONS[this.state() ?? 'Created']);
  protected readonly size = computed(() => (this.small() ? 16 : 20));
}
