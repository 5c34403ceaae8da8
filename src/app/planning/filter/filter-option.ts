import { Observable } from 'rxjs';

import { LabelDto } from '../../api/models';

export enum FilterOptionType {
  text = 0,
  label = 1,
}

/** One entry a filter search box offers: the typed text as a full-text filter, or a label. */
export type FilterOption =
  | { readonly type: FilterOptionType.text; readonly text: string }
  | { readonly type: FilterOptionType.label; readonly label: LabelDto };

/** What a filter search box offers for a typed text. */
export interface FilterSearchConfig {
  readonly searchFn: (text: string) => Observable<readonly FilterOption[]>;
  /** The option that takes the typed text itself, for boxes that offer one. */
  readonly typedOption?: (text: string) => FilterOption;
}
