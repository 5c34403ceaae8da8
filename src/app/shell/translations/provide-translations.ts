import { inject, Provider } from '@angular/core';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateParser,
} from '@ngx-translate/core';

import { EMBEDDED_LANGUAGES, EmbeddedLanguage } from './embedded-languages';
import { EmbeddedTranslationLoader } from './embedded-translation.loader';
import { FallbackMissingTranslationHandler } from './fallback-missing-translation.handler';

/**
 * The translation facility over the embedded tables. No language is set here: configuring one would
 * load its table, and with it overwrite the stored choice, before start-up has read that choice.
 * Start-up makes the chosen language the default (`setFallbackLang`) and then the active one (`use`);
 * until then a lookup is answered from the table of `DEFAULT_LANGUAGE`.
 */
export function provideTranslations(
  languages: readonly EmbeddedLanguage[] = EMBEDDED_LANGUAGES,
): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(() => new EmbeddedTranslationLoader(languages)),
    missingTranslationHandler: provideMissingTranslationHandler(
      () => new FallbackMissingTranslationHandler(languages, inject(TranslateParser)),
    ),
  });
}
