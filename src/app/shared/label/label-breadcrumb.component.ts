/*
 * Shows the chain of labels leading to `labelId` as a row of clickable chips. The id and the
 * cached label list are combined into `chain`, which feeds both the chips and the border colour,
 * so a change of either input updates the whole row.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { LabelDto } from '../../api/models';
import { labelChain } from './label-chain';
import { LabelCacheService } from './label-cache.service';
import { hexColorOr } from './label-chip-colors';
import { LabelComponent } from './label.component';

const NO_COLOR_BORDER = 'grey';

/** The path of a label from the root of the tree, framed in the colour of the label. */
@Component({
  selector: 'app-label-breadcrumb',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelComponent],
  template: `
    <div class="breadcrumb" [style.border-left-color]="borderColor()">
      @if (showRoot()) {
        <app-label icon="home" [shadowed]="true" (clicked)="clicked.emit(null)" />
      }
      @for (label of chain(); track label.id; let last = $last) {
        <app-label
          [label]="label"
          [shadowed]="!last || shadowLastLabel()"
          (clicked)="clicked.emit(label)"
        />
      }
    </div>
  `,
  styles: `
    .breadcrumb {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      padding-left: 4px;
      border-left: 4px solid;
    }
  `,
})
export class LabelBreadcrumbComponent {
  private readonly labelCache = inject(LabelCacheService);

  readonly labelId = input<string | null>();
  readonly showRoot = input(false);
  /**
   * The chips before the last one are shadowed in any case; this adds the last.
   */
  readonly shadowLastLabel = input(false);

  /** The label of the chip clicked, null for the home chip. */
  readonly clicked = output<LabelDto | null>();

  /**
   * Reading `labels$` starts the cache's first load if nothing has done so yet. Until the answer
   * arrives the tree is an empty list, and the chain is computed again once it is there.
   */
  private readonly tree = toSignal(this.labelCache.labels$, { initialValue: [] });

  protected readonly chain = computed(() => labelChain(this.labelId(), this.tree()));
  /**
   * The last label of the chain is the one that colours the border; an empty chain has none, which
   * leaves grey as the fallback.
   */
  protected readonly borderColor = computed(() =>
    hexColorOr(this.chain().at(-1)?.backgroundColor, NO_COLOR_BORDER),
  );
}
