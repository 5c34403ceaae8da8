// The reporter loads this module rather than the whole SDK, so that its chunk holds only what these
// calls need and leaves out session replay, the feedback widget and the rest.
export { addBreadcrumb, captureException, init } from '@sentry/angular';
