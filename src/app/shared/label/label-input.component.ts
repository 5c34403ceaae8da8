/*
 * Holds one label id as a form control that also works as the content of a Material form field.
 * The id lives in a single signal: the form writes it through writeValue, and the user changes it
 * through choose, which reports to both the form and the valueChanged output. If the label cache
 * knows the id, the template shows a chip, otherwise an autocomplete search. State that the form
 * field reads through plain getters is announced by stateChanges.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormGroupDirective, NgControl, NgForm } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldControl } from '@angular/material/form-field';
import { of, Subject } from 'rxjs';

import { LabelDto, LabelType } from '../../api/models';
import { QbAutocompleteOptionDirective } from '../autocomplete/qb-autocomplete-option.directive';
import { QbAutocompleteComponent } from '../autocomplete/qb-autocomplete.component';
import { QbAutocompleteOptions } from '../autocomplete/qb-autocomplete-options';
import { LabelCacheService } from './label-cache.service';
import { LabelComponent } from './label.component';
import { LabelSearchService } from './label-search.service';

const SEARCH_TAKE = 20;

/**
 * Counts across all instances, so each input gets an element id of its own: label-input-0, then
 * label-input-1.
 */
let nextId = 0;

/** One label id inside a form field: searched by name, shown as a removable chip once chosen. */
@Component({
  selector: 'app-label-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelComponent, QbAutocompleteComponent, QbAutocompleteOptionDirective],
  providers: [{ provide: MatFormFieldControl, useExisting: LabelInputComponent }],
  host: {
    class: 'label-input',
    '[id]': 'id',
    '(focusin)': 'setFocused(true)',
    '(focusout)': 'leave($event)',
  },
  template: `
    @if (shownLabel(); as label) {
      <app-label [label]="label" [removable]="!disabled" (removed)="choose(null)" />
    } @else {
      <qb-autocomplete
        [options]="searchOptions()"
        [placeholder]="focused ? placeholder : ''"
        [ariaLabel]="placeholder"
        [describedBy]="describedBy()"
        [disabled]="disabled"
        (valueChanged)="pick($event)"
      >
        <ng-template [qbAutocompleteOption]="searchOptions()" let-item="item">
          <app-label [label]="item" />
        </ng-template>
      </qb-autocomplete>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class LabelInputComponent
  implements ControlValueAccessor, MatFormFieldControl<string | null>, OnDestroy
{
  private readonly labelCache = inject(LabelCacheService);
  private readonly labelSearch = inject(LabelSearchService);
  private readonly errorStateMatcher = inject(ErrorStateMatcher);
  /**
   * The error state matcher is given the surrounding form; a reactive form is preferred over a
   * template-driven one, and it stays null outside any form.
   */
  private readonly parentForm =
    inject(FormGroupDirective, { optional: true }) ?? inject(NgForm, { optional: true });
  /**
   * Taken from this very element, so the control of an outer component is never picked up; null
   * when the input is used without a form.
   */
  readonly ngControl = inject(NgControl, { optional: true, self: true });

  readonly labelTypes = input<readonly LabelType[] | null>();
  // The form field reads `required`, `disabled` and `placeholder` as plain values, so the inputs
  // that set them carry other names inside.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly requiredInput = input(false, { alias: 'required' });
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly disabledInput = input(false, { alias: 'disabled' });
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly placeholderInput = input('', { alias: 'placeholder' });

  readonly valueChanged = output<string | null>();

  readonly id = `label-input-${nextId++}`;
  readonly controlType = 'label-input';
  readonly stateChanges = new Subject<void>();

  /**
   * Undefined while the chip is shown, since the autocomplete isn't rendered then; callers have to
   * allow for that.
   */
  private readonly autocomplete = viewChild(QbAutocompleteComponent);
  private readonly current = signal<string | null>(null);
  /**
   * Kept apart from the disabled input, so that the form enabling its control doesn't override an
   * input that still says disabled.
   */
  private readonly disabledByForm = signal(false);
  private readonly focusState = signal(false);
  protected readonly describedBy = signal('');
  private readonly tree = toSignal(this.labelCache.labels$, { initialValue: [] });

  /**
   * An id the list doesn't hold gives no chip, so the search stays offered although a value is
   * set. The chip appears once the list contains the label.
   */
  protected readonly shownLabel = computed(() => {
    const id = this.current();
    return id === null ? undefined : this.tree().find((label) => label.id === id);
  });
  /**
   * A change of the label types creates a new options object, which makes the autocomplete search
   * again. An empty list of types is sent as null, the same as no limit.
   */
  protected readonly searchOptions = computed((): QbAutocompleteOptions<LabelDto> => {
    const types = this.labelTypes();
    return {
      load: (text) =>
        this.labelSearch.search(
          { text, labelTypes: types?.length ? [...types] : null, take: SEARCH_TAKE },
          { askToRetry: true },
        ),
      // The chosen label is drawn as a chip from the cache, so the autocomplete has no value to
      // look up.
      get: () => of(null),
    };
  });

  private onChange: (id: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // Registers the accessor by hand. Providing it under NG_VALUE_ACCESSOR while also injecting
    // NgControl would make the two depend on each other in a circle.
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
    // The form field reads the control's state; tell it whenever an input changed.
    effect(() => {
      // These reads look idle but make the effect depend on the values; without one of them, its
      // change would not be announced.
      this.requiredInput();
      this.disabledInput();
      this.placeholderInput();
      this.shownLabel();
      this.stateChanges.next();
    });
  }

  get value(): string | null {
    return this.current();
  }
  /**
   * Used for values coming from outside: it neither calls onChange nor emits valueChanged.
   * Undefined becomes null, which the check for empty relies on.
   */
  set value(id: string | null) {
    this.current.set(id ?? null);
    this.stateChanges.next();
  }

  get placeholder(): string {
    return this.placeholderInput();
  }
  get required(): boolean {
    return this.requiredInput();
  }
  get disabled(): boolean {
    return this.disabledInput() || this.disabledByForm();
  }
  get focused(): boolean {
    return this.focusState();
  }
  get empty(): boolean {
    return this.current() === null;
  }
  /**
   * Follows the id, not the chip, so the form field's label also floats over a value the cache
   * doesn't know.
   */
  get shouldLabelFloat(): boolean {
    return this.focused || !this.empty;
  }
  /**
   * Worked out on each read, so it follows the control's current state; without a form control
   * there is never an error.
   */
  get errorState(): boolean {
    const control = this.ngControl?.control ?? null;
    return !!control && this.errorStateMatcher.isErrorState(control, this.parentForm);
  }

  writeValue(id: string | null | undefined): void {
    this.value = id ?? null;
  }
  registerOnChange(fn: (id: string | null) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabledByForm.set(disabled);
    this.stateChanges.next();
  }

  setDescribedByIds(ids: string[]): void {
    this.describedBy.set(ids.join(' '));
  }

  onContainerClick(): void {
    if (!this.ngControl || this.ngControl.valid) {
      this.autocomplete()?.focus();
    }
  }

  /**
   * A null from the autocomplete is not taken as a choice; within the template, clearing the value
   * is left to the chip's remove button.
   */
  protected pick(id: string | null): void {
    if (id !== null) {
      this.choose(id);
    }
  }

  /** A chosen label, or null from the chip's remove button. */
  protected choose(id: string | null): void {
    // The signal is set before anyone is told, so a listener that reads value already sees the new
    // id. Choosing the current id again reports nothing.
    if (id !== this.current()) {
      this.current.set(id);
      this.valueChanged.emit(id);
      this.onChange(id);
    }
    // Runs for a repeated choice too. The typed text has to be cleared by hand because the
    // autocomplete stays in place when the chosen id is not in the cache.
    this.onTouched();
    this.autocomplete()?.clear();
    this.setFocused(false);
  }

  protected setFocused(focused: boolean): void {
    // Moving between elements inside the input fires focusin again; the check keeps that from
    // announcing an unchanged state.
    if (this.focusState() !== focused) {
      this.focusState.set(focused);
      this.stateChanges.next();
    }
  }

  /**
   * The focusout event also bubbles up when focus moves within the input. The state is dropped
   * when the element receiving focus lies outside the host, or when there is none, since
   * contains(null) is false.
   */
  protected leave(event: FocusEvent): void {
    const host = event.currentTarget as HTMLElement | null;
    if (!host?.contains(event.relatedTarget as Node | null)) {
      this.setFocused(false);
    }
  }

  ngOnDestroy(): void {
    this.stateChanges.complete();
  }
}
