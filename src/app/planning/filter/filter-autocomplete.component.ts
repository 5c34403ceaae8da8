import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import {
  MatAutocomplete,
  MatAutocompleteSelectedEvent,
  MatAutocompleteTrigger,
} from '@angular/material/autocomplete';
import { MatOption } from '@angular/material/core';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime, distinctUntilChanged, Observable, startWith, Subject } from 'rxjs';

import { latestSearch } from '../../shared/autocomplete/latest-search';
import { LabelComponent } from '../../shared/label/label.component';
import { FilterOption, FilterOptionType, FilterSearchConfig } from './filter-option';
import { LabelLikeComponent } from './label-like.component';

/** The boxes search once the typing has paused this long. */
export const FILTER_SEARCH_DEBOUNCE_MS = 200;

/**
 * A search box offering filters for the typed text; Enter takes the first option. A failed search
 * offers nothing for its text and the box searches again with the next one.
 */
@Component({
  selector: 'app-filter-autocomplete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LabelComponent,
    LabelLikeComponent,
    MatAutocomplete,
    MatAutocompleteTrigger,
    MatFormField,
    MatInput,
    MatOption,
    TranslatePipe,
  ],
  template: `
    <mat-form-field class="filter-search" subscriptSizing="dynamic" floatLabel="auto">
      <input
        #field
        matInput
        type="text"
        autocomplete="off"
        [placeholder]="'PLANNING_FILTER.SEARCH' | translate"
        [attr.aria-label]="ariaLabel() || ('PLANNING_FILTER.SEARCH' | translate)"
        [matAutocomplete]="panel"
        (input)="texts$.next(field.value)"
      />
    </mat-form-field>
    <mat-autocomplete
      #panel="matAutocomplete"
      [autoActiveFirstOption]="true"
      [displayWith]="noText"
      (optionSelected)="choose($event)"
    >
      @for (option of options(); track $index) {
        <mat-option [value]="option">
          @if (option.type === textType) {
            <app-label-like
              [text]="('PLANNING_FILTER.FULL_TEXT' | translate) + ': ' + option.text"
            />
          } @else {
            <app-label [label]="option.label" />
          }
        </mat-option>
      }
    </mat-autocomplete>
  `,
  styles: `
    :host {
      display: block;
    }
    .filter-search {
      width: 100%;
    }
  `,
})
export class FilterAutocompleteComponent {
  private readonly errorHandler = inject(ErrorHandler);

  readonly config = input<FilterSearchConfig | null>();
  readonly ariaLabel = input('');
  readonly optionSelected = output<FilterOption>();

  protected readonly textType = FilterOptionType.text;
  protected readonly noText = () => '';
  protected readonly texts$ = new Subject<string>();
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected readonly options = toSignal(this.options$(), {
    initialValue: [] as readonly FilterOption[],
  });

  protected choose(event: MatAutocompleteSelectedEvent): void {
    this.field().nativeElement.value = '';
    this.texts$.next('');
    this.optionSelected.emit(event.option.value as FilterOption);
  }

  /** The empty text is searched at once; typed texts once the typing pauses; latest wins. */
  private options$(): Observable<readonly FilterOption[]> {
    const texts$ = this.texts$.pipe(
      debounceTime(FILTER_SEARCH_DEBOUNCE_MS),
      startWith(''),
      distinctUntilChanged(),
    );
    return latestSearch(
      toObservable(this.config),
      texts$,
      (config, text) => config.searchFn(text),
      this.errorHandler,
    );
  }
}
