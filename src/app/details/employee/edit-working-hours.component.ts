/*
 * Dialog form for one working-hour model: its validity range, priority and hours per weekday. The
 * injected model fills the form, converting its days to Luxon values for the date pickers; saving
 * converts them back and hands the request to the shared dialog saver together with the dialog and
 * the `saving` flag. The weekday list drives the hour inputs, so its keys and the form's control
 * names have to stay the same.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import {
  MatDatepicker,
  MatDatepickerInput,
  MatDatepickerToggle,
} from '@angular/material/datepicker';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { WorkingHoursDto } from '../../api/models';
import { WireDay } from '../../api/models/wire-day';
import { EmployeeApiService } from '../../api/services/employee-api.service';
import { DialogSaver } from '../../shell/feedback/dialog-saver.service';
import { WEEKDAYS, WeekdayKey } from './working-hour-rows';
import { provideDatePickerAdapter } from '../../shared/date/date-library';

/**
 * A day in the model may be a `Date` or a day text. Which of the two `validFrom` is matters again
 * on saving, so the model is kept unchanged beside the form.
 */
export interface EditWorkingHoursData {
  readonly model: WorkingHoursDto<Date | WireDay>;
  readonly employeeId: string;
}

/**
 * A day text is read in the local zone: '2027-03-10' becomes 10 March, 00:00 local time. A `Date`
 * keeps its time of day here; `dayStart` removes it on saving. A missing day gives null, which
 * leaves the picker empty.
 */
function toLocalDay(value: Date | WireDay | null | undefined): DateTime | null {
  if (!value) return null;
  return value instanceof Date ? DateTime.fromJSDate(value) : DateTime.fromISO(value);
}

/** A picked day travels as the instant of its local midnight. */
function dayStart(day: DateTime): Date {
  // A value of 10 March 15:30 becomes 10 March 00:00 local time. In a zone one hour ahead of UTC
  // that instant is written as 23:00 on 9 March in UTC, so the receiver needs the zone to get the
  // day back.
  return day.toLocal().startOf('day').toJSDate();
}

/**
 * An emptied number input yields null, which `required` rejects; 0 counts as a value, so a day off
 * is valid.
 */
function hoursControl(hours: number): FormControl<number | null> {
  return new FormControl<number | null>(hours, Validators.required);
}

/** Creates or edits one working-hour model; closes with the model as the server saved it. */
@Component({
  selector: 'app-edit-working-hours',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
  ],
  template: `
    <h2 mat-dialog-title>{{ 'EMPLOYEE_DETAIL.WORKING_HOURS.EDIT' | translate }}</h2>
    <mat-dialog-content>
      <form class="model-form" [formGroup]="form" (ngSubmit)="save()">
        <mat-form-field>
          <mat-label>{{ 'EMPLOYEE_DETAIL.WORKING_HOURS.VALID_FROM' | translate }}</mat-label>
          <input matInput required formControlName="validFrom" [matDatepicker]="fromPicker" />
          <mat-datepicker-toggle matIconSuffix [for]="fromPicker" />
          <mat-datepicker #fromPicker />
        </mat-form-field>
        <mat-form-field>
          <mat-label>{{ 'EMPLOYEE_DETAIL.WORKING_HOURS.VALID_TO' | translate }}</mat-label>
          <input matInput formControlName="validTo" [matDatepicker]="toPicker" />
          <mat-datepicker-toggle matIconSuffix [for]="toPicker" />
          <mat-datepicker #toPicker />
        </mat-form-field>
        <mat-form-field>
          <mat-label>{{ 'EMPLOYEE_DETAIL.WORKING_HOURS.PRIORITY' | translate }}</mat-label>
          <!-- The spinner offers 1 to 10; typed values outside are left to the server to judge. -->
          <input
            matInput
            required
            type="number"
            formControlName="priority"
            [attr.min]="1"
            [attr.max]="10"
          />
        </mat-form-field>
        @for (day of weekdays; track day.key) {
          <mat-form-field>
            <mat-label>{{ day.label | translate }}</mat-label>
            <input
              matInput
              required
              type="number"
              [attr.min]="0"
              [attr.max]="12"
              [attr.step]="0.25"
              [formControlName]="day.key"
            />
            <span matTextSuffix>h</span>
          </mat-form-field>
        }
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="undefined">
        {{ 'DIALOG.CANCEL' | translate }}
      </button>
      <button mat-flat-button type="button" [disabled]="form.invalid || saving()" (click)="save()">
        {{ 'DIALOG.SAVE' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .model-form {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class EditWorkingHoursComponent {
  /**
   * The result type describes a saved model; Cancel closes the dialog with undefined, so the
   * opener has to expect both.
   */
  private readonly dialogRef =
    inject<MatDialogRef<EditWorkingHoursComponent, WorkingHoursDto>>(MatDialogRef);
  private readonly api = inject(EmployeeApiService);
  private readonly saver = inject(DialogSaver);
  private readonly data = inject<EditWorkingHoursData>(MAT_DIALOG_DATA);

  protected readonly weekdays = WEEKDAYS;
  /**
   * Shared with the saver, which receives the signal itself; while it is true the button is
   * disabled and `save` returns early.
   */
  protected readonly saving = signal(false);
  /**
   * Field initializers run from top to bottom, so `data` has to be declared above this. `validTo`
   * has no `required` validator because a model may have no end.
   */
  protected readonly form = new FormGroup({
    validFrom: new FormControl<DateTime | null>(
      toLocalDay(this.data.model.validFrom),
      Validators.required,
    ),
    validTo: new FormControl<DateTime | null>(toLocalDay(this.data.model.validTo)),
    priority: new FormControl<number | null>(this.data.model.priority, Validators.required),
    hoursMonday: hoursControl(this.data.model.hoursMonday),
    hoursTuesday: hoursControl(this.data.model.hoursTuesday),
    hoursWednesday: hoursControl(this.data.model.hoursWednesday),
    hoursThursday: hoursControl(this.data.model.hoursThursday),
    hoursFriday: hoursControl(this.data.model.hoursFriday),
    hoursSaturday: hoursControl(this.data.model.hoursSaturday),
    hoursSunday: hoursControl(this.data.model.hoursSunday),
  });

  protected save(): void {
    // The form's submit event also leads here, and the button's disabled state does not cover that
    // path, so both conditions are checked again. `modelToSend` relies on this check for its
    // required values.
    if (this.form.invalid || this.saving()) return;
    this.saver.save(
      this.dialogRef,
      this.api.updateWorkingHourModel({
        employeeId: this.data.employeeId,
        body: this.modelToSend(),
      }),
      this.saving,
    );
  }

  private modelToSend(): WorkingHoursDto<Date | WireDay> {
    // Contains every control's value, disabled ones included.
    const value = this.form.getRawValue();
    // With a start of '2027-03-10' and an untouched picker, that same text is sent. Once the user
    // edits the field it is no longer pristine, and the local midnight of the chosen day goes out
    // instead. A start held as a `Date` is always reduced to its local midnight, touched or not.
    // The `!` below holds because `save` stops when the required day is missing.
    const { validFrom: initialFrom } = this.data.model;
    // A new model's untouched first day goes as the day text it was made with.
    const validFrom =
      typeof initialFrom === 'string' && this.form.controls.validFrom.pristine
        ? initialFrom
        : dayStart(value.validFrom!);
    // `Number(null)` would turn an empty field into 0 hours; the validity check in `save` keeps
    // null from getting this far.
    const hours = (key: WeekdayKey) => Number(value[key]);
    // The id goes back as it came, and an emptied end date is sent as null, meaning no end.
    return {
      id: this.data.model.id,
      validFrom,
      validTo: value.validTo ? dayStart(value.validTo) : null,
      priority: Number(value.priority),
      hoursMonday: hours('hoursMonday'),
      hoursTuesday: hours('hoursTuesday'),
      hoursWednesday: hours('hoursWednesday'),
      hoursThursday: hours('hoursThursday'),
      hoursFriday: hours('hoursFriday'),
      hoursSaturday: hours('hoursSaturday'),
      hoursSunday: hours('hoursSunday'),
    };
  }
}
