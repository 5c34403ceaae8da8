import { DestroyRef, ErrorHandler, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map, Observable } from 'rxjs';

import { LabelDto } from '../../api/models';
import { LabelApiService } from '../../api/services/label-api.service';
import { sortLabels } from './label-order';

/** A stream whose current value can also be read at once. */
export interface CurrentValueStream<T> extends Observable<T> {
  readonly value: T;
}

/** Whether `label` lies below the label `ancestorId`: its path holds that id as one whole segment. */
export function isDescendantOf(label: LabelDto, ancestorId: string): boolean {
  return (
    label.id !== ancestorId && !!label.labelPath && label.labelPath.split('/').includes(ancestorId)
  );
}

/**
 * The whole label tree in memory, with names in the UI language: loaded on first use, again on
 * every change of the language and whenever the label page saved or deleted a label.
 */
@Injectable({ providedIn: 'root' })
export class LabelCacheService {
  private readonly api = inject(LabelApiService);
  private readonly errorHandler = inject(ErrorHandler);
  private labelList$: BehaviorSubject<readonly LabelDto[]> | undefined;
  private descendants:
    | { readonly list: readonly LabelDto[]; readonly byLabel: Map<string, readonly LabelDto[]> }
    | undefined;

  constructor() {
    // Label names arrive in the language of the request.
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.reload());
  }

  /** The current label list in the server's order; the first access starts the first load. */
  get labels$(): CurrentValueStream<readonly LabelDto[]> {
    if (!this.labelList$) {
      this.labelList$ = new BehaviorSubject<readonly LabelDto[]>([]);
      this.reload();
    }
    return this.labelList$;
  }

  /** Loads all labels; the answer that arrives last becomes the current list. */
  reload(): CurrentValueStream<readonly LabelDto[]> {
    const list$ = (this.labelList$ ??= new BehaviorSubject<readonly LabelDto[]>([]));
    this.api.getAllLabels().subscribe({
      next: (labels) => list$.next(labels ?? []),
      // The current list stays; the next language change or label save loads again.
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
    return list$;
  }

  /** The labels of the ids in label order, again for every new list; unknown ids are dropped. */
  resolveLabels$(ids: readonly string[]): Observable<LabelDto[]> {
    return this.labels$.pipe(map((labels) => this.getLabelsByIds(labels, ids)));
  }

  resolveLabels(ids: readonly string[]): LabelDto[] {
    return this.getLabelsByIds(this.labels$.value, ids);
  }

  getLabelsByIds(labels: readonly LabelDto[], ids: readonly string[]): LabelDto[] {
    const wanted = new Set(ids);
    return sortLabels(labels.filter((label) => wanted.has(label.id)));
  }

  /** Every label below the given one, at any depth; never the label itself. */
  getChildren(labelId: string): LabelDto[] {
    return [...this.descendantsOf(labelId)];
  }

  hasAnyChildren(labelId: string, ids: readonly string[]): boolean {
    const descendants = this.descendantsOf(labelId);
    if (descendants.length === 0 || ids.length === 0) {
      return false;
    }
    const wanted = new Set(ids);
    return descendants.some((label) => wanted.has(label.id));
  }

  /**
   * The label filter asks for every employee and filter label; the descendants are therefore
   * found once per label and list, and found again for a new list.
   */
  private descendantsOf(labelId: string): readonly LabelDto[] {
    const list = this.labelList$?.value ?? [];
    if (this.descendants?.list !== list) {
      this.descendants = { list, byLabel: new Map() };
    }
    let found = this.descendants.byLabel.get(labelId);
    if (!found) {
      found = list.filter((label) => isDescendantOf(label, labelId));
      this.descendants.byLabel.set(labelId, found);
    }
    return found;
  }
}
