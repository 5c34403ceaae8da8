import { Directive, inject, input, TemplateRef } from '@angular/core';

import { QbAutocompleteOptions } from './qb-autocomplete-options';

export interface QbAutocompleteOptionContext<T> {
  readonly $implicit: T;
  readonly item: T;
}

/**
 * Marks the template that draws one item of `qb-autocomplete`'s list; the item comes as `item`.
 * Bound to the element's options (`[qbAutocompleteOption]="options"`), it types the item too.
 */
@Directive({ selector: 'ng-template[qbAutocompleteOption]' })
export class QbAutocompleteOptionDirective<T = unknown> {
  readonly template = inject<TemplateRef<QbAutocompleteOptionContext<T>>>(TemplateRef);
  readonly qbAutocompleteOption = input<QbAutocompleteOptions<T> | ''>('');

  static ngTemplateContextGuard<T>(
    _directive: QbAutocompleteOptionDirective<T>,
    context: unknown,
  ): context is QbAutocompleteOptionContext<T> {
    return true;
  }
}
