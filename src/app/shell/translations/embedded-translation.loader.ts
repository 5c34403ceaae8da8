import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { EMPTY, Observable, of } from 'rxjs';

import { EmbeddedLanguage, embeddedTableOf } from './embedded-languages';

/** Device storage key of the UI language, read by the next start to open in the same language. */
export const LANGUAGE_STORAGE_KEY = 'i18nLangKey';

/** Serves the built-in tables and remembers every language whose table is asked for. */
export class EmbeddedTranslationLoader implements TranslateLoader {
  constructor(private readonly languages: readonly EmbeddedLanguage[]) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    rememberLanguage(lang);
    const table = embeddedTableOf(this.languages, lang);
    return table ? of(table) : EMPTY;
  }
}

function rememberLanguage(lang: string): void {
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
  } catch {
    // A device that refuses storage (private mode, full quota) still gets its texts; it only forgets the choice.
  }
}
