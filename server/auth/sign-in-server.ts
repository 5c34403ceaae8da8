import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import Provider, { errors } from 'oidc-provider';
import type { Configuration, KoaContextWithOIDC } from 'oidc-provider';
import { signInStore } from '../db/sign-in-store';
import { CLIENT_ID, demoUser, profileClaims, roleClaims } from './accounts';
import type { SigningKeys } from './keys';
import { errorPage, loggedOutPage, logoutPage, PAGE_HEADERS } from './login-page';
import { createTokenVerifier } from './verify';
import type { TokenVerifier } from './verify';

export const REALM_PATH = '/auth/realms/orvel';
/** Our own pages of the sign-in: the login form (per interaction) and the user profile. */
export const INTERACTION_PATH = '/auth/interaction';
export const USERINFO_PATH = '/auth/userinfo';

const ACCESS_TOKEN_SECONDS = 15 * 60;
const DAY = 24 * 60 * 60;

export interface SignInServer {
  readonly provider: Provider;
  readonly issuer: string;
  /** Resource identifier of the API; the audience of every access token. */
  readonly apiResource: string;
  readonly verifyToken: TokenVerifier;
  /** Test support: while set, every login is refused with `invalid_target`. */
  refuseLogins: boolean;
}

export interface SignInServerOptions {
  /** Address of the stand-in as the browser sees it, without a closing "/". */
  readonly origin: string;
  readonly keys: SigningKeys;
  readonly db: Database.Database;
}

export function createSignInServer({ origin, keys, db }: SignInServerOptions): SignInServer {
  const issuer = origin + REALM_PATH;
  const apiResource = origin + '/api';
  const switches = { refuseLogins: false };

  const configuration: Configuration = {
    adapter: signInStore(db),
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: 'Plenvora',
        application_type: 'web',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [origin + '/'],
        post_logout_redirect_uris: [origin + '/'],
      },
    ],
    jwks: keys.privateJwks as Configuration['jwks'],
    cookies: {
      keys: keys.cookieKeys,
      long: { signed: true, sameSite: 'lax' },
      short: { signed: true, sameSite: 'lax' },
    },
    pkce: { required: () => true },
    scopes: ['openid', 'profile', 'offline_access'],
    claims: {
      openid: ['sub'],
      profile: [
        'preferred_username',
        'name',
        'given_name',
        'family_name',
        'realm_access',
        'resource_access',
      ],
    },
    // The app reads the profile from the ID token as well as from the user profile address.
    conformIdTokenClaims: false,
    findAccount: (_ctx, sub) => {
      const user = demoUser(sub);
      return user && { accountId: user.username, claims: () => profileClaims(user) };
    },
    extraTokenClaims: (_ctx, token) => {
      if (token.kind !== 'AccessToken') return undefined;
      const user = demoUser(token.accountId);
      return user && { preferred_username: user.username, ...roleClaims(user) };
    },
    // Refresh tokens for the app's public client without an extra consent for offline access; each
    // refresh replaces the token, so a stolen one stops working after its owner's next refresh.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    clientBasedCORS: (_ctx, requestOrigin) => requestOrigin === origin,
    interactions: { url: (_ctx, interaction) => `${INTERACTION_PATH}/${interaction.uid}` },
    ttl: {
      AccessToken: ACCESS_TOKEN_SECONDS,
      AuthorizationCode: 60,
      IdToken: ACCESS_TOKEN_SECONDS,
      Interaction: 60 * 60,
      Session: 14 * DAY,
      Grant: 14 * DAY,
      RefreshToken: 14 * DAY,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: {
        enabled: true,
        // The app's public client revokes only its own tokens; another client's are left alone
        // without saying whether they exist.
        allowedPolicy: (_ctx, client, token) => token.clientId === client.clientId,
      },
      // Access tokens for the API are JWTs bound to it, which the provider's own user profile
      // endpoint refuses; the profile is served beside it and announced in the discovery document.
      userinfo: { enabled: false },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => apiResource,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, indicator) => {
          if (indicator !== apiResource || switches.refuseLogins) throw new errors.InvalidTarget();
          return {
            scope: 'api',
            audience: apiResource,
            accessTokenFormat: 'jwt',
            accessTokenTTL: ACCESS_TOKEN_SECONDS,
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource,
        postLogoutSuccessSource: (ctx) => {
          ctx.set(PAGE_HEADERS);
          ctx.body = loggedOutPage(origin + '/');
        },
      },
    },
    discovery: { userinfo_endpoint: origin + USERINFO_PATH },
    renderError: (ctx, out) => {
      ctx.set(PAGE_HEADERS);
      const message = out.error_description ? `${out.error}: ${out.error_description}` : out.error;
      ctx.body = errorPage(message, origin + '/');
    },
  };

  const provider = new Provider(issuer, configuration);
  const verifyToken = createTokenVerifier({
    jwks: keys.publicJwks,
    issuer,
    audience: apiResource,
  });
  return {
    provider,
    issuer,
    apiResource,
    verifyToken,
    get refuseLogins() {
      return switches.refuseLogins;
    },
    set refuseLogins(refuse: boolean) {
      switches.refuseLogins = refuse;
    },
  };
}

// With a valid ID token of the app's client, the app itself asked to sign out, so the question
// is answered at once; without one (a link from elsewhere) the user confirms.
async function logoutSource(ctx: KoaContextWithOIDC, form: string): Promise<void> {
  if (!ctx.oidc.entities.IdTokenHint || ctx.oidc.client?.clientId !== CLIENT_ID) {
    ctx.set(PAGE_HEADERS);
    ctx.body = logoutPage(form);
    return;
  }
  const script = "document.getElementById('op.logoutForm').submit();";
  const scriptHash = createHash('sha256').update(script).digest('base64');
  const autoForm = form.replace(
    '</form>',
    '<input type="hidden" name="logout" value="yes"/></form>',
  );
  ctx.set({
    ...PAGE_HEADERS,
    'content-security-policy': `${PAGE_HEADERS['content-security-policy']}; script-src 'sha256-${scriptHash}'`,
  });
  ctx.body = logoutPage(autoForm, script);
}
