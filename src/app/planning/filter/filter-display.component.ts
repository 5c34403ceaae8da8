/*
 * Joins the given filters with the labels of the shared cache and draws a chip for each filter it
 * can name. Filters hold only a label id, so the computed list is rebuilt whenever the filters or
 * the cached labels change, and a remove click sends the original filter record back to the
 * parent, which owns the list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelCacheService } from '../../shared/label/label-cache.service';
import { LabelComponent } from '../../shared/label/label.component';
import { LabelLikeComponent } from './label-like.component';
import { FilterType, PlanningFilter } from './planning-filter';

/** The active filters of one list as removable chips, in the list's order. */
@Component({
  selector: 'app-filter-display',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelComponent, LabelLikeComponent, TranslatePipe],
  template: `
    @for (entry of entries(); track $index) {
      @if (entry.filter.type === textType) {
        <app-label-like
          [text]="('PLANNING_FILTER.FULL_TEXT' | translate) + ': ' + entry.filter.value"
          [removable]="true"
          (removed)="remove.emit(entry.filter)"
        />
      } @else if (entry.label) {
        <app-label [label]="entry.label" [removable]="true" (removed)="remove.emit(entry.filter)" />
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-content: flex-start;
      gap: 4px;
    }
  `,
})
export class FilterDisplayComponent {
  private readonly labelCache = inject(LabelCacheService);

  readonly filters = input<readonly PlanningFilter[] | null>();
  /** The very filter record that was given. */
  readonly remove = output<PlanningFilter>();

  protected readonly textType = FilterType.text;
  /**
   * Empty until the cache first emits. Until then label filters have no label and the template
   * draws nothing for them, while text filters show at once.
   */
  private readonly tree = toSignal(this.labelCache.labels$, { initialValue: [] });

  /**
   * Each filter keeps its own entry, so two filters with the same label id give two chips. Null or
   * unset filters give an empty row.
   */
  protected readonly entries = computed(() => {
    const byId = new Map(this.tree().map((label) => [label.id, label]));
    return (this.filters() ?? []).map((filter) => ({
      filter,
      label: filter.type === FilterType.label ? byId.get(filter.value) : undefined,
    }));
  });
}
