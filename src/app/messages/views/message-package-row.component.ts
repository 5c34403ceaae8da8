/*
 * Shows a work package in one row, leaving out the parts that have no value. The fixed time
 * appears only together with a day, while the hours element is present in every case. Mark and
 * hours are computed from the inputs, so they follow a changed package without further calls.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageWorkPackageDto } from '../../api/models';
import { hoursWithUnit } from '../../shared/duration/hours-minutes';
import { isPackageDue } from './package-warning';

/** The package of an assignment or rejection: the warning mark, its fixed time, day and hours. */
@Component({
  selector: 'app-message-package-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, MatIcon, TranslatePipe],
  template: `<div class="package-row">
    @if (due()) {
      <mat-icon class="warning" aria-hidden="false" [attr.aria-label]="'MESSAGES.DUE' | translate"
        >report_problem</mat-icon
      >
    }
    @if (workPackage()?.date && workPackage()?.fixedTime; as fixedTime) {
      <mat-icon aria-hidden="true">alarm</mat-icon>
      <strong>{{ fixedTime | date: 'HH:mm' }}</strong>
    }
    @if (workPackage()?.date; as day) {
      <span>{{ day | date: 'dd.MM.yyyy' }}</span>
    }
    <span>{{ hours() }}</span>
  </div>`,
  styles: `
    .package-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
      margin: 4px 0;
    }
    .warning {
      color: #c62828;
    }
  `,
})
export class MessagePackageRowComponent {
  /**
   * May be null or left unset; the optional chaining then passes undefined on, and neither time
   * nor day is shown.
   */
  readonly workPackage = input<MessageWorkPackageDto | null | undefined>();
  /** The warning mark of a package without a day. */
  readonly warnWithoutDay = input(false);

  /**
   * Whether a package counts as due is decided in isPackageDue; this only supplies the day and the
   * caller's choice for a package without one.
   */
  protected readonly due = computed(() =>
    isPackageDue(this.workPackage()?.date, this.warnWithoutDay()),
  );
  protected readonly hours = computed(() => hoursWithUnit(this.workPackage()?.plannedDurationH));
}
