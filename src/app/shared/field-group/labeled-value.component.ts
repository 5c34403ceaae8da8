import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { FieldType } from '../../api/models';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { fieldInputClass, isValuePresent, overflows, valueText } from './field-value';

/** Overflow is decided this long after the block's width last changed. */
const OVERFLOW_SETTLE_MS = 500;

/** A read-only value under a small title; a text too long to read in full opens in a dialog. */
@Component({
  selector: 'app-labeled-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, MatIconButton, TranslatePipe],
  template: `
    <div class="labeled-value" [class]="inputClass()">
      <div class="title">{{ title() }}</div>
      <div class="value-line" [class.multi-line]="isMultiLine()">
        <span class="value">{{ shownText() }}</span>
        @if (shownUnits()) {
          <span class="units">{{ shownUnits() }}</span>
        }
        @if (overflowing()) {
          <button
            mat-icon-button
            type="button"
            class="show-all"
            [attr.aria-label]="title() || ('GENERAL.CLOSE' | translate)"
            (click)="showAll()"
          >
            <mat-icon aria-hidden="true">sms</mat-icon>
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .labeled-value {
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      padding-top: 4px;
    }
    .single-line-input-field {
      height: 57px;
    }
    .three-line-input-field {
      height: 171px;
    }
    .title {
      font-size: 12px;
      color: rgb(0 0 0 / 60%);
    }
    .value-line {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 32px;
      border-bottom: 1px solid rgb(0 0 0 / 42%);
      overflow: hidden;
    }
    .value {
      flex: 1 1 auto;
      min-width: 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .multi-line {
      flex: 1 1 auto;
      align-items: flex-start;
    }
    .multi-line .value {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .show-all {
      flex: none;
      width: 32px;
      height: 32px;
      padding: 4px;
    }
  `,
})
export class LabeledValueComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly translate = inject(TranslateService);

  readonly value = input<unknown>('');
  readonly units = input<string | null | undefined>('');
  readonly emptyText = input<string | null | undefined>('');
  readonly emptyValue = input<string | null | undefined>('');
  readonly displayType = input<FieldType | null | undefined>(FieldType.String);
  readonly title = input<string>('');

  // Looked up once: a later language change keeps the text this value was made with.
  private readonly defaultEmptyText = this.translate.instant('LABELED_VALUE.DEFAULT_EMPTY');
  private width: number | undefined;
  /** The block's width once it has stopped changing; unknown until the first one settled. */
  private readonly settledWidth = signal<number | undefined>(undefined);
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly type = computed(() => this.displayType() ?? FieldType.String);
  protected readonly inputClass = computed(() => fieldInputClass(this.type()));
  protected readonly isMultiLine = computed(() => this.type() === FieldType.MultiLineString);
  private readonly hasValue = computed(() => isValuePresent(this.value(), this.emptyValue() ?? ''));
  /** What stands in place of the value: the value itself, the empty text or the default one. */
  private readonly displayValue = computed<unknown>(() => {
    if (this.hasValue()) return this.value();
    return this.emptyText() || this.defaultEmptyText;
  });
  protected readonly shownText = computed(() => {
    const shown = this.displayValue();
    // A stand-in text is shown as it is, without date formatting or yes/no.
    if (!this.hasValue()) return String(shown ?? '');
    return valueText(
      shown,
      this.type(),
      this.translate.instant('DIALOG.YES'),
      this.translate.instant('DIALOG.NO'),
    );
  });
  /** Whether the value needs the "show all" button: follows both the value and the settled width. */
  protected readonly overflowing = computed(() => {
    const width = this.settledWidth();
    return width !== undefined && overflows(this.displayValue(), width, this.type());
  });
  protected readonly shownUnits = computed(() => (this.hasValue() ? (this.units() ?? '') : ''));

  constructor() {
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.measure());
    observer?.observe(this.host.nativeElement);
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      clearTimeout(this.settleTimer);
    });
  }

  /** Takes the block's width again, on every resize of the block. */
  measure(): void {
    const width = this.host.nativeElement.getBoundingClientRect().width;
    if (width === this.width) return;
    this.width = width;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settledWidth.set(width), OVERFLOW_SETTLE_MS);
  }

  protected showAll(): void {
    this.confirmation
      .alert({ title: this.title(), message: this.shownText() })
      .subscribe({ error: () => undefined });
  }
}
