import { HttpClient } from '@angular/common/http';
import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, exhaustMap, filter, map, Observable, take, timer } from 'rxjs';
import { APP_ENVIRONMENT } from '../settings/app-environment';
import { isNewerVersion } from './semantic-version';

export interface AppUpdateData {
  readonly appName: string;
  readonly currentVersion: string;
  readonly latestVersion: string;
}

export interface AppUpdateConfig {
  readonly appName: string;
  readonly currentVersion: string;
  readonly env: string;
  /** Asks the user; delivers the answer once. `true` means: update now. */
  readonly updateDialog: (data: AppUpdateData) => Observable<unknown>;
  /** Where `version.json` lives; empty for the app's own address. */
  readonly distributionServerUrl: string;
}

interface VersionFile {
  readonly version?: unknown;
}

/**
 * Polls the version file that is deployed with the app and asks once per newer version
 * whether to load it. A failed poll is skipped; the next one tries again.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateCheckerService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  private config?: AppUpdateConfig;
  private polling = false;
  private readonly announcedVersions = new Set<string>();

  configure(config: AppUpdateConfig): void {
    this.config = config;
  }

  startPolling(): void {
    const config = this.config;
    if (!config || this.polling) {
      return;
    }
    this.polling = true;
    timer(0, this.environment.updatePollInterval)
      .pipe(
        exhaustMap(() => this.latestVersion(config)),
        filter(
          (latest) =>
            isNewerVersion(latest, config.currentVersion) && !this.announcedVersions.has(latest),
        ),
        // While the dialog is open, further polls wait for its answer.
        exhaustMap((latestVersion) => {
          this.announcedVersions.add(latestVersion);
          const data = {
            appName: config.appName,
            currentVersion: config.currentVersion,
            latestVersion,
          };
          return config.updateDialog(data).pipe(take(1));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        if (answer === true) {
          this.document.location.reload();
        }
      });
  }

  private latestVersion(config: AppUpdateConfig): Observable<string> {
    const base = config.distributionServerUrl.replace(/\/+$/, '');
    const url = `${base ? `${base}/` : ''}version.json`;
    // The query defeats caches between the browser and the server.
    return this.http.get<VersionFile>(url, { params: { t: Date.now() } }).pipe(
      map((file) => (typeof file?.version === 'string' ? file.version : '')),
      catchError(() => EMPTY),
    );
  }
}
