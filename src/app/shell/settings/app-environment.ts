import { InjectionToken } from '@angular/core';

/** The keys of the runtime settings file `settings.json`, read once before the app starts. */
export interface AppSettingsFile {
  readonly version: string;
  /** Root of every REST address, without a closing "/"; "" addresses the page's own origin. */
  readonly serverApiUrl: string;
  /** The OpenID Connect server; the realm path is appended. */
  readonly authServerUrl: string;
  /** Addresses (prefixes) to which no bearer token is ever sent. */
  readonly bearerExcludedUrls: readonly string[];
  /** Crash reports go here; crash reporting stays off while it is missing or empty. */
  readonly sentryDsn?: string;
}

/** Settings fixed when the app is built (one file per build configuration). */
export interface BuildSettings {
  readonly envName: string;
  readonly production: boolean;
  readonly shouldPollForUpdates: boolean;
  /** Period of the update check's poll of `version.json`, in milliseconds. */
  readonly updatePollInterval: number;
  readonly enableRealtimeConnection: boolean;
  readonly messageCenter: {
    readonly perPage: number;
    readonly counterRefreshTime: number;
    readonly messageRefreshTime: number;
  };
  readonly workJournal: {
    readonly refreshTime: number;
  };
  /** Window widths above it count as a desktop screen. */
  readonly tabletScreenSize: number;
}

export type AppEnvironment = AppSettingsFile & BuildSettings;

/** The one settings object of the app, built in `main.ts` and provided once. */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('APP_ENVIRONMENT');
