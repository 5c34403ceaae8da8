/*
 * Collects the choices for finishing an overdue package and sends them as one request. The
 * constructor loads the last booking, which fills the end control; signals mirror that control and
 * the reschedule form, so the computed values follow what the user enters. Those values decide
 * whether confirming is possible and which end is sent. Confirming passes the collected choices
 * through overdueRequest and hands the journal call to the saver together with the dialog and the
 * saving flag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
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
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { startWith } from 'rxjs';

import { TimeBookingDto } from '../../api/models';
import { WorkPackageApiService } from '../../api/services/work-package-api.service';
import { DialogSaver } from '../../shell/feedback/dialog-saver.service';
import { toDateTime } from '../../shared/date/date-time-helpers';
import { validitySignal } from '../form-validity';
import { JournalPackage } from '../page/journal-package';
import { WorkJournalService } from '../state/work-journal.service';
import { minDateValidator } from './date-validators';
import { bookingEndOnStartDay, isValidBookingEnd, overdueRequest } from './overdue-request';
import { provideDatePickerAdapter } from '../../shared/date/date-library';

/**
 * The popup reads this from the injected dialog data while its fields initialise, so the opener
 * must pass an object with this key.
 */
export interface MoveWorkPackageData {
  readonly workPackage: JournalPackage;
}

/**
 * Completes an overdue (or untouched) package, optionally correcting the end of its last booking
 * and rescheduling the rest of the work as a new package.
 */
@Component({
  selector: 'app-move-work-package-popup',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatIcon,
    MatSlideToggle,
    MatDatepickerModule,
    MatTimepickerModule,
    TranslatePipe,
  ],
  templateUrl: './move-work-package-popup.component.html',
  styleUrl: './move-work-package-popup.component.scss',
})
export class MoveWorkPackagePopupComponent {
  private readonly data = inject<MoveWorkPackageData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<MoveWorkPackagePopupComponent>);
  private readonly workPackageApi = inject(WorkPackageApiService);
  private readonly journal = inject(WorkJournalService);
  private readonly saver = inject(DialogSaver);

  protected readonly workPackage = this.data.workPackage;
  /**
   * A package without a job gives undefined here, which the strict comparison turns into false.
   */
  protected readonly canReschedule = this.workPackage.job?.bookable === true;
  protected readonly editBooking = signal(false);
  protected readonly reschedule = signal(false);
  /**
   * Stays undefined until the request answers with a booking. The end helpers then pass the picked
   * value through and accept it, and overdueRequest leaves the booking fields out.
   */
  protected readonly lastBooking = signal<TimeBookingDto | undefined>(undefined);
  protected readonly saving = signal(false);
  /**
   * Fixed when the dialog is created. It must stand above the form, which takes it both as the
   * default date and as the lower limit.
   */
  protected readonly today = DateTime.now().startOf('day');

  protected readonly bookingEnd = new FormControl<DateTime | null>(null);
  /**
   * Starts out valid: today passes the minimum of today, and 60 passes the minimum of 1. The
   * duration is in minutes; overdueRequest divides by 60, so the default is sent as 1 hour.
   */
  protected readonly rescheduleForm = new FormGroup({
    date: new FormControl<DateTime | null>(this.today, [
      Validators.required,
      minDateValidator(this.today, 'day'),
    ]),
    duration: new FormControl<number | null>(60, [Validators.required, Validators.min(1)]),
  });

  /**
   * Computed values track signals, not form controls, so without this bridge a newly picked time
   * would not reach chosenBookingEnd or canConfirm.
   */
  private readonly bookingEndValue = toSignal(
    this.bookingEnd.valueChanges.pipe(startWith(this.bookingEnd.value)),
    { initialValue: null },
  );
  private readonly rescheduleValid = validitySignal(this.rescheduleForm);

  protected readonly bookingStart = computed(() => {
    const booking = this.lastBooking();
    return booking ? toDateTime(booking.start) : null;
  });
  /** The end that confirming sends: the picked time on the booking's start day. */
  private readonly chosenBookingEnd = computed(() =>
    bookingEndOnStartDay(this.lastBooking(), this.bookingEndValue()),
  );
  /** The latest end the picker offers: now, when the booking began today. */
  protected readonly latestBookingEnd = computed(() => {
    // A booking begun today at 08:00 is capped at the present moment. One begun yesterday gets
    // null, because any time of day on that earlier day may lie in the past.
    const start = this.bookingStart();
    const now = DateTime.now();
    return start && start.hasSame(now, 'day') ? now : null;
  });
  /**
   * A switch that is off cannot block confirming: a blank duration matters only while rescheduling
   * is on, and a bad end only while the booking is being edited.
   */
  protected readonly canConfirm = computed(
    () =>
      !this.saving() &&
      !(
        this.editBooking() &&
        !isValidBookingEnd(this.lastBooking(), this.chosenBookingEnd(), DateTime.now())
      ) &&
      !(this.reschedule() && !this.rescheduleValid()),
  );

  constructor() {
    // Without a last booking (none, or its request failed) the booking switch stays hidden.
    this.workPackageApi
      .getLastBooking({ workPackageId: this.workPackage.workPackage.id })
      .subscribe({
        next: (booking) => {
          if (booking) {
            this.lastBooking.set(booking);
            // A running booking has no end, so the control gets an invalid date.
            // bookingEndOnStartDay passes that through and isValidBookingEnd rejects it, which
            // keeps confirming blocked, while the booking is edited, until a time is picked.
            this.bookingEnd.setValue(
              booking.end ? toDateTime(booking.end) : DateTime.invalid('none'),
            );
          }
        },
        // The empty handler keeps a failed request from surfacing as an unhandled RxJS error; the
        // popup remains usable for completing and rescheduling.
        error: () => undefined,
      });
  }

  protected confirm(): void {
    const { date, duration } = this.rescheduleForm.getRawValue();
    // Both switches go along with the raw values, and overdueRequest drops the fields of a switch
    // that is off. Rescheduling also needs a bookable job, whatever the switch says.
    const body = overdueRequest({
      workPackage: this.workPackage.workPackage,
      lastBooking: this.lastBooking(),
      editBooking: this.editBooking(),
      bookingEnd: this.chosenBookingEnd(),
      reschedule: this.canReschedule && this.reschedule(),
      newDate: date,
      newDurationMinutes: duration,
    });
    // The saver shares the saving signal with canConfirm, so confirming is blocked for as long as
    // that signal is true.
    this.saver.save(this.dialogRef, this.journal.handleOverduePackage(body), this.saving);
  }
}
