/*
 * Gathers day, time, duration, reason, urgency and labels in a dialog and sends them as one
 * resource request. The form starts from a proposed date, and signals derived from the form, the
 * label choice and the saving flag decide whether confirming is allowed. Confirming joins day and
 * time into one date, maps the values to the request body and hands the call to the dialog saver
 * together with the dialog reference and the saving flag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { DateTime } from 'luxon';

import { LabelType } from '../../api/models';
import { MessageApiService } from '../../api/services/message-api.service';
import { DialogSaver } from '../../shell/feedback/dialog-saver.service';
import { MultiLabelInputComponent } from '../../shared/label/multi-label-input.component';
import { validitySignal } from '../form-validity';
import { combineDayAndTime, defaultRequestDate, resourceRequest } from './resource-request';
import { provideDatePickerAdapter } from '../../shared/date/date-library';

export interface RequestResourceData {
  readonly workPackageId: string;
  readonly taskId: string;
  readonly date: Date;
}

/** Asks the planners for a further resource, described by labels, for the package's task. */
@Component({
  selector: 'app-request-resource-popup',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatIconButton,
    MatCheckbox,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatIcon,
    MatDatepickerModule,
    MatTimepickerModule,
    CdkTextareaAutosize,
    TranslatePipe,
    MultiLabelInputComponent,
  ],
  templateUrl: './request-resource-popup.component.html',
  styleUrl: './request-resource-popup.component.scss',
})
export class RequestResourcePopupComponent {
  private readonly data = inject<RequestResourceData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<RequestResourcePopupComponent>);
  private readonly messageApi = inject(MessageApiService);
  private readonly saver = inject(DialogSaver);

  protected readonly types: readonly LabelType[] = [LabelType.OrganisationUnit, LabelType.Skill];
  /**
   * Taken once when the dialog is created: the proposal, the earliest day and the past check all
   * measure against this moment, however long the dialog stays open.
   */
  protected readonly nowDate = DateTime.now();
  protected readonly minDay = this.nowDate.startOf('day');
  /**
   * Kept outside the form, so form validity says nothing about it and `canConfirm` checks it
   * separately.
   */
  protected readonly selectedLabels = signal<readonly string[]>([]);
  /**
   * Handed to the saver with the call; while it is true, confirming is blocked.
   */
  protected readonly saving = signal(false);

  private readonly proposed = defaultRequestDate(this.nowDate);
  /**
   * Day and time start from the same value, and each supplies only its own half later. The time
   * has no validator because an empty one falls back to 08:00.
   */
  protected readonly form = new FormGroup({
    day: new FormControl<DateTime | null>(this.proposed, Validators.required),
    time: new FormControl<DateTime | null>(this.proposed),
    duration: new FormControl<number | null>(1, Validators.required),
    // A reason of blanks tells the planners nothing: it counts as none.
    description: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/\S/)],
    }),
    urgent: new FormControl(false, { nonNullable: true }),
  });

  private readonly formValid = validitySignal(this.form);
  /**
   * A computed cannot track a form by itself, hence the signal. `valueChanges` emits nothing on
   * subscribing, so the initial value has to be given.
   */
  private readonly when = toSignal(
    this.form.valueChanges.pipe(map(() => this.form.getRawValue())),
    { initialValue: this.form.getRawValue() },
  );
  /** A resource is asked for from now on, not for a time already past. */
  private readonly isPast = computed(() => {
    const { day, time } = this.when();
    // Compared by the minute, so the current one is still allowed: opened at 10:15:40, a choice of
    // 10:15 passes and 10:14 is past. With no time chosen, today is checked as 08:00 and would be
    // past here.
    return !!day && combineDayAndTime(day, time) < this.nowDate.startOf('minute');
  });
  protected readonly canConfirm = computed(
    () => !this.saving() && this.formValid() && !this.isPast() && this.selectedLabels().length > 0,
  );

  protected clearDate(): void {
    // The required validator then makes the form invalid; the time keeps its value.
    this.form.controls.day.setValue(null);
  }

  protected confirm(): void {
    const { day, time, duration, description, urgent } = this.form.getRawValue();
    // Both controls are nullable, so this check also narrows their types for the call below.
    if (!day || duration === null) {
      return;
    }
    // The task comes from the dialog data, the other values from the user's input.
    this.saver.save(
      this.dialogRef,
      this.messageApi.requestResource({
        body: resourceRequest({
          labelIds: this.selectedLabels(),
          date: combineDayAndTime(day, time),
          duration,
          description,
          urgent,
          taskId: this.data.taskId,
        }),
      }),
      this.saving,
    );
  }
}
