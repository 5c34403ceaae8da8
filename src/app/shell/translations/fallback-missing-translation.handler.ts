import {
  getValue,
  InterpolationParameters,
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateParser,
} from '@ngx-translate/core';

import { DEFAULT_LANGUAGE, EmbeddedLanguage, embeddedTableOf } from './embedded-languages';

/**
 * Answers a key that the active table lacks from the embedded table of the default language; a key
 * that table lacks too is shown as itself and reported on the console, so that gaps are seen early.
 */
export class FallbackMissingTranslationHandler implements MissingTranslationHandler {
  constructor(
    private readonly languages: readonly EmbeddedLanguage[],
    private readonly parser: TranslateParser,
  ) {}

  handle({ key, translateService, interpolateParams }: MissingTranslationHandlerParams): string {
    // Read on every call: start-up may make another language the default after the first lookup.
    const lang = translateService.getFallbackLang() ?? DEFAULT_LANGUAGE;
    const table = embeddedTableOf(this.languages, lang);
    const text = table ? getValue(table, key) : undefined;
    if (typeof text === 'string' && text !== '') {
      if (!interpolateParams) {
        return text;
      }
      // Filled by the parser rather than by asking the service again, which would call back here
      // whenever the default table is not loaded into the service.
      const filled = this.parser.interpolate(text, interpolateParams as InterpolationParameters, {
        key,
        lang,
      });
      return filled !== undefined && filled !== key ? filled : text;
    }
    console.error('Dev error!: Missing translation for key ' + key);
    return key;
  }
}
