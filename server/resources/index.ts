import type { ResourceHandlers } from './handler';

/** The handlers of every resource module; the router refuses to start while an operation has none. */
export const RESOURCE_HANDLERS: readonly ResourceHandlers[] = [];
