import { resolve } from 'node:path';
import { DateTime } from 'luxon';
import { momentFrom } from './core/clock';
import type { ResourceHandlers } from './core/handler';

export type SeedSize = 'demo' | 'bench';

export const DEFAULT_BENCH_RESOURCES = 200;
/**
 * The stand-in serves one utility, and its calendar days are that utility's days: a server machine
 * in UTC must not move a day that users in Switzerland chose.
 */
export const DEFAULT_ZONE = 'Europe/Zurich';
/** The bench seed holds its demo users, 15 external employees and 15 machines at least. */
const MIN_BENCH_RESOURCES = 50;
const MAX_BENCH_RESOURCES = 10_000;

export interface DemoPasswords {
  readonly planer: string;
  readonly monteur: string;
  readonly teamleiter: string;
}

/** Keys the sign-in server signs tokens and cookies with, when the operator provides them. */
export interface AuthKeys {
  /** Private signing keys as JWK records (RSA or EC). */
  readonly signingKeys: readonly Record<string, unknown>[];
  /** Secrets for the sign-in server's signed cookies; the first signs, all verify. */
  readonly cookieKeys: readonly string[];
}

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly host: string;
  /** Database file, or ':memory:'. */
  readonly dbPath: string;
  /** Folder for the database file and the generated keys. */
  readonly dataDir: string;
  /** IANA zone in which calendar days become local midnights. */
  readonly zone: string;
  /** The moment (epoch milliseconds) the stand-in's clock runs on from; the real clock when missing. */
  readonly now?: number;
  readonly testMode: boolean;
  readonly passwords: DemoPasswords;
  /** Version that `/version.json` announces to running apps. */
  readonly announcedVersion: string;
  /** Folder of the built app. */
  readonly staticDir: string;
  readonly seedSize: SeedSize;
  /** Resources of the bench seed: employees, external employees and machines together. */
  readonly benchResources?: number;
  /** Without them, keys are generated once and kept in the data folder. */
  readonly keys?: AuthKeys;
  /** Replaces the resource handlers, so router tests need no database content. */
  readonly handlers?: readonly ResourceHandlers[];
  /** Request logging; off in tests. */
  readonly logger?: boolean;
}

type Environment = Readonly<Record<string, string | undefined>>;

/** Reads the stand-in's settings from environment variables (`PLENVORA_*`). */
export function settingsFromEnv(
  env: Environment = process.env,
  cwd = process.cwd(),
): ServerOptions {
  const dataDir = resolve(cwd, env['PLENVORA_DATA_DIR'] || 'data');
  const database = env['PLENVORA_DB'] || 'plenvora.sqlite';
  return {
    port: portFrom(env['PLENVORA_PORT'] || '4300'),
    host: env['PLENVORA_HOST'] || '127.0.0.1',
    dbPath: database === ':memory:' ? database : resolve(dataDir, database),
    dataDir,
    zone: zoneFrom(env['PLENVORA_ZONE']),
    now: env['PLENVORA_NOW'] ? momentFrom(env['PLENVORA_NOW']) : undefined,
    testMode: flagFrom('PLENVORA_TEST_MODE', env['PLENVORA_TEST_MODE']),
    passwords: {
      planer: password(env, 'PLENVORA_DEMO_PASSWORD_PLANER', 'planer123'),
      monteur: password(env, 'PLENVORA_DEMO_PASSWORD_MONTEUR', 'monteur123'),
      teamleiter: password(env, 'PLENVORA_DEMO_PASSWORD_TEAMLEITER', 'teamleiter123'),
    },
    announcedVersion: env['PLENVORA_ANNOUNCED_VERSION'] || '',
    staticDir: resolve(cwd, env['PLENVORA_STATIC_DIR'] || 'dist/plenvora/browser'),
    seedSize: seedSizeFrom(env['PLENVORA_SEED_SIZE']),
    benchResources: benchResourcesFrom(env['PLENVORA_BENCH_EMPLOYEES']),
    keys: keysFrom(env),
    logger: true,
  };
}

function portFrom(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PLENVORA_PORT must be a port number, not "${text}"`);
  }
  return port;
}

function zoneFrom(text: string | undefined): string {
  if (!text) return DEFAULT_ZONE;
  if (!DateTime.now().setZone(text).isValid) {
    throw new Error(`PLENVORA_ZONE must be an IANA time zone such as Europe/Zurich, not "${text}"`);
  }
  return text;
}

function flagFrom(name: string, text: string | undefined): boolean {
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} must be 0 or 1, not "${text}"`);
}

function seedSizeFrom(text: string | undefined): SeedSize {
  if (!text || text === 'demo') return 'demo';
  if (text === 'bench') return 'bench';
  throw new Error(`PLENVORA_SEED_SIZE must be demo or bench, not "${text}"`);
}

function benchResourcesFrom(text: string | undefined): number {
  if (!text) return DEFAULT_BENCH_RESOURCES;
  const count = Number(text);
  if (!Number.isInteger(count) || count < MIN_BENCH_RESOURCES || count > MAX_BENCH_RESOURCES) {
    throw new Error(
      `PLENVORA_BENCH_EMPLOYEES must be a whole number from ${MIN_BENCH_RESOURCES} to ${MAX_BENCH_RESOURCES}, not "${text}"`,
    );
  }
  return count;
}

// The demo passwords keep a local try-out working without set-up; an operator sets their own.
function password(env: Environment, name: string, demoDefault: string): string {
  return env[name] || demoDefault;
}

/**
 * PLENVORA_SIGNING_KEYS holds a JWK set (`{"keys":[...]}`) with private keys,
 * PLENVORA_COOKIE_KEYS comma-separated secrets; both or neither.
 */
function keysFrom(env: Environment): AuthKeys | undefined {
  const signing = env['PLENVORA_SIGNING_KEYS'];
  const cookies = env['PLENVORA_COOKIE_KEYS'];
  if (!signing && !cookies) return undefined;
  if (!signing || !cookies) {
    throw new Error('PLENVORA_SIGNING_KEYS and PLENVORA_COOKIE_KEYS are set together');
  }
  let keySet: unknown;
  try {
    keySet = JSON.parse(signing);
  } catch {
    throw new Error('PLENVORA_SIGNING_KEYS is not a JSON key set');
  }
  const keys = (keySet as { keys?: unknown }).keys;
  if (
    !Array.isArray(keys) ||
    keys.length === 0 ||
    !keys.every((key) => typeof key === 'object' && key !== null && 'd' in key)
  ) {
    throw new Error('PLENVORA_SIGNING_KEYS must hold {"keys": [...]} with private keys');
  }
  const cookieKeys = cookies
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);
  if (cookieKeys.some((key) => key.length < 32)) {
    throw new Error('each of PLENVORA_COOKIE_KEYS must have at least 32 characters');
  }
  return { signingKeys: keys as Record<string, unknown>[], cookieKeys };
}
