/*
 * Renders found labels as a column of blocks, one for each entry of `groups`, with an optional
 * header and background colour. The component decides nothing itself: its options go down
 * unchanged to the label group inside each block, and the events of those groups come back out
 * through its own outputs. What a click, a removal or a pick does is up to the caller.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelDto } from '../../api/models';
import { LabelGroupComponent } from './label-group.component';
import { LabelPickMode } from './label-pick-mode';
import { LabelSearchGroup } from './label-search-group';

/** Found labels in blocks by their parent, each block headed by the parent's type and name. */
@Component({
  selector: 'app-label-aggregator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelGroupComponent, TranslatePipe],
  template: `
    @for (group of groups(); track $index) {
      <div class="search-group" [style.background-color]="group.backgroundColor || null">
        @if (group.name) {
          <div class="search-group-header">
            @if (group.labelType) {
              {{ 'LABEL_MANAGEMENT.TYPES.' + group.labelType.toUpperCase() | translate }} /
            }
            {{ group.name }}
          </div>
        }
        <app-label-group
          [labels]="group.children"
          [showAll]="true"
          [removable]="removable()"
          [hideParents]="hideParents()"
          [mode]="mode()"
          [pickIcon]="pickIcon()"
          [canRemoveExternal]="canRemoveExternal()"
          (clicked)="labelClicked.emit($event)"
          (removed)="labelRemoved.emit($event)"
          (picked)="picked.emit($event)"
        />
      </div>
    }
  `,
  styles: `
    .search-group:not(:last-child) {
      margin-bottom: 2px;
    }
    .search-group-header {
      padding: 2px 0;
      font-size: 12px;
      color: rgba(0, 0, 0, 0.6);
    }
  `,
})
export class LabelAggregatorComponent {
  /**
   * A block without a `name` gets no header, even if it has a `labelType`. The blocks are tracked
   * by position, so a new list reuses the existing blocks in order.
   */
  readonly groups = input<readonly LabelSearchGroup[]>([]);
  readonly canRemoveExternal = input(true);
  /**
   * Takes effect within each block alone, since a block's label group receives only that block's
   * `children`.
   */
  readonly hideParents = input(true);
  readonly removable = input(false);
  readonly pickIcon = input('');
  readonly mode = input<LabelPickMode>(LabelPickMode.pickNone);
  /** Taken for the callers' sake; the blocks look the same either way. */
  readonly disabled = input(false);

  /**
   * The outputs carry just the label, so a listener can't tell from the event which block it came
   * from.
   */
  readonly labelClicked = output<LabelDto>();
  readonly labelRemoved = output<LabelDto>();
  readonly picked = output<LabelDto>();
}
