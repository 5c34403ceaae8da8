import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { toDateTime } from '../../shared/date/date-time-helpers';

let nextId = 0;

/**
 * A growing text field with its author and time-stamp hint. A changed text is reported when the
 * field loses the focus; a new text from outside replaces the field's only while the field still
 * holds what it last showed or sent, so an answer never overwrites what the user typed since. A
 * text whose save failed (`unsaved`) is marked, never replaced, and reported again at every leave.
 */
@Component({
  selector: 'app-feedback-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatFormField, MatLabel, MatHint, MatInput, CdkTextareaAutosize, TranslatePipe],
  template: `
    <mat-form-field class="feedback-field" subscriptSizing="dynamic">
      @if (label()) {
        <mat-label>{{ label() | translate }}</mat-label>
      }
      <textarea
        matInput
        cdkTextareaAutosize
        cdkAutosizeMinRows="2"
        [id]="id"
        [value]="shown()"
        [disabled]="readonly()"
        [attr.aria-invalid]="unsaved()"
        (input)="typed($event)"
        (blur)="leave()"
      ></textarea>
      @if (unsaved()) {
        <mat-hint class="unsaved">{{ 'WORK_JOURNAL.PACKAGE.NOT_SAVED' | translate }}</mat-hint>
      } @else if (author() || timeStamp()) {
        <mat-hint>
          @if (author()) {
            {{ 'WORK_JOURNAL.PACKAGE.CHANGED_FROM' | translate }} {{ author() }}
          }
          @if (shownTime(); as time) {
            {{ 'WORK_JOURNAL.PACKAGE.CHANGED_ON' | translate }} {{ time }}
          }
        </mat-hint>
      }
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    .feedback-field {
      width: 100%;
      /* Read-only comments are read outdoors on phones: their text keeps full contrast. */
      --mat-form-field-filled-disabled-input-text-color: rgb(0 0 0 / 87%);
    }
    .unsaved {
      color: var(--mat-sys-error, #b3261e);
      font-weight: 500;
    }
  `,
})
export class FeedbackFormComponent {
  readonly readonly = input(false);
  readonly feedback = input<string | null | undefined>(null);
  readonly timeStamp = input<Date | DateTime | null | undefined>(null);
  readonly author = input<string | null | undefined>(null);
  /** The last save of the field's text failed. */
  readonly unsaved = input(false);
  /** A label for the field, as a translation key; none for fields under their own heading. */
  readonly label = input<string>('');
  readonly feeBackChange = output<string>();

  protected readonly id = `feedback-form-${nextId++}`;

  protected readonly shownTime = computed(() => {
    const stamp = this.timeStamp();
    return stamp ? toDateTime(stamp).toFormat('dd.MM.yyyy HH:mm') : null;
  });

  protected readonly shown = signal('');
  /** The field's text as the user left it. */
  private current = '';
  /** The text the field was last given or sent; a field still holding it has no typing of its own. */
  private lastKnown = '';

  constructor() {
    effect(() => {
      const text = this.feedback() ?? '';
      untracked(() => {
        if (this.current === this.lastKnown && !this.unsaved()) {
          this.current = text;
          this.shown.set(text);
        }
        this.lastKnown = text;
      });
    });
  }

  protected typed(event: Event): void {
    this.current = (event.target as HTMLTextAreaElement).value;
  }

  protected leave(): void {
    const text = this.current;
    if (this.unsaved() || (text !== (this.feedback() ?? '') && text !== this.lastKnown)) {
      this.lastKnown = text;
      this.feeBackChange.emit(text);
    }
  }
}
