import { Directive, inject, TemplateRef } from '@angular/core';

export interface QbAutocompleteOptionContext<T> {
  readonly $implicit: T;
  readonly item: T;
}

/** Marks the template that draws one item of `qb-autocomplete`'s list; the item comes as `item`. */
@Directive({ selector: 'ng-template[qbAutocompleteOption]' })
export class QbAutocompleteOptionDirective<T = unknown> {
  readonly template = inject<TemplateRef<QbAutocompleteOptionContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _directive: QbAutocompleteOptionDirective<T>,
    context: unknown,
  ): context is QbAutocompleteOptionContext<T> {
    return true;
  }
}
