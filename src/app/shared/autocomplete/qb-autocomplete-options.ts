import { Observable } from 'rxjs';

/** How `qb-autocomplete` finds its items: by the typed text, and one item by its id. */
export interface QbAutocompleteOptions<T> {
  load(text: string): Observable<readonly T[]>;
  get(id: string): Observable<T | null | undefined>;
}
