/*
 * Checks how the grid's text keys turn into translation keys and which texts the grid gets in
 * German and Spanish. The key conversion is tested alone; the other cases start the translate
 * service with the app's tables, build the callback with `gridLocaleText` and call it with a key
 * and the grid's English wording.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { GetLocaleTextParams } from 'ag-grid-community';
import { firstValueFrom } from 'rxjs';

import { provideTranslations } from '../../shell/translations';
import { gridLocaleText, gridTextKey } from './grid-locale-text';

/** The facility with the app's tables, started in `lang` as start-up does it. */
async function facilityIn(lang: string): Promise<TranslateService> {
  TestBed.configureTestingModule({ providers: [provideTranslations()] });
  const translate = TestBed.inject(TranslateService);
  // Both calls are awaited because the callback uses `translate.instant`, which answers at once
  // from the tables already loaded and waits for nothing.
  await firstValueFrom(translate.setFallbackLang(lang));
  await firstValueFrom(translate.use(lang));
  return translate;
}

/**
 * The callback reads only these two fields, so the cast spares the tests the rest of the grid's
 * parameter object.
 */
const ask = (key: string, defaultValue: string) => ({ key, defaultValue }) as GetLocaleTextParams;

// Runs after a failed test too, so a silenced `console.error` does not leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the grid’s texts', () => {
  it.each([
    ['noRowsToShow', 'GENERAL.GRID.NO_ROWS_TO_SHOW'],
    ['ariaSkeletonCellLoadingFailed', 'GENERAL.GRID.ARIA_SKELETON_CELL_LOADING_FAILED'],
    ['equals', 'GENERAL.GRID.EQUALS'],
  ])('the grid’s key %s is looked up as %s', (gridKey, key) => {
    expect(gridTextKey(gridKey)).toBe(key);
  });

  it.each([
    ['de', 'noRowsToShow', 'No Rows To Show', 'Keine Einträge vorhanden'],
    ['es', 'noRowsToShow', 'No Rows To Show', 'No hay entradas'],
    ['de', 'inRange', 'Between', 'Zwischen'],
    ['es', 'ariaSortableColumn', 'Press ENTER to sort', 'Pulse Intro para ordenar'],
  ])('in "%s" the grid asks for %s and gets our text', async (lang, key, english, text) => {
    const localeText = gridLocaleText(await facilityIn(lang));
    expect(localeText(ask(key, english))).toBe(text);
  });

  it('a text our tables do not carry keeps the grid’s own, without a missing-key report', async () => {
    // The key asked for below is not in `GRID_TEXT_KEYS`, so the callback returns the default
    // without a lookup, and nothing can report a missing key.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const localeText = gridLocaleText(await facilityIn('de'));
    expect(localeText(ask('ariaRowSelectAll', 'Press Space to toggle all rows selection'))).toBe(
      'Press Space to toggle all rows selection',
    );
    expect(consoleError).not.toHaveBeenCalled();
  });
});
