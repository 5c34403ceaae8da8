import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  forwardRef,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatFormField, MatPrefix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelDto, LabelType } from '../../api/models';
import { LabelBreadcrumbComponent } from './label-breadcrumb.component';
import { LabelCacheService } from './label-cache.service';
import { LabelPickerComponent } from './label-picker.component';

const PICKER_ROW_HEIGHT_PX = 36;

/**
 * The ids in label order, without those the cache doesn't hold. Before the cache has answered
 * nothing can be resolved, so the ids stay as they are rather than being lost.
 */
function resolvedIds(
  ids: readonly string[],
  labels: readonly LabelDto[],
  cache: LabelCacheService,
) {
  return labels.length === 0
    ? [...ids]
    : cache.getLabelsByIds(labels, ids).map((label) => label.id);
}

/** A list of label ids: one breadcrumb per label, and a search over the label picker to add more. */
@Component({
  selector: 'app-multi-label-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LabelBreadcrumbComponent,
    LabelPickerComponent,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatInput,
    MatPrefix,
    TranslatePipe,
  ],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MultiLabelInputComponent),
      multi: true,
    },
  ],
  template: `
    @if (canAddNew()) {
      <mat-form-field
        class="label-search"
        subscriptSizing="dynamic"
        [class.full-width]="fullWidth()"
      >
        <mat-icon matPrefix>search</mat-icon>
        <input
          #searchField
          matInput
          type="search"
          [attr.aria-label]="'GENERAL.SEARCH' | translate"
          [value]="searchText()"
          (input)="searchText.set(searchField.value)"
        />
      </mat-form-field>
      <div class="picker-area" [style.height.px]="pickerHeight()">
        <app-label-picker
          [search]="searchText()"
          [types]="types()"
          [pickIcon]="pickIcon()"
          [disabled]="isDisabled()"
          (selected)="add($event)"
        />
      </div>
    }
    <h3 class="selected-heading">{{ 'LABEL_INPUT.SELECTED_LABELS' | translate }}</h3>
    <div class="selected-list">
      @for (id of shownIds(); track id) {
        <div #selectedRow class="selected-row" [attr.data-label-id]="id">
          <app-label-breadcrumb [labelId]="id" />
          @if (removable()) {
            <button
              type="button"
              mat-icon-button
              [attr.aria-label]="'GENERAL.DELETE' | translate"
              (click)="remove(id)"
            >
              <mat-icon>clear</mat-icon>
            </button>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .full-width {
      width: 100%;
    }
    .picker-area {
      overflow: hidden;
    }
    .selected-heading {
      margin: 8px 0 4px;
      font-size: 14px;
      font-weight: 500;
    }
    /* A dialog that is short of room bounds the list with --selected-labels-max-height. */
    .selected-list {
      max-height: var(--selected-labels-max-height, none);
      overflow-y: auto;
    }
    .selected-row {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 40px;
    }
  `,
})
export class MultiLabelInputComponent implements ControlValueAccessor {
  private readonly labelCache = inject(LabelCacheService);
  private readonly injector = inject(Injector);

  readonly labelIds = input<readonly string[] | null>();
  readonly types = input<readonly LabelType[] | null>();
  readonly disabled = input(false);
  readonly removable = input(false);
  readonly canAddNew = input(false);
  readonly pickIcon = input('');
  readonly fullWidth = input(false);
  readonly maxLabelRows = input<number | null>();

  /** The new id list after every addition or removal. */
  readonly updated = output<string[]>();

  private readonly selectedRows = viewChildren('selectedRow', { read: ElementRef });

  protected readonly searchText = signal('');
  /** The current value; while `resolving` it is kept in label order as the cache changes. */
  private readonly value = signal<readonly string[]>([]);
  /** Off while only the `labelIds` input has given the list: that one shows in its own order. */
  private readonly resolving = signal(false);
  private readonly disabledByForm = signal(false);
  private readonly tree = toSignal(this.labelCache.labels$, { initialValue: [] });

  protected readonly isDisabled = computed(() => this.disabled() || this.disabledByForm());
  protected readonly pickerHeight = computed(() => {
    const rows = this.maxLabelRows();
    return typeof rows === 'number' ? rows * PICKER_ROW_HEIGHT_PX : null;
  });
  protected readonly shownIds = computed(() => {
    const ids = this.value();
    if (!this.resolving()) {
      return ids;
    }
    const tree = this.tree();
    return this.labelCache.getLabelsByIds(tree, ids).map((label) => label.id);
  });

  private onChange: (ids: string[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    effect(() => {
      const ids = this.labelIds();
      if (ids) {
        untracked(() => {
          this.value.set([...ids]);
          this.resolving.set(false);
        });
      }
    });
    // A new label list (a new language, a saved label) orders the current value anew.
    effect(() => {
      const tree = this.tree();
      untracked(() => {
        if (this.resolving()) {
          this.value.set(resolvedIds(this.value(), tree, this.labelCache));
        }
      });
    });
  }

  writeValue(ids: readonly string[] | null | undefined): void {
    this.value.set(resolvedIds(Array.isArray(ids) ? ids : [], this.tree(), this.labelCache));
    this.resolving.set(true);
  }
  registerOnChange(fn: (ids: string[]) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabledByForm.set(disabled);
  }

  protected add(label: LabelDto | null | undefined): void {
    if (!label) {
      return;
    }
    const ids = this.value();
    if (ids.includes(label.id)) {
      return;
    }
    this.change([...ids, label.id]);
    this.revealRow(label.id);
  }

  protected remove(id: string): void {
    this.change(this.value().filter((present) => present !== id));
  }

  /**
   * The row of a label just added comes into view, in the list and in a dialog around it, so that a
   * user picking several labels sees each one arrive (the rows sit below the picker, in label order).
   */
  private revealRow(id: string): void {
    afterNextRender(
      {
        read: () =>
          this.selectedRows()
            .map((row) => row.nativeElement as HTMLElement)
            .find((row) => row.dataset['labelId'] === id)
            ?.scrollIntoView({ block: 'nearest' }),
      },
      { injector: this.injector },
    );
  }

  private change(ids: readonly string[]): void {
    const value = resolvedIds(ids, this.tree(), this.labelCache);
    this.value.set(value);
    this.resolving.set(true);
    this.onTouched();
    this.onChange([...value]);
    this.updated.emit([...value]);
  }
}
