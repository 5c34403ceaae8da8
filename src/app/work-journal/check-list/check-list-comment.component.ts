/*
 * Shows a form with a single comment text and hands the entered text back to whoever opened the
 * dialog. The injected data seeds the `comment` signal, typing overwrites it, and `acceptable`
 * follows it to enable the confirm button. Nothing is saved here: confirming closes the dialog
 * with a result, and the opener decides what to do with it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What the opener passes in: `comment` is the starting text and may be empty, `name` goes into the
 * title.
 */
export interface CheckListCommentData {
  readonly comment: string;
  readonly name: string;
}

/**
 * Handed back on confirm only; after a cancel the opener gets no object with a comment and has to
 * allow for that.
 */
export interface CheckListCommentResult {
  readonly comment: string;
}

/** Asks for the comment that a NOK answer of a check list needs. */
@Component({
  selector: 'app-check-list-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatFormField,
    MatLabel,
    MatInput,
    TranslatePipe,
  ],
  template: `
    <h2 mat-dialog-title>{{ data.name }} - {{ 'GENERAL.NOK' | translate }}</h2>
    <mat-dialog-content>
      <mat-form-field class="comment-field">
        <mat-label>{{ 'WORK_JOURNAL.PACKAGE.COMMENT' | translate }}</mat-label>
        <textarea
          matInput
          rows="4"
          [value]="comment()"
          required
          (input)="comment.set($any($event.target).value)"
        ></textarea>
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>
        {{ 'GENERAL.CANCEL' | translate }}
      </button>
      <button mat-flat-button type="button" [disabled]="!acceptable()" (click)="confirm()">
        {{ 'GENERAL.CONFIRM' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .comment-field {
      width: 100%;
    }
  `,
})
export class CheckListCommentComponent {
  protected readonly data = inject<CheckListCommentData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<CheckListCommentComponent, CheckListCommentResult>>(MatDialogRef);

  /**
   * A working copy, so edits that end in a cancel leave the opener's text as it was. It reads
   * `data`, which therefore has to be declared above it.
   */
  protected readonly comment = signal(this.data.comment);
  /** A text of blanks counts as given. */
  protected readonly acceptable = computed(() => this.comment().length > 0);

  /**
   * Makes no check of its own; the disabled button is what keeps an empty text from getting here.
   */
  protected confirm(): void {
    this.dialogRef.close({ comment: this.comment() });
  }
}
