/*
 * Two streams work side by side here. In the first, each input event pushes the field's text into
 * `texts$`, `items$` pairs it with the current options and loads, and the `items` signal feeds the
 * panel. In the second, set up in the constructor, `value` is looked up by id and its display text
 * is written straight into the field. Both send their requests through `safely`, so a failure ends
 * one request and not the stream. Choosing an option only emits its id; the component stores no
 * chosen item.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  contentChild,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import {
  MatAutocomplete,
  MatAutocompleteSelectedEvent,
  MatAutocompleteTrigger,
} from '@angular/material/autocomplete';
import { MatOption } from '@angular/material/core';
import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  Observable,
  of,
  startWith,
  Subject,
  switchMap,
} from 'rxjs';

import { QbAutocompleteOptionDirective } from './qb-autocomplete-option.directive';
import { QbAutocompleteOptions } from './qb-autocomplete-options';

/**
 * Reads a property of an item whose type is not known. The null check is needed because `typeof
 * null` is also "object"; a plain string or number gives undefined.
 */
function fieldOf(item: unknown, key: string): unknown {
  return typeof item === 'object' && item !== null
    ? (item as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Accepts text ids only: `{ id: 'p' }` gives "p", while `{ id: 7 }` gives null. Items with other
 * ids need their own `idOf`.
 */
function defaultIdOf(item: unknown): string | null {
  const id = fieldOf(item, 'id');
  return typeof id === 'string' ? id : null;
}

function defaultDisplay(item: unknown): string {
  const name = fieldOf(item, 'name');
  return typeof name === 'string' ? name : '';
}

/**
 * A text field whose typed text loads a list of items to choose from; it reports the id of the
 * chosen item. Each text loads on its own, the latest text wins, and a failed load offers nothing
 * for that text but keeps the field searching.
 */
// The element's name is the one the forms that search with it already use.
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'qb-autocomplete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatAutocomplete, MatAutocompleteTrigger, MatOption, NgTemplateOutlet],
  template: `
    <input
      #field
      class="qb-autocomplete-input"
      type="text"
      autocomplete="off"
      [placeholder]="placeholder()"
      [disabled]="disabled()"
      [attr.aria-label]="ariaLabel() || placeholder() || null"
      [attr.aria-describedby]="describedBy() || null"
      [matAutocomplete]="panel"
      (input)="texts$.next(field.value)"
    />
    <mat-autocomplete
      #panel="matAutocomplete"
      [autoActiveFirstOption]="true"
      [displayWith]="displayWith()"
      (optionSelected)="choose($event)"
    >
      @for (item of items(); track $index) {
        <mat-option [value]="item">
          @if (optionTemplate(); as option) {
            <ng-container
              [ngTemplateOutlet]="option.template"
              [ngTemplateOutletContext]="{ $implicit: item, item: item }"
            />
          } @else {
            {{ displayWith()(item) }}
          }
        </mat-option>
      }
    </mat-autocomplete>
  `,
  styles: `
    :host {
      display: block;
    }
    .qb-autocomplete-input {
      width: 100%;
      box-sizing: border-box;
      border: 0;
      outline: none;
      background: transparent;
      color: inherit;
      font: inherit;
    }
  `,
})
export class QbAutocompleteComponent<T = unknown> {
  private readonly errorHandler = inject(ErrorHandler);

  readonly options = input<QbAutocompleteOptions<T> | null>();
  /** The id of an item to show in the field, looked up with `options.get`. */
  readonly value = input<string | null>();
  readonly placeholder = input('');
  readonly ariaLabel = input('');
  readonly describedBy = input('');
  readonly disabled = input(false);
  readonly idOf = input<(item: T) => string | null>(defaultIdOf);
  /**
   * Used in three places: the field's text after a choice, the options when no template is given,
   * and the item looked up for `value`.
   */
  readonly displayWith = input<(item: T) => string>(defaultDisplay);

  /** The id of the item the user chose. */
  readonly valueChanged = output<string | null>();

  protected readonly optionTemplate = contentChild(QbAutocompleteOptionDirective);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /**
   * Must stand before `items`: field initialisers run in order, and `items$()` reads this subject
   * at once.
   */
  protected readonly texts$ = new Subject<string>();
  protected readonly items = toSignal(this.items$(), { initialValue: [] as readonly T[] });

  constructor() {
    // A change of either input drops the lookup under way. Without options or an id nothing is
    // looked up, so setting `value` to null leaves the field's text as it was.
    combineLatest([toObservable(this.options), toObservable(this.value)])
      .pipe(
        switchMap(([options, id]) => (options && id ? this.safely(options.get(id)) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((item) => {
        if (item) {
          // Setting the element's value fires no input event, so showing the item does not start a
          // search for its name.
          this.field().nativeElement.value = this.displayWith()(item);
        }
      });
  }

  /** Empties the field's text; the list follows the empty text. */
  clear(): void {
    this.field().nativeElement.value = '';
    // Needed because setting the value above fires no input event; without it the list would still
    // belong to the old text.
    this.texts$.next('');
  }

  focus(): void {
    this.field().nativeElement.focus();
  }

  /**
   * The option's value is the whole item, as the template binds it, so the id is taken from it
   * here.
   */
  protected choose(event: MatAutocompleteSelectedEvent): void {
    this.valueChanged.emit(this.idOf()(event.option.value as T));
  }

  private items$(): Observable<readonly T[]> {
    // The empty start text lets the first load run before anything is typed. Repeats are dropped,
    // so `clear()` on an already empty text loads nothing, but new options do load the same text
    // again.
    const texts$ = this.texts$.pipe(startWith(''), distinctUntilChanged());
    return combineLatest([toObservable(this.options), texts$]).pipe(
      switchMap(([options, text]) => (options ? this.safely(options.load(text), []) : of([]))),
    );
  }

  /**
   * Must wrap the inner request, inside `switchMap`: an error that reached the outer stream would
   * end it for good. With a fallback the failure yields that value, as the empty list does for a
   * load; without one it yields nothing, so a failed lookup leaves the field alone.
   */
  private safely<R>(source$: Observable<R>, fallback?: R): Observable<R> {
    return source$.pipe(
      catchError((error: unknown) => {
        this.errorHandler.handleError(error);
        return fallback === undefined ? EMPTY : of(fallback);
      }),
    );
  }
}
