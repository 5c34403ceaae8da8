/**
 * Worker n of the browser tests talks to the stand-in server on STAND_IN_BASE_PORT + n.
 * PLENVORA_E2E_BASE_PORT moves the range, e.g. for two test runs on one machine.
 */
export const STAND_IN_BASE_PORT = Number(process.env['PLENVORA_E2E_BASE_PORT']) || 4310;
