import { DOCUMENT, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppStore } from '../app.store';
import { DEFAULT_LANGUAGE, EMBEDDED_LANGUAGES, LANGUAGE_STORAGE_KEY } from '../translations';

/**
 * The UI language: the one stored by the previous run, else the browser's (language part
 * only, "de" for "de-CH"), else the default, each only when a table is built in for it.
 */
export function chooseLanguage(
  stored: string | null | undefined,
  browserLanguage: string | null | undefined,
  embedded: readonly string[],
  defaultLanguage: string,
): string {
  if (stored && embedded.includes(stored)) {
    return stored;
  }
  const browserCode = browserLanguage?.split(/[-_]/)[0];
  if (browserCode && embedded.includes(browserCode)) {
    return browserCode;
  }
  return defaultLanguage;
}

/**
 * Chooses and activates the UI language when the app's injector is made. The stored choice is
 * read before any table loads, since loading a table overwrites it.
 */
export function initializeLanguage(): void {
  const translate = inject(TranslateService);
  const codes = EMBEDDED_LANGUAGES.map((language) => language.lang);
  const language = chooseLanguage(
    localStorage.getItem(LANGUAGE_STORAGE_KEY),
    translate.getBrowserLang(),
    codes,
    translate.getFallbackLang() ?? DEFAULT_LANGUAGE,
  );
  translate.addLangs(codes);
  translate.setFallbackLang(language);
  translate.use(language);
  inject(AppStore).setLanguage(language);
  // Screen readers pronounce the page in the language it is shown in.
  inject(DOCUMENT).documentElement.lang = language;
}
