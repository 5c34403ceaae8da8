/*
 * Checks how environment variables become server settings, passing plain objects instead of the
 * real environment. One case reads an empty environment and expects the defaults, one sets many
 * variables at once, and a table lists values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it('default to a local stand-in with its database in the data folder and the demo passwords', () => {
    // The working directory is passed in, so the expected paths do not depend on where the tests
    // run.
    const settings = settingsFromEnv({}, '/srv/plenvora');
    expect(settings).toMatchObject({
      port: 4300,
      host: '127.0.0.1',
      dataDir: '/srv/plenvora/data',
      dbPath: '/srv/plenvora/data/plenvora.sqlite',
      testMode: false,
      seedSize: 'demo',
      zone: 'Europe/Zurich',
      staticDir: '/srv/plenvora/dist/plenvora/browser',
      passwords: { planer: 'planer123', monteur: 'monteur123', teamleiter: 'teamleiter123' },
      keys: undefined,
    });
  });

  // Port 0 is a valid value here, and the blank after the comma between the cookie keys must be
  // trimmed away.
  it('take what is set', () => {
    const settings = settingsFromEnv(
      {
        PLENVORA_PORT: '0',
        PLENVORA_DB: ':memory:',
        PLENVORA_TEST_MODE: '1',
        PLENVORA_ZONE: 'America/New_York',
        PLENVORA_NOW: '2027-03-28T10:00:00+02:00',
        PLENVORA_DEMO_PASSWORD_PLANER: 'secret',
        PLENVORA_SEED_SIZE: 'bench',
        PLENVORA_BENCH_EMPLOYEES: '2000',
        PLENVORA_SIGNING_KEYS: JSON.stringify({ keys: [{ kty: 'RSA', d: 'x' }] }),
        PLENVORA_COOKIE_KEYS: `${'a'.repeat(32)}, ${'b'.repeat(32)}`,
      },
      '/srv/plenvora',
    );
    // The moment 10:00 at offset +02:00 is 08:00 UTC, and month 2 is March because months count
    // from zero. The monteur password was not set and keeps its default.
    expect(settings).toMatchObject({
      port: 0,
      dbPath: ':memory:',
      testMode: true,
      zone: 'America/New_York',
      now: Date.UTC(2027, 2, 28, 8),
      seedSize: 'bench',
      benchResources: 2000,
      passwords: { planer: 'secret', monteur: 'monteur123' },
      keys: { signingKeys: [{ kty: 'RSA', d: 'x' }], cookieKeys: ['a'.repeat(32), 'b'.repeat(32)] },
    });
  });

  // Each row holds one faulty setting. The bench size 20 is a whole number but lies below the
  // minimum of 50, while "2e3.5" does not parse as a number at all.
  it.each([
    ['a port that is no number', { PLENVORA_PORT: 'http' }],
    ['a test mode that is no flag', { PLENVORA_TEST_MODE: 'yes' }],
    ['a zone that is none', { PLENVORA_ZONE: 'Mars/Olympus' }],
    ['an unknown seed size', { PLENVORA_SEED_SIZE: 'huge' }],
    ['a moment without an offset', { PLENVORA_NOW: '2027-03-28T10:00:00' }],
    ['a day instead of a moment', { PLENVORA_NOW: '2027-03-28' }],
    ['a moment that does not exist', { PLENVORA_NOW: '2027-02-30T10:00:00+01:00' }],
    ['a bench size that is no whole number', { PLENVORA_BENCH_EMPLOYEES: '2e3.5' }],
    ['a bench size too small for its fixed resources', { PLENVORA_BENCH_EMPLOYEES: '20' }],
    ['signing keys without cookie keys', { PLENVORA_SIGNING_KEYS: '{"keys":[{"d":"x"}]}' }],
    [
      'public keys only',
      { PLENVORA_SIGNING_KEYS: '{"keys":[{"kty":"RSA"}]}', PLENVORA_COOKIE_KEYS: 'a'.repeat(32) },
    ],
    [
      'a short cookie key',
      { PLENVORA_SIGNING_KEYS: '{"keys":[{"d":"x"}]}', PLENVORA_COOKIE_KEYS: 'short' },
    ],
  ])('refuse %s', (_case, env) => {
    // Any thrown error passes; the message is not compared.
    expect(() => settingsFromEnv(env, '/srv/plenvora')).toThrow();
  });
});
