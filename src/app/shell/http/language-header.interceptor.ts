import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEFAULT_LANGUAGE } from '../translations';

/** Header by which a request asks to go out without the language. */
const NO_LANGUAGE_HEADER = 'nolang';

/** The language step: tells the server the UI language, unless the request says `nolang: true`. */
export const LanguageHeaderInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.headers.get(NO_LANGUAGE_HEADER) === 'true') {
    return next(request.clone({ headers: request.headers.delete(NO_LANGUAGE_HEADER) }));
  }
  const translate = inject(TranslateService);
  const language = translate.getCurrentLang() ?? translate.getFallbackLang() ?? DEFAULT_LANGUAGE;
  return next(request.clone({ setHeaders: { 'X-Language': language } }));
};
