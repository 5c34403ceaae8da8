/*
 * Checks that the day heading names the weekday in the app's language, whatever locale the device
 * has. The cases pair an app language with a Luxon default locale, most of them different, and
 * compare the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';

import { provideTranslations } from '../../shell/translations';
import { JournalDayHeadingComponent } from './journal-day-heading.component';

describe('the journal day heading', () => {
  // Luxon's default locale is global to the process, so it is remembered here and restored after
  // each test; otherwise one case would leak into the next.
  const defaultLocale = Settings.defaultLocale;
  afterEach(() => (Settings.defaultLocale = defaultLocale));

  // Selects the language before creating the component, so the first rendering already uses it.
  function heading(language: string, day: DateTime): string {
    TestBed.configureTestingModule({ providers: [provideTranslations()] });
    TestBed.inject(TranslateService).use(language);
    const fixture = TestBed.createComponent(JournalDayHeadingComponent);
    fixture.componentRef.setInput('date', day);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.trim();
  }

  // The device's locale names the weekday in its own language; the heading must not depend on it.
  it.each([
    ['de', 'es', '2026-12-08', 'Dienstag 08.12.2026'],
    ['es', 'es', '2026-12-08', 'Martes 08.12.2026'],
    ['es', 'de-CH', '2026-12-13', 'Domingo 13.12.2026'],
    ['es', 'fr', '2026-12-09', 'Miércoles 09.12.2026'],
    ['de', 'en', '2026-12-07', 'Montag 07.12.2026'],
  ])('in %s on a device in %s shows %s as "%s"', (language, locale, day, text) => {
    // Must come before the date is parsed, because a Luxon DateTime takes its locale when it is
    // created. With German as the device locale and Spanish as the app language, 13 December must
    // still read Domingo.
    Settings.defaultLocale = locale;
    expect(heading(language, DateTime.fromISO(day))).toBe(text);
  });
});
