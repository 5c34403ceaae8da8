import {
  EnvironmentProviders,
  Injectable,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';

/** Each text of the date picker, by the name of its key under GENERAL.DATEPICKER. */
const DATEPICKER_TEXTS = {
  calendarLabel: 'CALENDAR',
  openCalendarLabel: 'OPEN_CALENDAR',
  closeCalendarLabel: 'CLOSE_CALENDAR',
  prevMonthLabel: 'PREV_MONTH',
  nextMonthLabel: 'NEXT_MONTH',
  prevYearLabel: 'PREV_YEAR',
  nextYearLabel: 'NEXT_YEAR',
  prevMultiYearLabel: 'PREV_MULTI_YEAR',
  nextMultiYearLabel: 'NEXT_MULTI_YEAR',
  switchToMonthViewLabel: 'SWITCH_TO_MONTH_VIEW',
  switchToMultiYearViewLabel: 'SWITCH_TO_MULTI_YEAR_VIEW',
  startDateLabel: 'START_DATE',
  endDateLabel: 'END_DATE',
  comparisonDateLabel: 'COMPARISON_DATE',
} as const satisfies Partial<Record<keyof MatDatepickerIntl, string>>;

type DatepickerText = keyof typeof DATEPICKER_TEXTS;

export const datepickerTextKey = (field: DatepickerText) =>
  `GENERAL.DATEPICKER.${DATEPICKER_TEXTS[field]}`;

export const DATEPICKER_TEXT_FIELDS = Object.keys(DATEPICKER_TEXTS) as DatepickerText[];

/**
 * Keeps the date picker's texts (mostly for screen readers) in the active language: fills the one
 * `MatDatepickerIntl` of the app from the translation tables at each change of language and lets the
 * pickers redraw through its `changes`.
 */
@Injectable({ providedIn: 'root' })
export class DatepickerTranslation {
  constructor() {
    const intl = inject(MatDatepickerIntl);
    // Without words, so that it reads the same in every language.
    intl.formatYearRangeLabel = (start, end) => `${start} – ${end}`;
    inject(TranslateService)
      .stream(DATEPICKER_TEXT_FIELDS.map(datepickerTextKey))
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) => {
        for (const field of DATEPICKER_TEXT_FIELDS) {
          intl[field] = texts[datepickerTextKey(field)];
        }
        intl.changes.next();
      });
  }
}

/**
 * For the routes of the areas that show date pickers. Provided there rather than at start-up, so
 * that the date picker's code stays out of the first download.
 */
export function provideDatepickerTranslation(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => void inject(DatepickerTranslation));
}
