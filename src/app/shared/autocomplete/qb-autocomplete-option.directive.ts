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
// The marker's name is the one the forms that draw options already use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ng-template[qbAutocompleteOption]' })
export class QbAutocompleteOptionDirective<T = unknown> {
  readonly template = inject<TemplateRef<QbAutocompleteOptionContext<T>>>(TemplateRef);
  readonly qbAutocompleteOption = input<QbAutocompleteOptions<T> | ''>('');

  static ngTemplateContextGuard<T>(
    _directive: QbAutocompleteOptionDirective<T>,
    _context: unknown,
  ): _context is QbAutocompleteOptionContext<T> {
    return true;
  }
}
