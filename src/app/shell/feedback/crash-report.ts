import * as Sentry from '@sentry/angular';

/**
 * The crash reporter's two calls that the error operators make. Without a configured DSN the
 * client is inactive and both calls do nothing; tests replace the members to watch them.
 */
export const crashReport = {
  addBreadcrumb(breadcrumb: Sentry.Breadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  },
  captureException(error: unknown): void {
    Sentry.captureException(error);
  },
};
