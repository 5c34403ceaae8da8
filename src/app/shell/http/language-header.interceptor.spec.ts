/*
 * Sends one GET per header combination through LanguageHeaderInterceptor, with the UI language set
 * to `es`, and inspects the request that reaches the testing backend. Only the exact value `true`
 * suppresses the language, and that header is then removed; `false` and `TRUE` travel on unchanged
 * next to X-Language.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTranslations } from '../translations';
import { LanguageHeaderInterceptor } from './language-header.interceptor';

describe('the language step', () => {
  it.each<{ headers: Record<string, string>; nolang: string | null; language: string | null }>([
    { headers: {}, nolang: null, language: 'es' },
    { headers: { nolang: 'true' }, nolang: null, language: null },
    { headers: { nolang: 'false' }, nolang: 'false', language: 'es' },
    { headers: { nolang: 'TRUE' }, nolang: 'TRUE', language: 'es' },
  ])(
    'headers $headers reach the server as nolang $nolang, X-Language $language',
    ({ headers, nolang, language }) => {
      TestBed.configureTestingModule({
        providers: [
          provideTranslations(),
          provideHttpClient(withInterceptors([LanguageHeaderInterceptor])),
          provideHttpClientTesting(),
        ],
      });
      TestBed.inject(TranslateService).use('es');

      // HttpClient sends nothing until someone subscribes. The answer is never flushed, since only
      // the outgoing request matters.
      TestBed.inject(HttpClient)
        .get('/api/label', { headers: new HttpHeaders(headers) })
        .subscribe();

      const sent = TestBed.inject(HttpTestingController).expectOne('/api/label').request;
      // A missing header reads as null, so null in the table means "not sent".
      expect(sent.headers.get('nolang')).toBe(nolang);
      expect(sent.headers.get('X-Language')).toBe(language);
    },
  );
});
