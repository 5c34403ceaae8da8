/*
 * Supplies the keys that sign tokens and cookies. Keys come from the settings, the data folder or
 * fresh generation, and whichever source is used, they pass through one function that derives the
 * public set from the private one, so the two cannot disagree.
 */
import { createPublicKey, generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import type { JsonWebKey } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JSONWebKeySet } from 'jose';
import type { AuthKeys } from '../settings';

export interface SigningKeys {
  /** Private keys for the sign-in server. */
  readonly privateJwks: { keys: JsonWebKey[] };
  /** The same keys without their private parts, for verifying tokens. */
  readonly publicJwks: JSONWebKeySet;
  readonly cookieKeys: string[];
}

const KEYS_FILE = 'keys.json';

/**
 * The keys given in the settings, else the ones kept in the data folder, else new ones (written
 * there, readable by the owner only). `persist` is off for a throw-away in-memory server.
 */
export function loadSigningKeys(
  dataDir: string,
  configured: AuthKeys | undefined,
  persist: boolean,
): SigningKeys {
  // Configured keys win over a stored file and are not written to disk.
  if (configured) {
    return withPublicKeys(configured.signingKeys as JsonWebKey[], [...configured.cookieKeys]);
  }
  if (!persist) return generate();

  const file = join(dataDir, KEYS_FILE);
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as {
      signingKeys?: JsonWebKey[];
      cookieKeys?: string[];
    };
    // A damaged file stops the start instead of being replaced, since new keys would invalidate
    // the tokens already signed.
    if (
      !Array.isArray(stored.signingKeys) ||
      !Array.isArray(stored.cookieKeys) ||
      stored.signingKeys.length === 0
    ) {
      throw new Error(
        `${file} does not hold signingKeys and cookieKeys; remove it to make new keys`,
      );
    }
    return withPublicKeys(stored.signingKeys, stored.cookieKeys);
  }
  const keys = generate();
  mkdirSync(dataDir, { recursive: true });
  // The wx flag makes the write fail if the file has appeared since the check above, so existing
  // keys are not overwritten.
  writeFileSync(
    file,
    JSON.stringify({ signingKeys: keys.privateJwks.keys, cookieKeys: keys.cookieKeys }, null, 2),
    {
      mode: 0o600,
      flag: 'wx',
    },
  );
  // The mode given at creation is narrowed by the process umask; this sets it exactly.
  chmodSync(file, 0o600);
  return keys;
}

function generate(): SigningKeys {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk: JsonWebKey = {
    ...privateKey.export({ format: 'jwk' }),
    kid: randomUUID(),
    alg: 'RS256',
    use: 'sig',
  };
  return withPublicKeys(
    [jwk],
    [randomBytes(32).toString('base64url'), randomBytes(32).toString('base64url')],
  );
}

function withPublicKeys(privateKeys: JsonWebKey[], cookieKeys: string[]): SigningKeys {
  const publicKeys = privateKeys.map((jwk) => {
    const { kid, alg, use } = jwk;
    // Node derives the public key from the private JWK. The export carries only key material, so
    // kid, alg and use are put back for matching a token to its key.
    const publicJwk = createPublicKey({ key: jwk, format: 'jwk' }).export({ format: 'jwk' });
    return { ...publicJwk, kid, alg, use };
  });
  return {
    privateJwks: { keys: privateKeys },
    publicJwks: { keys: publicKeys } as JSONWebKeySet,
    cookieKeys,
  };
}
