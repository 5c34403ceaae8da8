/*
 * Shows one of two views, depending on whether there is search text. Without text, `browseLevel`
 * derives one level of the label tree from the cached list, the current label and the allowed
 * types, and clicked labels move that level through `goTo`. With text, the search service is asked
 * and its answer is grouped by parent against the same cached list. Both views report a choice
 * through `selected`; the picker itself keeps no selection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, map, Observable, of, switchMap } from 'rxjs';

import { LabelDto, LabelType } from '../../api/models';
import { LabelAggregatorComponent } from './label-aggregator.component';
import { LabelBreadcrumbComponent } from './label-breadcrumb.component';
import { LabelCacheService } from './label-cache.service';
import { LabelGroupComponent } from './label-group.component';
import { LabelPickMode } from './label-pick-mode';
import { browseLevel } from './label-picker-level';
import { groupByParent, LabelSearchGroup } from './label-search-group';
import { LabelSearchService } from './label-search.service';

/**
 * Upper bound of labels per search. Since `skip` stays 0, narrowing the text is how a user reaches
 * labels beyond the first 20.
 */
const SEARCH_TAKE = 20;

/** Chooses a label by browsing the tree level by level, or by a search grouped by parent. */
@Component({
  selector: 'app-label-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelAggregatorComponent, LabelBreadcrumbComponent, LabelGroupComponent],
  template: `
    @if (searching()) {
      <app-label-aggregator
        [groups]="groups()"
        [mode]="pickMode()"
        [pickIcon]="pickIcon()"
        [disabled]="disabled()"
        (labelClicked)="goTo($event)"
        (picked)="selected.emit($event)"
      />
    } @else {
      @if (level().parentId; as parentId) {
        <app-label-breadcrumb
          [labelId]="parentId"
          [showRoot]="true"
          [shadowLastLabel]="true"
          (clicked)="goTo($event)"
        />
        <div class="separator"></div>
      }
      <app-label-group
        [labels]="level().choices"
        [showAll]="true"
        [mode]="pickMode()"
        [pickIcon]="pickIcon()"
        (clicked)="goTo($event)"
        (picked)="selected.emit($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .separator {
      height: 1px;
      margin: 4px 0;
      background: lightgrey;
    }
  `,
})
export class LabelPickerComponent {
  private readonly labelCache = inject(LabelCacheService);
  private readonly labelSearch = inject(LabelSearchService);

  /**
   * Where browsing starts; null or undefined means the root. A changed value also overrides a
   * level the user has clicked to, because the linked signal starts over from it.
   */
  readonly labelId = input<string | null>();
  readonly search = input<string | null>();
  /**
   * Narrows both the browsed level and the search. For the search, an empty list is sent as null,
   * the same as no list.
   */
  readonly types = input<readonly LabelType[] | null>();
  readonly onlyAssignable = input(false);
  readonly pickIcon = input('');
  readonly disabled = input(false);

  readonly selected = output<LabelDto>();

  /** The label whose level is browsed: the input's, until a chip is clicked. */
  private readonly currentLabelId = linkedSignal<string | null>(() => this.labelId() ?? null);
  private readonly tree = toSignal(this.labelCache.labels$, { initialValue: [] });

  /**
   * Null, undefined and the empty string all mean browsing.
   */
  protected readonly searching = computed(() => !!this.search());
  protected readonly pickMode = computed(() =>
    this.onlyAssignable() ? LabelPickMode.pickAssignable : LabelPickMode.pickAll,
  );
  protected readonly level = computed(() =>
    browseLevel(this.tree(), this.currentLabelId(), this.types()),
  );
  /**
   * Must be built in an injection context, as here in a field initialiser, because `toObservable`
   * and `toSignal` both need one. The computed returns a fresh object, so a change of either text
   * or types counts as a new query.
   */
  protected readonly groups = toSignal(
    this.searchGroups$(
      toObservable(computed(() => ({ text: this.search(), types: this.types() }))),
    ),
    { initialValue: [] },
  );

  /**
   * Null leads back to the root. During a search the click moves the hidden level, which appears
   * once the text is empty.
   */
  protected goTo(label: LabelDto | null): void {
    this.currentLabelId.set(label?.id ?? null);
  }

  /** Latest wins: a new text, new types or a new label list cancel the search under way. */
  private searchGroups$(
    query$: Observable<{
      text: string | null | undefined;
      types: readonly LabelType[] | null | undefined;
    }>,
  ): Observable<readonly LabelSearchGroup[]> {
    // No search starts until the cache has emitted its first list, as `combineLatest` waits for
    // both sources. While a new search runs the previous groups stay; empty text replaces them
    // with an empty list without a request.
    return combineLatest([query$, this.labelCache.labels$]).pipe(
      switchMap(([{ text, types }, tree]) =>
        text
          ? this.labelSearch
              .search(
                {
                  text,
                  skip: 0,
                  labelTypes: types?.length ? [...types] : null,
                  take: SEARCH_TAKE,
                },
                { askToRetry: true },
              )
              .pipe(map((found) => groupByParent(found, tree)))
          : of([]),
      ),
    );
  }
}
