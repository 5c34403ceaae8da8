/**
 * The moment the tests run at, the stand-in's clock and the browser's alike: `PLENVORA_NOW` when
 * set, else a fixed Monday morning, so that the suite gives the same result on every day.
 */
export const TEST_NOW = process.env['PLENVORA_NOW'] || '2027-01-04T08:30:00+01:00';
