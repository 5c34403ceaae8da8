import type { Breadcrumb } from '@sentry/angular';
import { crashReporter } from '../crash/crash-reporter';

/**
 * The crash reporter's two calls that the error operators make. Without a configured DSN the
 * reporter is inactive and both calls do nothing; tests replace the members to watch them.
 */
export const crashReport = {
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    crashReporter.addBreadcrumb(breadcrumb);
  },
  captureException(error: unknown): void {
    crashReporter.captureException(error);
  },
};
