import { OidcMetadata } from 'oidc-client-ts';

/** Where the sign-in adapter reads the server's endpoints: the realm's discovery document. */
export function signInAuthority(authServerUrl: string, realm: string, baseUri: string): string {
  return `${new URL(authServerUrl, baseUri).href.replace(/\/+$/, '')}/realms/${realm}`;
}

/**
 * Asks for the sign-in server's discovery document as soon as the settings name the server, so
 * that the sign-in need not ask for it after the app has started. Resolves with nothing when it
 * cannot be had: the adapter then asks itself, and reports what goes wrong.
 */
export async function prefetchSignInMetadata(
  authority: string,
  fetchJson: (url: string) => Promise<Response> = (url) =>
    fetch(url, { headers: { Accept: 'application/json' } }),
): Promise<Partial<OidcMetadata> | undefined> {
  try {
    const response = await fetchJson(`${authority}/.well-known/openid-configuration`);
    if (!response.ok) return undefined;
    const metadata = (await response.json()) as Partial<OidcMetadata> | null;
    return typeof metadata?.issuer === 'string' && typeof metadata.token_endpoint === 'string'
      ? metadata
      : undefined;
  } catch {
    return undefined;
  }
}
