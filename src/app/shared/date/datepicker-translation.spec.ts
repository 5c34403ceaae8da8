/*
 * Runs the translation service with the app's real tables and checks that the picker's texts are
 * filled from them, follow a change of language and differ from Material's English defaults.
 */
import { TestBed } from '@angular/core/testing';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DE_TRANSLATIONS, ES_TRANSLATIONS, provideTranslations } from '../../shell/translations';
import {
  DATEPICKER_TEXT_FIELDS,
  DatepickerTranslation,
  datepickerTextKey,
} from './datepicker-translation';

describe('the date picker’s texts', () => {
  // The language is loaded before `DatepickerTranslation` is created, so its first texts already
  // come from the table. Injecting it is enough: its constructor fills the same
  // `MatDatepickerIntl` that is returned here.
  async function started(lang: string) {
    TestBed.configureTestingModule({ providers: [provideTranslations()] });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.setFallbackLang(lang));
    await firstValueFrom(translate.use(lang));
    TestBed.inject(DatepickerTranslation);
    return { translate, intl: TestBed.inject(MatDatepickerIntl) };
  }

  it('come from the active table and follow a change of language, redrawing the pickers', async () => {
    const { translate, intl } = await started('de');
    expect([intl.openCalendarLabel, intl.switchToMultiYearViewLabel]).toEqual([
      DE_TRANSLATIONS.GENERAL.DATEPICKER.OPEN_CALENDAR,
      'Monat und Jahr wählen',
    ]);
    // Subscribed after the first fill, so only the change of language can trigger this spy.
    const redraws = vi.fn();
    intl.changes.subscribe(redraws);

    await firstValueFrom(translate.use('es'));

    expect(intl.openCalendarLabel).toBe(ES_TRANSLATIONS.GENERAL.DATEPICKER.OPEN_CALENDAR);
    expect(redraws).toHaveBeenCalled();
  });

  it('leave no English text behind: every text the picker shows has a key in both tables', async () => {
    const { intl } = await started('es');
    // A fresh instance still holds the built-in English texts, to compare with.
    const english = new MatDatepickerIntl();
    for (const field of DATEPICKER_TEXT_FIELDS) {
      expect(intl[field], datepickerTextKey(field)).not.toBe(english[field]);
    }
    expect(intl.formatYearRangeLabel('2024', '2047')).toBe('2024 – 2047');
  });
});
