import { DestroyRef, ErrorHandler, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isEqual } from 'es-toolkit';
import {
  BehaviorSubject,
  catchError,
  debounceTime,
  defer,
  distinctUntilChanged,
  EMPTY,
  ignoreElements,
  map,
  mergeMap,
  Observable,
  retry,
  shareReplay,
  Subject,
  tap,
  timer,
} from 'rxjs';

import { PreferenceApiService } from '../../api/services/preference-api.service';
import { reportError } from '../../shell/crash/report-error';
import { DEFAULT_MAX_WORK_PACKAGES_PER_DAY, GridPreferences, PreferencesDto } from './preferences';

const SAVE_DELAY_MS = 300;
const RETRY_DELAY_MS = 1000;
const MAX_ATTEMPTS = 10;

function rowsPerDay(document: PreferencesDto | null): number | null {
  const rows = document?.maxWorkPackagesPerDay;
  return typeof rows === 'number' && rows !== 0 ? rows : null;
}

/**
 * The document as the server receives it: dates as their ISO text. Comparing these forms compares
 * dates by their time, and a date equals the text it was loaded from.
 */
function asSent(document: PreferencesDto): unknown {
  return JSON.parse(JSON.stringify(document));
}

/**
 * The user's preferences document: loaded once per run, changed by shallow merges, and saved whole
 * 300 ms after the last change.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  private readonly api = inject(PreferenceApiService);
  private readonly errorHandler = inject(ErrorHandler);

  private preferences: PreferencesDto | null = null;
  private readonly preferences$ = new BehaviorSubject<PreferencesDto | null>(null);
  private readonly saveQueue$ = new Subject<PreferencesDto>();

  /** The shared load: one GET per run, retried; after the last failure it ends without a value. */
  private readonly load$$: Observable<PreferencesDto | null> = defer(() =>
    this.api.getPreferences(),
  ).pipe(
    retry({ count: MAX_ATTEMPTS - 1, delay: RETRY_DELAY_MS }),
    tap((text) => this.setPreferences(text)),
    map(() => this.preferences),
    catchError(() => timer(RETRY_DELAY_MS).pipe(ignoreElements())),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** Rows per day cell: 5 before the load and whenever the document names none (or 0). */
  readonly maxWorkPackagesPerDay$: Observable<number> = this.preferences$.pipe(
    map((document) => rowsPerDay(document) ?? DEFAULT_MAX_WORK_PACKAGES_PER_DAY),
    distinctUntilChanged(),
  );

  constructor() {
    this.saveQueue$
      .pipe(
        debounceTime(SAVE_DELAY_MS),
        // Each PUT is sent once and not awaited; a failed one must not end the queue.
        mergeMap((document) =>
          this.api.savePreferences({ body: document }).pipe(
            catchError((error: unknown) => {
              reportError(this.errorHandler, error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  load$(): Observable<PreferencesDto | null> {
    return this.load$$;
  }

  /** Parses the answer's text ("{}" when it has none); an unreadable text leaves no document. */
  setPreferences(text: string | null | undefined): void {
    try {
      const parsed: unknown = JSON.parse(text ? text : '{}');
      this.preferences =
        typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
          ? (parsed as PreferencesDto)
          : null;
    } catch (error) {
      console.error(error);
      this.preferences = null;
    }
    this.preferences$.next(this.preferences);
  }

  getFilters(): object | null {
    return this.preferences?.filters ?? null;
  }

  getGridPreferences(): GridPreferences | null {
    return this.preferences?.gridPreferences ?? null;
  }

  /** Null when missing or 0; the caller puts in 5. */
  getMaxWorkPackagesPerDay(): number | null {
    return rowsPerDay(this.preferences);
  }

  getIsSidebarExpanded(): boolean | null {
    const expanded = this.preferences?.isSidebarExpanded;
    return typeof expanded === 'boolean' ? expanded : null;
  }

  saveFilters(filters: object | null): void {
    this.updatePreferences({ filters });
  }

  saveGridPreferences(gridPreferences: GridPreferences | null): void {
    this.updatePreferences({ gridPreferences });
  }

  setMaxWorkPackagePerDay(maxWorkPackagesPerDay: number): void {
    this.updatePreferences({ maxWorkPackagesPerDay });
  }

  saveIsSidebarExpanded(isSidebarExpanded: boolean): void {
    this.updatePreferences({ isSidebarExpanded });
  }

  /** Merges the change into the document (nested values replaced whole) and saves it when it changed. */
  updatePreferences(change: Partial<PreferencesDto>): void {
    const current = this.preferences ?? {};
    const merged: PreferencesDto = { ...current, ...change };
    if (isEqual(asSent(merged), asSent(current))) {
      return;
    }
    this.preferences = merged;
    this.preferences$.next(merged);
    this.saveQueue$.next(merged);
  }
}
