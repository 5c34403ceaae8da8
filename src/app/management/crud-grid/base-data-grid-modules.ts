import { isDevMode } from '@angular/core';
import {
  ClientSideRowModelModule,
  CustomEditorModule,
  LocaleModule,
  ModuleRegistry,
  NumberFilterModule,
  RowAutoHeightModule,
  TextEditorModule,
  ValidationModule,
} from 'ag-grid-community';

let registered = false;

/**
 * Registers the grid features the base-data pages use, once. Only this lazily loaded area imports
 * the grid, so it stays out of the app's first download.
 */
export function registerBaseDataGridModules(): void {
  if (registered) {
    return;
  }
  registered = true;
  ModuleRegistry.registerModules([
    ClientSideRowModelModule,
    CustomEditorModule,
    LocaleModule,
    NumberFilterModule,
    RowAutoHeightModule,
    TextEditorModule,
    ...(isDevMode() ? [ValidationModule] : []),
  ]);
}
