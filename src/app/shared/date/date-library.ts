import { Provider } from '@angular/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { Settings } from 'luxon';

// The date library comes with the first area that shows dates, not with the app's start-up
// code; each area's routes load this file first, so the locale is set before any date is made.
// Local dates follow the device's own locale, as the device resolves it.
Settings.defaultLocale = Intl.DateTimeFormat().resolvedOptions().locale;

/**
 * The pickers' date adapter of the date library, provided by each screen and dialog that shows
 * a date or time picker (dialogs open outside their screen's injector). The pickers' locale,
 * "de-CH", is the app's.
 */
export function provideDatePickerAdapter(): Provider[] {
  return provideLuxonDateAdapter();
}
