/*
 * Lets the worker settle on a number of minutes and sends the package with it as completed.
 * `selectedMinutes` is the one value in play: it starts from the worked time, the quick choices
 * and the number picker both write it through `choose`, and the picker and the highlighted choice
 * read it back. Every value passes `clampBookedMinutes` on its way in, so `confirm` can send the
 * signal as it stands. The quick choices are built once from the minutes already booked, not from
 * the worked time.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';

import { NumberPickerComponent } from '../../shared/widgets/number-picker/number-picker.component';
import { JournalPackage } from '../page/journal-package';
import { WorkedTimePipe } from '../page/worked-time.pipe';
import { WorkJournalService } from '../state/work-journal.service';
import {
  clampBookedMinutes,
  MAX_BOOKED_MINUTES,
  SpeedDialOption,
  speedDialOptions,
} from './speed-dial-options';

/**
 * The package comes wrapped: the journal entry carries the worked time, and the DTO to be sent
 * lies inside it as its own `workPackage`.
 */
export interface CompleteWorkPackageData {
  readonly workPackage: JournalPackage;
}

/** Completes the selected package with a booked time the worker chooses. */
@Component({
  selector: 'app-complete-work-package-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatFormField,
    MatLabel,
    NumberPickerComponent,
    TranslatePipe,
    WorkedTimePipe,
  ],
  template: `
    <h2 mat-dialog-title>{{ 'WORK_JOURNAL.OVERDUE.COMPLETE' | translate }}</h2>
    <mat-dialog-content>
      <p>
        {{ 'WORK_JOURNAL.OVERDUE.BOOKED_TIME' | translate }}:
        <strong>{{ workPackage.workedMs | workedTime: true }}</strong>
      </p>
      <div
        class="speed-dial"
        role="group"
        [attr.aria-label]="'WORK_JOURNAL.OVERDUE.BOOKED_TIME' | translate"
      >
        @for (option of speedDialOptions; track option.minutes) {
          <button
            type="button"
            class="speed-dial-option"
            [class.chosen]="option.minutes === selectedMinutes()"
            [attr.aria-pressed]="option.minutes === selectedMinutes()"
            (click)="choose(option.minutes)"
          >
            {{ option.displayValue }}
          </button>
        }
      </div>
      <mat-form-field floatLabel="always" class="minutes-field">
        <!-- A label of its own gives the minutes field a name for screen readers. -->
        <mat-label>{{ 'WORK_JOURNAL.OVERDUE.NEW_DURATION' | translate }}</mat-label>
        <app-number-picker
          [value]="selectedMinutes()"
          [increaseStep]="15"
          [decreaseStep]="15"
          [max]="max"
          [wholeNumbers]="true"
          (valueChanged)="choose($event)"
        />
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>{{ 'DIALOG.CANCEL' | translate }}</button>
      <button mat-flat-button type="button" (click)="confirm()">
        {{ 'WORK_JOURNAL.OVERDUE.COMPLETE' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .speed-dial {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-bottom: 12px;
    }
    .speed-dial-option {
      width: 52px;
      height: 52px;
      border: 1px solid #757575;
      border-radius: 50%;
      background: white;
      color: #212121;
      font: inherit;
      font-variant-numeric: tabular-nums;
      cursor: pointer;
    }
    .speed-dial-option.chosen {
      border-color: var(--mat-sys-primary, #3f51b5);
      background: var(--mat-sys-primary, #3f51b5);
      color: white;
    }
    .minutes-field {
      width: 200px;
      max-width: 100%;
    }
  `,
})
export class CompleteWorkPackagePopupComponent {
  private readonly data = inject<CompleteWorkPackageData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<CompleteWorkPackagePopupComponent>);
  private readonly journal = inject(WorkJournalService);

  /**
   * The fields below read this one in their initialisers, so it has to stay above them, and `data`
   * above it.
   */
  protected readonly workPackage = this.data.workPackage;
  /**
   * Gives the picker the same bound the clamp uses; with two different bounds it could show a
   * number that is not the one sent.
   */
  protected readonly max = MAX_BOOKED_MINUTES;
  /** Never above the picker's maximum, so that confirming sends what the picker shows. */
  protected readonly selectedMinutes = signal(
    clampBookedMinutes(this.workPackage.workedMs / 60_000),
  );
  /**
   * Fixed for the life of the dialog. For 130 booked minutes the base is 135, so the choices are
   * 120, 135, 150, 180 and 210.
   */
  protected readonly speedDialOptions: readonly SpeedDialOption[] = speedDialOptions(
    this.workPackage.workPackage.bookedMinutes,
  );

  /**
   * Takes the quick choices and the picker's changes alike. A null, as from an emptied field,
   * counts as 0, and a fraction is cut off: 37.9 becomes 37.
   */
  protected choose(minutes: number | null): void {
    this.selectedMinutes.set(clampBookedMinutes(minutes));
  }

  protected confirm(): void {
    // A copy, so the package shown in the journal is not altered. All its other fields go along
    // unchanged; only the booked minutes are replaced by the chosen ones.
    const workPackage = { ...this.workPackage.workPackage, bookedMinutes: this.selectedMinutes() };
    // The request is handed to the journal service and the dialog closes right after, without
    // waiting for the answer.
    this.journal.perform(this.journal.completePackage(workPackage));
    this.dialogRef.close();
  }
}
