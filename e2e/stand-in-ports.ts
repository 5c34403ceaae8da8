/** Worker n of the browser tests talks to the stand-in server on STAND_IN_BASE_PORT + n. */
export const STAND_IN_BASE_PORT = 4310;
