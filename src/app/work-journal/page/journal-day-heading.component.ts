import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { isSameDay } from '../../shared/date/date-time-helpers';

/** The keys of the long weekday names, Monday (weekday 1) first, as every table holds them. */
const WEEKDAY_LONG_KEYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
].map((name) => `GENERAL.WEEKDAYSLONG.${name}`);

export function weekdayLongKey(day: DateTime): string {
  return WEEKDAY_LONG_KEYS[day.weekday - 1];
}

/** The heading of a journal day: overdue and today marks, weekday and date. */
@Component({
  selector: 'app-journal-day-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, TranslatePipe],
  template: `
    <h2 class="day-heading" [class.overdue]="overdue()">
      @if (overdue()) {
        <mat-icon
          class="day-mark"
          role="img"
          [attr.aria-label]="'WORK_JOURNAL.OVERDUE.TITLE' | translate"
          >warning</mat-icon
        >
      }
      @if (isToday()) {
        <mat-icon class="day-mark" role="img" [attr.aria-label]="'GENERAL.TODAY' | translate"
          >today</mat-icon
        >
      }
      <span>{{ weekdayKey() | translate }} {{ date().toFormat('dd.MM.yyyy') }}</span>
    </h2>
  `,
  styles: `
    .day-heading {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 16px 4px 8px;
      font-size: 18px;
      font-weight: 500;
    }
    .overdue {
      color: #b71c1c;
    }
  `,
})
export class JournalDayHeadingComponent {
  readonly date = input.required<DateTime>();
  readonly overdue = input(false);

  protected readonly isToday = computed(() => isSameDay(this.date(), DateTime.now()));
  /** Built from the weekday's number: a name in the device's language would be no key in the tables. */
  protected readonly weekdayKey = computed(() => weekdayLongKey(this.date()));
}
