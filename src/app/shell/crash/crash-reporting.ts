import * as Sentry from '@sentry/angular';
import { AppEnvironment } from '../settings/app-environment';
import { redactSecrets } from './redact-secrets';

/** Starts the crash reporter; it stays inactive (every report a no-op) while no DSN is set. */
export function initCrashReporting(environment: AppEnvironment): void {
  if (!environment.sentryDsn) {
    return;
  }
  Sentry.init({
    dsn: environment.sentryDsn,
    release: `plenvora@${environment.version}`,
    environment: environment.envName,
    // Request and answer bodies may hold tokens (the sign-in server's answers); never collect them.
    dataCollection: { userInfo: false, httpBodies: [] },
    beforeSend: (event) => redactSecrets(event),
    beforeBreadcrumb: (breadcrumb) => redactSecrets(breadcrumb),
  });
}
