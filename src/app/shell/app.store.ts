import { Injectable } from '@angular/core';
import { createStore, withProps } from '@ngneat/elf';

export interface AppState {
  readonly tenant: { readonly id: string; readonly name: string };
  readonly language: string;
}

/** The application store `app`: the tenant and the UI language chosen at start. */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private readonly store = createStore(
    { name: 'app' },
    withProps<AppState>({ tenant: { id: 'ORVEL', name: 'ORVEL' }, language: 'de' }),
  );

  get state(): AppState {
    return this.store.getValue();
  }

  setLanguage(language: string): void {
    this.store.update((state) => ({ ...state, language }));
  }
}
