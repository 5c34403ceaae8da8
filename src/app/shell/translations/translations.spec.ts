/*
 * Tests the translation handler, the loader and the facility that joins them. The handler is first
 * called directly with a stubbed service, then the real service is started through TestBed, and
 * last the loader is used alone. Most cases use a small pair of tables with known gaps, the others
 * the real ones. Console and device storage are shared by all tests, so they are reset around each
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateDefaultParser, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';

import { DE_TRANSLATIONS } from './de';
import { EmbeddedLanguage } from './embedded-languages';
import { EmbeddedTranslationLoader, LANGUAGE_STORAGE_KEY } from './embedded-translation.loader';
import { ES_TRANSLATIONS } from './es';
import { FallbackMissingTranslationHandler } from './fallback-missing-translation.handler';
import { provideTranslations } from './provide-translations';

// German knows two texts that Spanish lacks, one of them with a placeholder.
const LANGUAGES: readonly EmbeddedLanguage[] = [
  {
    lang: 'de',
    translations: { ONLY: { GERMAN: 'Nur deutsch', OPEN: 'Offen ({{ count }})' }, BOTH: 'Beide' },
  },
  { lang: 'es', translations: { BOTH: 'Ambos' } },
];

/**
 * Must match the handler's console line word for word, as the tests compare the whole string.
 */
const MISSING_LINE = (key: string) => 'Dev error!: Missing translation for key ' + key;

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The loader stores a language whenever a table is asked for, so a code left by one test would
  // be visible to the next.
  localStorage.clear();
  // Silences the expected reports and records them for the call counts.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The facility after start-up made `defaultLang` the default and `activeLang` the active language. */
async function startedFacility(
  defaultLang: string,
  activeLang: string,
  languages?: readonly EmbeddedLanguage[],
) {
  // When languages is undefined, the default parameter of provideTranslations applies and the real
  // embedded tables are used.
  TestBed.configureTestingModule({ providers: [provideTranslations(languages)] });
  const translate = TestBed.inject(TranslateService);
  // The default language is set before the active one, the same order that start-up follows.
  await firstValueFrom(translate.setFallbackLang(defaultLang));
  await firstValueFrom(translate.use(activeLang));
  return translate;
}

describe('the missing-translation handler', () => {
  const handler = new FallbackMissingTranslationHandler(LANGUAGES, new TranslateDefaultParser());
  // The handler reads nothing but getFallbackLang from the service, so this one method is enough
  // for the cast. Null stands for a start-up that has not set a default yet.
  const facilityWithDefault = (lang: string | null) =>
    ({ getFallbackLang: () => lang }) as unknown as TranslateService;

  it.each([
    ['the German default text', 'de', 'ONLY.GERMAN', undefined, 'Nur deutsch'],
    [
      'the German default text with its placeholder filled',
      'de',
      'ONLY.OPEN',
      { count: 3 },
      'Offen (3)',
    ],
    ['the German text while no default is set yet', null, 'ONLY.GERMAN', undefined, 'Nur deutsch'],
  ])('answers a key the active table lacks with %s', (_case, defaultLang, key, params, text) => {
    // For ONLY.OPEN with count 3 the handler finds "Offen ({{ count }})" in the German table and
    // the parser turns it into "Offen (3)". With a null default it takes DEFAULT_LANGUAGE, which
    // is "de".
    const answer = handler.handle({
      key,
      translateService: facilityWithDefault(defaultLang),
      interpolateParams: params,
    });

    expect(answer).toBe(text);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['the default table lacks it too', 'es', 'ONLY.GERMAN'],
    ['no table has it', 'de', 'NOWHERE.TO_BE_FOUND'],
    ['the key names a group, not a text', 'de', 'ONLY'],
    ['the default language has no embedded table', 'fr', 'ONLY.GERMAN'],
  ])('shows the key itself and reports it on the console when %s', (_case, defaultLang, key) => {
    // Each case fails at another step: "fr" finds no table, ONLY finds a group object instead of a
    // string, and the other two find no value.
    expect(handler.handle({ key, translateService: facilityWithDefault(defaultLang) })).toBe(key);
    expect(consoleError).toHaveBeenCalledExactlyOnceWith(MISSING_LINE(key));
  });
});

describe('the translation facility over the embedded tables', () => {
  it('fills "{{ count }}" of the German open-messages tab and shows the empty default text without a console line', async () => {
    const translate = await startedFacility('de', 'de');

    expect(translate.instant('MESSAGES.NAVIGATION.OPEN', { count: 3 })).toBe('Offen (3)');
    // The handler treats an empty text as missing and would report it, so the silent console shows
    // that this key never falls through to the report.
    expect(translate.instant('LABELED_VALUE.DEFAULT_EMPTY')).toBe('');
    expect(translate.instant('GENERAL.WEEKDAYSLONG.Monday')).toBe('Montag');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('falls back to German for a key that Spanish lacks while German is the default, then to the key itself', async () => {
    const translate = await startedFacility('de', 'es', LANGUAGES);

    expect(translate.instant('BOTH')).toBe('Ambos');
    expect(translate.instant('ONLY.OPEN', { count: 2 })).toBe('Offen (2)');
    // Checked before the unknown key is looked up, since that lookup is the one that writes a
    // line.
    expect(consoleError).not.toHaveBeenCalled();

    expect(translate.instant('NOWHERE.TO_BE_FOUND')).toBe('NOWHERE.TO_BE_FOUND');
    expect(consoleError).toHaveBeenCalledExactlyOnceWith(MISSING_LINE('NOWHERE.TO_BE_FOUND'));
  });

  it('shows the key, not the German text, for a key that Spanish lacks once Spanish is also the default', async () => {
    const translate = await startedFacility('es', 'es', LANGUAGES);

    // DEFAULT_LANGUAGE only steps in while no default is set. With Spanish set, the German table
    // is not consulted.
    expect(translate.instant('ONLY.GERMAN')).toBe('ONLY.GERMAN');
    expect(consoleError).toHaveBeenCalledExactlyOnceWith(MISSING_LINE('ONLY.GERMAN'));
  });

  it('remembers the chosen language in the device storage when start-up loads its table', async () => {
    // Seeded with another language, so the final "es" can only come from a write during start-up.
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'de');

    const translate = await startedFacility('es', 'es');

    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
    expect(translate.instant('NAVBAR.PLANNING')).toBe('Planificación');
  });
});

describe('the embedded translation loader', () => {
  const loader = new EmbeddedTranslationLoader([
    { lang: 'de', translations: DE_TRANSLATIONS },
    { lang: 'es', translations: ES_TRANSLATIONS },
  ]);

  it('delivers the table of the asked language once and writes the code even when it is already stored', async () => {
    const writes: string[] = [];
    // Reports "de" as already stored, so a loader that skipped the write for an unchanged value
    // would leave the list empty.
    vi.stubGlobal('localStorage', {
      getItem: () => 'de',
      setItem: (key: string, value: string) => writes.push(`${key}=${value}`),
    });

    // toArray gathers everything until completion, so a list of one proves a single delivery.
    expect(await firstValueFrom(loader.getTranslation('de').pipe(toArray()))).toEqual([
      DE_TRANSLATIONS,
    ]);
    expect(writes).toEqual([`${LANGUAGE_STORAGE_KEY}=de`]);
  });

  it('writes a code that no embedded language has and delivers no table for it', async () => {
    // The loader answers with an observable that completes empty. firstValueFrom alone would
    // reject on that; toArray makes it an empty list.
    expect(await firstValueFrom(loader.getTranslation('fr').pipe(toArray()))).toEqual([]);
    // The code is stored before the table is looked up, so even an unknown language is remembered.
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('fr');
  });

  it('still delivers the table when the device refuses to store', async () => {
    const setItem = vi.fn(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    vi.stubGlobal('localStorage', { setItem });

    // toBe compares identity: the loader hands out the table object itself, not a copy.
    expect(await firstValueFrom(loader.getTranslation('es'))).toBe(ES_TRANSLATIONS);
    // Proves that the refusing write was really attempted.
    expect(setItem).toHaveBeenCalledOnce();
  });
});
