/*
 * Draws labels as a row of chips and passes the chips' events on with the label they belong to.
 * Two effects copy the latest non-null input, records or ids, into one source signal. From that
 * source and the cache's label list a computed value resolves ids, filters and orders the labels
 * and marks those that have children. Since it depends on the list, the row redraws by itself when
 * the cache emits later.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { LabelDto, LabelType } from '../../api/models';
import { displayedLabels, parentIdsOf } from './displayed-labels';
import { LabelCacheService } from './label-cache.service';
import { LabelComponent } from './label.component';
import { LabelPickMode } from './label-pick-mode';

/**
 * Ids are kept as ids instead of being resolved on arrival, so they can be looked up again
 * whenever the label list changes.
 */
type GroupSource =
  | { readonly kind: 'labels'; readonly labels: readonly LabelDto[] }
  | { readonly kind: 'ids'; readonly ids: readonly string[] };

/** A wrapping row of label chips in label order, given as records or as ids of the label cache. */
@Component({
  selector: 'app-label-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelComponent],
  template: `
    <div class="label-group" [class.show-all]="showAll()">
      @for (entry of displayed(); track entry.label.id) {
        <app-label
          [label]="entry.label"
          [removable]="removable()"
          [canRemoveExternal]="canRemoveExternal()"
          [mode]="mode()"
          [pickIcon]="pickIcon()"
          [icon]="entry.hasChildren ? 'expand_more' : null"
          (clicked)="clicked.emit(entry.label)"
          (removed)="removed.emit(entry.label)"
          (picked)="picked.emit(entry.label)"
        />
      }
    </div>
  `,
  styles: `
    .label-group {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      max-height: 40px;
      overflow: hidden;
    }
    .label-group.show-all {
      max-height: none;
    }
  `,
})
export class LabelGroupComponent {
  private readonly labelCache = inject(LabelCacheService);

  readonly labelIds = input<readonly string[] | null>();
  readonly labels = input<readonly LabelDto[] | null>();
  readonly removable = input(false);
  readonly hideParents = input(false);
  readonly showChildIndicator = input(true);
  readonly canRemoveExternal = input(true);
  readonly showLabelTypes = input<readonly LabelType[] | null>();
  readonly pickIcon = input('');
  readonly showAll = input(false);
  readonly mode = input<LabelPickMode>(LabelPickMode.pickNone);

  readonly clicked = output<LabelDto>();
  readonly removed = output<LabelDto>();
  readonly picked = output<LabelDto>();

  /** Whichever of `labels` and `labelIds` was set last; null leaves the display as it was. */
  private readonly source = signal<GroupSource | undefined>(undefined);
  /**
   * Empty until the cache emits; ids resolve against this empty list at first, so the row may
   * start without chips.
   */
  private readonly tree = toSignal(this.labelCache.labels$, { initialValue: [] });

  protected readonly displayed = computed(() => {
    const source = this.source();
    if (!source) {
      return [];
    }
    const tree = this.tree();
    // Records are shown as given, even when the cache doesn't hold them; ids depend on the list.
    const labels =
      source.kind === 'labels' ? source.labels : this.labelCache.getLabelsByIds(tree, source.ids);
    // The marks come from the whole list, not from the row, so a label is marked even when its
    // children aren't displayed. An empty set turns the marks off.
    const parents = this.showChildIndicator() ? parentIdsOf(tree) : new Set<string>();
    return displayedLabels(labels, {
      hideParents: this.hideParents(),
      showLabelTypes: this.showLabelTypes(),
    }).map((label) => ({ label, hasChildren: parents.has(label.id) }));
  });

  constructor() {
    // Each of the two effects reads a single input and so reruns when that input changes, which is
    // what lets the input set last win. An empty list is truthy: it replaces the source and clears
    // the row, unlike null and undefined.
    effect(() => {
      const labels = this.labels();
      if (labels) {
        untracked(() => this.source.set({ kind: 'labels', labels }));
      }
    });
    effect(() => {
      const ids = this.labelIds();
      if (ids) {
        untracked(() => this.source.set({ kind: 'ids', ids }));
      }
    });
  }
}
