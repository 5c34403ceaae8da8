import { createLocalJWKSet, jwtVerify } from 'jose';
import type { JSONWebKeySet, JWTPayload } from 'jose';
import type { AuthUser } from '../core/auth-user';
import { CLIENT_ID } from './accounts';

export interface VerifierOptions {
  /** Public keys of the sign-in server. */
  readonly jwks: JSONWebKeySet;
  readonly issuer: string;
  /** The API's resource identifier, which access tokens for it name as audience. */
  readonly audience: string;
}

/** Reads the user from an access token, or undefined when the token is not one of ours or has expired. */
export type TokenVerifier = (token: string) => Promise<AuthUser | undefined>;

export function createTokenVerifier(options: VerifierOptions): TokenVerifier {
  const keySet = createLocalJWKSet(options.jwks);
  return async (token) => {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keySet, {
        issuer: options.issuer,
        audience: options.audience,
        typ: 'at+jwt',
        algorithms: ['RS256', 'PS256', 'ES256'],
        requiredClaims: ['exp', 'sub'],
      }));
    } catch {
      return undefined;
    }
    const username = payload['preferred_username'];
    if (typeof username !== 'string' || username === '') return undefined;
    return { username, roles: permissionRoles(payload) };
  };
}

/** Realm roles and the roles of this app's own client; roles of other clients grant nothing here. */
function permissionRoles(payload: JWTPayload): ReadonlySet<string> {
  const realm = (payload['realm_access'] as { roles?: unknown } | undefined)?.roles;
  const resourceAccess = payload['resource_access'] as
    Record<string, { roles?: unknown }> | undefined;
  const client =
    resourceAccess && Object.hasOwn(resourceAccess, CLIENT_ID)
      ? resourceAccess[CLIENT_ID]?.roles
      : undefined;
  return new Set([...textsOf(realm), ...textsOf(client)]);
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The token of an `Authorization: Bearer ...` header, if there is one. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer +([^\s]+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
