import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnChanges,
  output,
  signal,
  SimpleChanges,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatFormFieldControl } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { Subject } from 'rxjs';
import { KeepFocusDirective } from './keep-focus.directive';

let nextId = 0;

/** A value input or a written value of 0 is taken as no value. */
function normalised(value: number | null | undefined): number | null {
  return value === undefined || value === null || value === 0 || Number.isNaN(value) ? null : value;
}

/** A number field between a minus and a plus button, for durations in minutes. */
@Component({
  selector: 'app-number-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: MatFormFieldControl, useExisting: NumberPickerComponent }],
  host: { class: 'app-number-picker' },
  template: `
    <button
      mat-icon-button
      type="button"
      class="number-picker-button"
      [disabled]="!canDecrease()"
      [attr.aria-label]="'-' + decreaseStep()"
      (click)="step(-1, $event)"
    >
      <mat-icon>remove</mat-icon>
    </button>
    <input
      #field
      type="number"
      class="number-picker-field"
      [id]="id"
      [value]="shownValue()"
      [disabled]="disabled"
      [required]="required"
      [placeholder]="placeholder"
      [attr.aria-describedby]="describedBy() || null"
      [appKeepFocus]="keepFocus()"
      (input)="typed(field)"
      (click)="stop($event)"
      (focus)="setFocused(true)"
      (blur)="setFocused(false)"
    />
    <button
      mat-icon-button
      type="button"
      class="number-picker-button"
      [disabled]="!canIncrease()"
      [attr.aria-label]="'+' + increaseStep()"
      (click)="step(1, $event)"
    >
      <mat-icon>add</mat-icon>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .number-picker-button {
      --mat-icon-button-state-layer-size: 32px;
      width: 32px;
      height: 32px;
      padding: 4px;
      border-radius: 50%;
    }
    .number-picker-field {
      width: 5em;
      text-align: center;
      border: 0;
      background: transparent;
      font: inherit;
      -moz-appearance: textfield;
      appearance: textfield;
    }
    .number-picker-field::-webkit-outer-spin-button,
    .number-picker-field::-webkit-inner-spin-button {
      -webkit-appearance: none;
      margin: 0;
    }
  `,
  imports: [MatIconButton, MatIcon, KeepFocusDirective],
})
export class NumberPickerComponent
  implements OnChanges, ControlValueAccessor, MatFormFieldControl<number | null>
{
  readonly ngControl = inject(NgControl, { optional: true, self: true });

  // The form field reads `value`, `disabled`, `required` and `placeholder` as plain properties, so
  // the inputs carry other names inside the class.
  /* eslint-disable @angular-eslint/no-input-rename */
  readonly valueInput = input<number | null | undefined>(null, { alias: 'value' });
  readonly min = input(0);
  readonly max = input(Number.MAX_VALUE);
  readonly increaseStep = input(1);
  readonly decreaseStep = input(1);
  readonly disabledInput = input(false, { alias: 'disabled', transform: booleanAttribute });
  readonly requiredInput = input(false, { alias: 'required', transform: booleanAttribute });
  readonly placeholderInput = input('', { alias: 'placeholder' });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly keepFocus = input(false);
  /** Whole numbers only: a typed fraction is cut off at once, so the field shows what is reported. */
  readonly wholeNumbers = input(false);

  readonly valueChanged = output<number | null>();

  readonly id = `app-number-pcker-${nextId++}`;
  readonly stateChanges = new Subject<void>();
  readonly controlType = 'input-autocomplete';

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  /** May hold 0, which the buttons can reach; the field shows it as empty. */
  private readonly current = signal<number | null>(null);
  private readonly isFocused = signal(false);
  protected readonly describedBy = signal('');
  private onTouched: () => void = () => undefined;

  protected readonly shownValue = computed(() => this.current() || '');
  protected readonly canIncrease = computed(() => {
    const value = this.current();
    return !this.disabledInput() && (value === null || value < this.max());
  });
  protected readonly canDecrease = computed(() => {
    const value = this.current();
    return !this.disabledInput() && (value === null || value > this.min());
  });

  constructor() {
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
    inject(DestroyRef).onDestroy(() => this.stateChanges.complete());
  }

  get value(): number | null {
    return this.current();
  }
  get disabled(): boolean {
    return this.disabledInput();
  }
  get required(): boolean {
    return this.requiredInput();
  }
  get placeholder(): string {
    return this.placeholderInput();
  }
  get focused(): boolean {
    return this.isFocused();
  }
  get empty(): boolean {
    return !this.current();
  }
  get shouldLabelFloat(): boolean {
    return this.focused || !this.empty;
  }
  get errorState(): boolean {
    return !!this.ngControl?.invalid && !!(this.ngControl.touched || this.ngControl.dirty);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A value from the caller is taken silently; when the bounds limit it (a value above a new
    // max, or a given value beyond the bounds), the limited value is reported.
    if (changes['valueInput']) {
      this.current.set(normalised(this.valueInput()));
    }
    if (changes['valueInput'] || changes['min'] || changes['max']) {
      this.change(this.limited(this.current()));
    }
    this.stateChanges.next();
  }

  setDescribedByIds(ids: string[]): void {
    this.describedBy.set(ids.join(' '));
  }

  onContainerClick(): void {
    if (!this.ngControl || this.ngControl.valid) {
      this.field().nativeElement.focus();
    }
  }

  writeValue(value: number | null | undefined): void {
    this.change(this.limited(normalised(value)));
  }

  registerOnChange(): void {
    // Changes are reported through `valueChanged` only.
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  protected step(direction: 1 | -1, event: Event): void {
    this.stop(event);
    const start = this.current() ?? this.min();
    const next = direction > 0 ? start + this.increaseStep() : start - this.decreaseStep();
    this.change(this.limited(next));
  }

  protected typed(field: HTMLInputElement): void {
    const number = field.value === '' ? null : Number(field.value);
    const typed = number === null || Number.isNaN(number) ? null : number;
    const value = this.limited(typed);
    if (value !== typed) {
      field.value = value ? String(value) : '';
    }
    this.change(value);
  }

  protected stop(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
  }

  protected setFocused(focused: boolean): void {
    this.isFocused.set(focused);
    if (!focused) {
      this.onTouched();
    }
    this.stateChanges.next();
  }

  private limited(value: number | null): number | null {
    if (value === null) {
      return null;
    }
    const whole = this.wholeNumbers() ? Math.trunc(value) : value;
    return Math.min(this.max(), Math.max(this.min(), whole));
  }

  private change(value: number | null): void {
    if (value !== this.current()) {
      this.current.set(value);
      this.valueChanged.emit(value);
    }
    this.stateChanges.next();
  }
}
