/** The claims of an access token that the app reads. The server verifies the signature. */
export interface AccessTokenClaims {
  readonly exp?: number;
  /** When the server issued it, by the server's clock. */
  readonly iat?: number;
  readonly preferred_username?: string;
  readonly realm_access?: { readonly roles?: readonly unknown[] };
  readonly resource_access?: Readonly<
    Record<string, { readonly roles?: readonly unknown[] } | undefined>
  >;
}

/** The payload of a JWT, or undefined when the text is not one. */
export function decodeAccessToken(token: string | undefined): AccessTokenClaims | undefined {
  const payload = token?.split('.')[1];
  if (!payload) {
    return undefined;
  }
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === 'object' && claims !== null
      ? (claims as AccessTokenClaims)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The permission names: the realm roles plus the roles of this app's own client. Roles that
 * other clients of the realm hand out mean something to those clients only.
 */
export function rolesOf(claims: AccessTokenClaims | undefined, clientId: string): string[] {
  const realmRoles = claims?.realm_access?.roles ?? [];
  const clientRoles = claims?.resource_access?.[clientId]?.roles ?? [];
  const names = [...realmRoles, ...clientRoles].filter(
    (role): role is string => typeof role === 'string',
  );
  return [...new Set(names)];
}
