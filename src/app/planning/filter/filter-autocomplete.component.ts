import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { debounceTime, distinctUntilChanged, Observable, startWith, Subject, tap } from 'rxjs';

import { latestSearch } from '../../shared/autocomplete/latest-search';
import { LabelComponent } from '../../shared/label/label.component';
import { FilterOption, FilterOptionType, FilterSearchConfig } from './filter-option';
import { LabelLikeComponent } from './label-like.component';

/** The boxes search once the typing has paused this long. */
export const FILTER_SEARCH_DEBOUNCE_MS = 200;

/**
 * A search box offering filters for the typed text; Enter takes the first option. Until the options
 * for the typed text are shown, Enter takes the typed text itself where the box offers it, and
 * nothing where it does not, never an option of an older text. A failed search offers nothing for
 * its text and the box searches again with the next one.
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
  private readonly trigger = viewChild.required(MatAutocompleteTrigger);

  readonly config = input<FilterSearchConfig | null>();
  readonly ariaLabel = input('');
  readonly optionSelected = output<FilterOption>();

  protected readonly textType = FilterOptionType.text;
  protected readonly noText = () => '';
  protected readonly texts$ = new Subject<string>();
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** The text whose options the list shows; none before the first answer. */
  private optionsText: string | undefined;

  protected readonly options = toSignal(this.options$(), {
    initialValue: [] as readonly FilterOption[],
  });

  constructor() {
    // Listened to before the panel's own key handling, which would take the active option of the
    // list as it stands.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onKeydown = (event: KeyboardEvent) => this.takeTypedOnEnter(event);
    host.addEventListener('keydown', onKeydown, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      host.removeEventListener('keydown', onKeydown, { capture: true }),
    );
  }

  protected choose(event: MatAutocompleteSelectedEvent): void {
    this.take(event.option.value as FilterOption);
  }

  private take(option: FilterOption): void {
    this.field().nativeElement.value = '';
    this.texts$.next('');
    this.optionSelected.emit(option);
  }

  private takeTypedOnEnter(event: KeyboardEvent): void {
    const field = this.field().nativeElement;
    const plainEnter =
      event.key === 'Enter' &&
      !event.isComposing &&
      !event.altKey &&
      !event.ctrlKey &&
      !event.metaKey &&
      !event.shiftKey;
    if (!plainEnter || event.target !== field) {
      return;
    }
    const typed = field.value;
    const options = this.options();
    const active = this.trigger().activeOption?.value as FilterOption | undefined;
    const listIsCurrent = typed === this.optionsText;
    if (listIsCurrent && (!active || options.includes(active))) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    // The list was drawn anew, but its first option is not active yet: it is the one Enter takes.
    const typedOption = this.config()?.typedOption;
    const option = listIsCurrent
      ? options[0]
      : typed.trim() && typedOption
        ? typedOption(typed)
        : undefined;
    if (option) {
      this.trigger().closePanel();
      this.take(option);
    }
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
      (config, text) => config.searchFn(text).pipe(tap(() => (this.optionsText = text))),
      this.errorHandler,
    );
  }
}
