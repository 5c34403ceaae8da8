/*
 * Checks the language choice in two stages: the table calls `chooseLanguage` with plain values,
 * and the start-up test runs `initializeLanguage` in a real injector and reads the result back
 * from the translate service and the store.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppStore } from '../app.store';
import { LANGUAGE_STORAGE_KEY, provideTranslations } from '../translations';
import { chooseLanguage, initializeLanguage } from './language-choice';

describe('the UI language chosen at start', () => {
  it.each([
    { stored: 'es', browser: 'de-CH', chosen: 'es' },
    { stored: 'fr', browser: 'de-CH', chosen: 'de' },
    { stored: 'fr', browser: 'es-ES', chosen: 'es' },
    { stored: null, browser: 'it-IT', chosen: 'de' },
    { stored: null, browser: undefined, chosen: 'de' },
  ])('stored $stored, browser $browser -> $chosen', ({ stored, browser, chosen }) => {
    // For example, "it-IT" is cut to "it", which is not in the list, so the default "de" is
    // returned.
    expect(chooseLanguage(stored, browser, ['de', 'es'], 'de')).toBe(chosen);
  });

  describe('at start-up', () => {
    afterEach(() => {
      localStorage.clear();
      vi.restoreAllMocks();
    });

    it('makes the stored language the default and the active one and records it in the app store', () => {
      localStorage.setItem(LANGUAGE_STORAGE_KEY, 'es');
      TestBed.configureTestingModule({ providers: [provideTranslations()] });
      const translate = TestBed.inject(TranslateService);
      // The browser answers "de" against the stored "es", so only the stored value's precedence
      // can produce the "es" expected below.
      vi.spyOn(translate, 'getBrowserLang').mockReturnValue('de');

      TestBed.runInInjectionContext(initializeLanguage);

      expect(translate.getFallbackLang()).toBe('es');
      expect(translate.getCurrentLang()).toBe('es');
      expect(translate.getLangs()).toEqual(['de', 'es']);
      expect(TestBed.inject(AppStore).state.language).toBe('es');
    });
  });
});
