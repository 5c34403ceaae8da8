/*
 * Holds the form of the card that edits the planning selection. Values come in through the store's
 * state: each emission is compared with the one before, and only changed values are copied into
 * the form's own signals. Input goes the other way, handed to the selection service. Saving an
 * existing package builds its data from the selection, not from the form signals, so a value
 * counts only once it has reached the selection. After each emission a microtask also brings the
 * selection's colour in line with the one shown.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconButton } from '@angular/material/button';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import {
  MatTimepicker,
  MatTimepickerInput,
  MatTimepickerToggle,
} from '@angular/material/timepicker';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { WorkPackageType } from '../../../api/models';
import { toDateTime } from '../../../shared/date/date-time-helpers';
import { DEFAULT_COLOR_INDEX } from '../../../shared/job-color/job-color-helpers';
import { LabelCacheService } from '../../../shared/label/label-cache.service';
import { JobColorPickerComponent } from '../../../shared/widgets/job-color-picker/job-color-picker.component';
import { NumberPickerComponent } from '../../../shared/widgets/number-picker/number-picker.component';
import { openJobTaskOverlay } from '../../../shell/overlay/overlay-navigation';
import { atTimeOnDay } from '../../grid/calendar-day';
import { PlanningGridService } from '../../grid/planning-grid.service';
import { PlanningSelection } from '../../selection/planning-selection';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { PlanningQuery } from '../../selection/planning.query';
import { SelectionMode } from '../../selection-mode';
import { offeredDurations } from './duration-options';
import { selectionCardColorIndex } from './selection-card-color';
import { provideDatePickerAdapter } from '../../../shared/date/date-library';

/**
 * Work is left out and exposed separately as workType; each type listed here makes hasAbsenceText
 * true.
 */
const ABSENCE_TYPES = [
  WorkPackageType.Absence,
  WorkPackageType.ProjectReservation,
  WorkPackageType.Other,
] as const;
const MINUTES_STEP = 60;

/**
 * A function rather than a constant, so that each call starts from the current day: 08:00 local
 * time today. The day part matters little, as saveExisting moves the time to the package's day.
 */
function startTime(): DateTime {
  return DateTime.local().startOf('day').set({ hour: 8 });
}

/**
 * No selection, a selection without a type, or a mode other than plan and edit all hide the card.
 */
function isShown(selection: PlanningSelection | null): boolean {
  return (
    !!selection?.type &&
    (selection.mode === SelectionMode.plan || selection.mode === SelectionMode.edit)
  );
}

/**
 * Compares instants, because two DateTime objects for the same moment are not identical under ===.
 * A time against a missing one counts as a change.
 */
function sameTime(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
  return a === b || (!!a && !!b && toDateTime(a).toMillis() === toDateTime(b).toMillis());
}

/** The card over the job-task grid that sets the selection's duration, type, comment and time. */
@Component({
  selector: 'app-job-task-grid-selection',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DecimalPipe,
    JobColorPickerComponent,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatInput,
    MatLabel,
    MatOption,
    MatSelect,
    MatSlideToggle,
    MatSuffix,
    MatTimepicker,
    MatTimepickerInput,
    MatTimepickerToggle,
    NumberPickerComponent,
    TextFieldModule,
    TranslatePipe,
  ],
  templateUrl: './job-task-grid-selection.component.html',
  styleUrl: './job-task-grid-selection.component.scss',
})
export class JobTaskGridSelectionComponent {
  private readonly planningQuery = inject(PlanningQuery);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly gridService = inject(PlanningGridService);
  private readonly labelCache = inject(LabelCacheService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly router = inject(Router);

  protected readonly absenceTypes = ABSENCE_TYPES;
  protected readonly minutesStep = MINUTES_STEP;
  protected readonly workType = WorkPackageType.Work;

  protected readonly selection = this.planningQuery.selection;
  protected readonly shown = computed(() => isShown(this.selection()));
  protected readonly row = computed(() => this.selection()?.jobTask);
  /**
   * Also true while there is no selection, since undefined differs from Work.
   */
  protected readonly isAbsence = computed(() => this.selection()?.type !== WorkPackageType.Work);
  protected readonly durations = computed(() =>
    offeredDurations(this.selection()?.remainingDuration),
  );
  /**
   * Uses the same function as keepColor, so the colour on the card and the one written to the
   * selection follow one rule.
   */
  protected readonly cardColor = computed(() =>
    selectionCardColorIndex(this.selection(), (ids) => this.labelCache.resolveLabels(ids)),
  );

  // The card's own form fields.
  protected readonly typeChoice = signal<WorkPackageType>(WorkPackageType.Absence);
  protected readonly absenceText = signal('');
  protected readonly comment = signal('');
  protected readonly fixedTime = signal(false);
  protected readonly time = signal(startTime());
  protected readonly hasAbsenceText = computed(() => this.typeChoice() !== WorkPackageType.Work);

  constructor() {
    // takeUntilDestroyed ends the subscription but cannot recall a microtask already queued; this
    // flag stops such a late one from touching the selection.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    // Undefined means that no state has arrived yet, while null is a state without a selection;
    // follow relies on the difference.
    let previous: PlanningSelection | null | undefined;
    let wasShown = false;
    this.planningQuery.state$.pipe(takeUntilDestroyed()).subscribe((state) => {
      const selection = state.selection;
      this.follow(previous, selection);
      previous = selection;
      const nowShown = isShown(selection);
      // Only the step from shown to hidden resets the form. It comes after follow, so the defaults
      // replace what follow has just copied.
      if (wasShown && !nowShown) {
        this.resetForm();
      }
      wasShown = nowShown;
      // Not inside the store's emission: the other listeners would see this state after the next.
      queueMicrotask(() => !destroyed && this.keepColor());
    });
  }

  protected applyFilters(apply: boolean): void {
    this.selectionService.applyEmployeeFilters(apply);
  }

  protected chooseColor(index: number): void {
    this.selectionService.setColorIndex(index);
  }

  protected openTask(): void {
    const taskId = this.row()?.taskId;
    // The task id has to be read before this call, because row is derived from the selection being
    // cleared. Without an id the card just closes.
    this.selectionService.clearSelection();
    if (taskId) {
      void openJobTaskOverlay(this.router, taskId);
    }
  }

  protected close(): void {
    this.selectionService.clearSelection();
  }

  protected chooseDuration(minutes: number, event: Event): void {
    event.stopPropagation();
    this.selectionService.selectDuration(minutes);
  }

  /**
   * An emptied picker gives null, which is passed on as 0; saveExisting treats 0 minutes as
   * nothing to save.
   */
  protected pickMinutes(minutes: number | null): void {
    this.selectionService.selectDuration(minutes ?? 0);
  }

  protected chooseType(type: WorkPackageType): void {
    this.typeChoice.set(type);
    this.selectionService.selectWorkPackageType(type);
  }

  protected leaveAbsenceText(text: string): void {
    this.selectionService.setAbsenceText(text);
  }

  protected leaveComment(text: string): void {
    this.selectionService.setComment(text);
  }

  /**
   * Switching on hands over whatever the time field holds, 08:00 if nothing else was set, without
   * waiting for a choice. Switching off hands over null.
   */
  protected switchFixedTime(on: boolean): void {
    this.fixedTime.set(on);
    this.selectionService.setFixedTime(on ? this.time() : null);
  }

  /**
   * A cleared or unreadable entry is ignored, so the field's signal and the selection keep the
   * last valid time.
   */
  protected chooseTime(time: DateTime | null): void {
    if (time?.isValid) {
      this.time.set(time);
      this.selectionService.setFixedTime(time);
    }
  }

  /** A click on the layer beside the card ends the selection. */
  protected clickLayer(event: MouseEvent): void {
    // The two are equal only when the layer itself was hit; a click that bubbled up from an
    // element inside it has another target.
    if (event.target === event.currentTarget) {
      this.selectionService.clearSelection();
    }
  }

  /** Saves the edited existing package straight away, when it has minutes, employee and day. */
  protected saveExisting(): void {
    const selection = this.selection();
    if (!selection?.selectedMinutes || !selection.employeeId || !selection.date) {
      return;
    }
    const day = toDateTime(selection.date);
    // Gaps are filled on the way: no task becomes null, no type becomes Work, no mode becomes
    // edit. A time chosen on Monday at 09:30 for a Thursday package is sent as Thursday 09:30. A
    // failed save goes to the error handler, and the selection is not changed here.
    this.gridService
      .saveWorkPackage({
        taskId: selection.taskId ?? null,
        type: selection.type ?? WorkPackageType.Work,
        absenceText: selection.absenceText,
        rowVersion: selection.workPackageRowVersion,
        comment: selection.comment,
        // The card's time carries the day it was chosen on; it means that time on the package's day.
        from: selection.from ? atTimeOnDay(toDateTime(selection.from), day) : selection.from,
        minutes: selection.selectedMinutes,
        workPackageId: selection.workPackageId,
        employeeId: selection.employeeId,
        date: day,
        colorIndex: selection.colorIndex ?? DEFAULT_COLOR_INDEX,
        mode: selection.mode ?? SelectionMode.edit,
      })
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  /** The form takes each of the selection's values that changed, also while the card is hidden. */
  private follow(
    previous: PlanningSelection | null | undefined,
    selection: PlanningSelection | null,
  ): void {
    // On the first state every field is filled, even where the selection's value is undefined and
    // would compare as unchanged.
    const first = previous === undefined;
    // Comparing field by field protects input not yet handed over: if only the duration changed,
    // the text in this field stays.
    if (first || previous?.absenceText !== selection?.absenceText) {
      this.absenceText.set(selection?.absenceText ?? '');
    }
    if (first || previous?.type !== selection?.type) {
      this.typeChoice.set(selection?.type ?? WorkPackageType.Absence);
    }
    if (first || previous?.comment !== selection?.comment) {
      this.comment.set(selection?.comment ?? '');
    }
    // The switch has no value of its own in the selection: a present time means on, a missing one
    // means off and puts the field back to 08:00.
    if (first || !sameTime(previous?.from, selection?.from)) {
      const from = selection?.from;
      this.time.set(from ? toDateTime(from) : startTime());
      this.fixedTime.set(!!from);
    }
  }

  /**
   * The comment is left to follow, which empties it when the selection's comment goes away.
   */
  private resetForm(): void {
    this.typeChoice.set(WorkPackageType.Absence);
    this.absenceText.set('');
    this.fixedTime.set(false);
    this.time.set(startTime());
  }

  /** The selection carries the colour the card shows, so that a package saved from it does too. */
  private keepColor(): void {
    // Read afresh, since the selection may have been replaced or cleared between the emission and
    // this microtask.
    const selection = this.planningQuery.currentSelection;
    if (!selection) {
      return;
    }
    const color = selectionCardColorIndex(selection, (ids) => this.labelCache.resolveLabels(ids));
    // This check ends the cycle of emission, microtask and write. With no own index and labels
    // giving 4, the first pass writes 4; the next finds 4 as the selection's own index, gets 4
    // back and writes nothing.
    if (color !== (selection.colorIndex ?? DEFAULT_COLOR_INDEX)) {
      this.selectionService.setColorIndex(color);
    }
  }
}
