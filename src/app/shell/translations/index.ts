export { DE_TRANSLATIONS } from './de';
export { ES_TRANSLATIONS } from './es';
export { DEFAULT_LANGUAGE, EMBEDDED_LANGUAGES, embeddedTableOf } from './embedded-languages';
export type { EmbeddedLanguage } from './embedded-languages';
export { EmbeddedTranslationLoader, LANGUAGE_STORAGE_KEY } from './embedded-translation.loader';
export { FallbackMissingTranslationHandler } from './fallback-missing-translation.handler';
export { provideTranslations } from './provide-translations';
export type { TranslationsOf, TranslationTable } from './translation-table';
