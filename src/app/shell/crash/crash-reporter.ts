import type { Breadcrumb, BrowserOptions } from '@sentry/angular';
import { AppEnvironment } from '../settings/app-environment';
import { redactSecrets } from './redact-secrets';

/** The calls the app makes on the crash-reporting SDK. */
export interface CrashReportingSdk {
  init(options: BrowserOptions): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): unknown;
  captureException(error: unknown): unknown;
}

export type CrashReporterSettings = Pick<AppEnvironment, 'sentryDsn' | 'version' | 'envName'>;

/** Breadcrumbs kept while the SDK loads: the latest ones lead up to an error, older ones rarely. */
const BREADCRUMB_RING_SIZE = 30;
/** Exceptions kept while the SDK loads: the first ones hold the cause, later ones mostly follow. */
const EXCEPTION_BUFFER_SIZE = 20;

/**
 * The crash reporter. The SDK is large and only of use where reports have somewhere to go, so it
 * is loaded on start only when a DSN is configured; until it is ready, breadcrumbs and exceptions
 * wait in small buffers, and without a DSN they are dropped.
 */
export class CrashReporter {
  private state: 'undecided' | 'loading' | 'active' | 'off' = 'undecided';
  private sdk?: CrashReportingSdk;
  private breadcrumbs: Breadcrumb[] = [];
  private exceptions: unknown[] = [];

  constructor(
    private readonly loadSdk: () => Promise<CrashReportingSdk> = () =>
      import('./crash-reporting-sdk'),
  ) {}

  /** Starts reporting to the configured DSN; stays off, and forgets what waits, without one. */
  async start(settings: CrashReporterSettings): Promise<void> {
    if (this.state !== 'undecided') {
      return;
    }
    if (!settings.sentryDsn) {
      this.switchOff();
      return;
    }
    this.state = 'loading';
    try {
      const sdk = await this.loadSdk();
      sdk.init({
        dsn: settings.sentryDsn,
        release: `plenvora@${settings.version}`,
        environment: settings.envName,
        // Request and answer bodies may hold tokens (the sign-in server's answers); never collect them.
        dataCollection: { userInfo: false, httpBodies: [] },
        beforeSend: (event) => redactSecrets(event),
        beforeBreadcrumb: (breadcrumb) => redactSecrets(breadcrumb),
      });
      this.sdk = sdk;
      this.state = 'active';
    } catch (error) {
      // The app runs on without crash reports; what waits would never be sent.
      console.error('crash reporting could not be started', error);
      this.switchOff();
      return;
    }
    this.breadcrumbs.forEach((breadcrumb) => this.sdk?.addBreadcrumb(breadcrumb));
    this.exceptions.forEach((error) => this.sdk?.captureException(error));
    this.breadcrumbs = [];
    this.exceptions = [];
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.sdk) {
      this.sdk.addBreadcrumb(breadcrumb);
    } else if (this.state !== 'off') {
      // Stamped now, so that a breadcrumb sent later still tells when it happened.
      this.breadcrumbs.push({ timestamp: Date.now() / 1000, ...breadcrumb });
      if (this.breadcrumbs.length > BREADCRUMB_RING_SIZE) {
        this.breadcrumbs.shift();
      }
    }
  }

  captureException(error: unknown): void {
    if (this.sdk) {
      this.sdk.captureException(error);
    } else if (this.state !== 'off' && this.exceptions.length < EXCEPTION_BUFFER_SIZE) {
      this.exceptions.push(error);
    }
  }

  private switchOff(): void {
    this.state = 'off';
    this.breadcrumbs = [];
    this.exceptions = [];
  }
}

/** The app's one crash reporter, started from `main.ts` once the settings are known. */
export const crashReporter = new CrashReporter();
