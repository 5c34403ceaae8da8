import { DE_TRANSLATIONS } from './de';
import { ES_TRANSLATIONS } from './es';
import type { TranslationTable } from './translation-table';

export interface EmbeddedLanguage {
  readonly lang: string;
  readonly translations: TranslationTable;
}

/** The language the app speaks when neither the stored choice nor the browser names an embedded one. */
export const DEFAULT_LANGUAGE = 'de';

/** The tables built into the app; the language choice at start and the table loader share this one list. */
export const EMBEDDED_LANGUAGES: readonly EmbeddedLanguage[] = [
  { lang: 'de', translations: DE_TRANSLATIONS },
  { lang: 'es', translations: ES_TRANSLATIONS },
];

export function embeddedTableOf(
  languages: readonly EmbeddedLanguage[],
  lang: string,
): TranslationTable | undefined {
  return languages.find((language) => language.lang === lang)?.translations;
}
