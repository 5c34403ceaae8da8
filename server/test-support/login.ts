import { createHash, randomBytes } from 'node:crypto';
import { CLIENT_ID } from '../auth/accounts';
import { REALM_PATH } from '../auth/sign-in-server';

// Signs in through the stand-in's real login page the way the app's sign-in library does:
// authorization code with PKCE, the form post, the redirects, the code exchange.

export interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
  readonly expiresIn: number;
}

interface Cookie {
  readonly name: string;
  readonly value: string;
  readonly path: string;
}

/** Just enough of a browser's cookie store for the sign-in server's cookies. */
class CookieJar {
  private cookies: Cookie[] = [];

  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';').map((part) => part.trim());
      const split = pair.indexOf('=');
      const name = pair.slice(0, split);
      const value = pair.slice(split + 1);
      const attribute = (key: string) =>
        attributes.find((item) => item.toLowerCase().startsWith(key + '='))?.slice(key.length + 1);
      const path = attribute('path') ?? '/';
      const expires = attribute('expires');
      const expired =
        attribute('max-age') === '0' ||
        (expires !== undefined && Date.parse(expires) <= Date.now());
      this.cookies = this.cookies.filter((cookie) => cookie.name !== name || cookie.path !== path);
      if (!expired) this.cookies.push({ name, value, path });
    }
  }

  header(url: URL): string {
    return this.cookies
      .filter(
        (cookie) =>
          url.pathname === cookie.path || url.pathname.startsWith(cookie.path.replace(/\/?$/, '/')),
      )
      .map((cookie) => `${cookie.name}=${cookie.value}`)
      .join('; ');
  }
}

/** One sign-in in progress: the login page is open. */
export class SignInFlow {
  /** The HTML of the page the flow stands on. */
  page = '';
  private action = '';

  private constructor(
    readonly origin: string,
    readonly jar: CookieJar,
    private readonly verifier: string,
    private readonly state: string,
  ) {}

  /** Starts an authorization request of the app's client and follows it to the login page. */
  static async start(origin: string): Promise<SignInFlow> {
    const verifier = randomBytes(32).toString('base64url');
    const state = randomBytes(8).toString('hex');
    const flow = new SignInFlow(origin, new CookieJar(), verifier, state);
    const authorize = new URL(`${origin}${REALM_PATH}/auth`);
    authorize.search = new URLSearchParams({
      client_id: CLIENT_ID,
      response_type: 'code',
      scope: 'openid profile',
      redirect_uri: origin + '/',
      state,
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    }).toString();
    const landing = await flow.follow(await flow.request(authorize));
    if (landing.status !== 200) throw new Error(`the login page answered ${landing.status}`);
    await flow.readPage(landing);
    return flow;
  }

  /**
   * Posts the login form. Gives the tokens when the sign-in succeeded, else undefined, and the
   * page that was shown instead stays in `page`.
   */
  async submit(username: string, password: string): Promise<Tokens | undefined> {
    const posted = await this.request(new URL(this.action, this.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
    });
    const landing = await this.follow(posted);
    const back = new URL(landing.url);
    if (back.origin + back.pathname !== this.origin + '/' || !back.searchParams.has('code')) {
      await this.readPage(landing);
      return undefined;
    }
    if (back.searchParams.get('state') !== this.state)
      throw new Error('the sign-in returned another state');
    return this.exchange(back.searchParams.get('code')!);
  }

  private async exchange(code: string): Promise<Tokens> {
    return tokenRequest(this.origin, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: this.origin + '/',
      client_id: CLIENT_ID,
      code_verifier: this.verifier,
    });
  }

  /** Requests with the jar's cookies and without following redirects. */
  async request(url: URL, init: RequestInit = {}): Promise<Response> {
    const cookie = this.jar.header(url);
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), ...(cookie ? { cookie } : {}) },
    });
    this.jar.take(response);
    Object.defineProperty(response, 'url', { value: url.href });
    return response;
  }

  /** Follows redirects inside the stand-in; stops at the app's own address. */
  private async follow(response: Response): Promise<Response> {
    for (let hops = 0; hops < 10; hops++) {
      const location = response.headers.get('location');
      if (response.status < 300 || response.status > 399 || !location) return response;
      await response.arrayBuffer();
      const next = new URL(location, response.url);
      if (next.origin + next.pathname === this.origin + '/') {
        return Object.defineProperty(new Response(null, { status: 200 }), 'url', {
          value: next.href,
        });
      }
      response = await this.request(next);
    }
    throw new Error('too many redirects during the sign-in');
  }

  private async readPage(response: Response): Promise<void> {
    this.page = await response.text();
    this.action = /<form[^>]* action="([^"]+)"/.exec(this.page)?.[1]?.replace(/&amp;/g, '&') ?? '';
  }
}

/** Signs a user in and gives the tokens; throws when the sign-in fails. */
export async function loginAs(origin: string, username: string, password: string): Promise<Tokens> {
  const flow = await SignInFlow.start(origin);
  const tokens = await flow.submit(username, password);
  if (!tokens) throw new Error(`the sign-in of ${username} failed`);
  return tokens;
}

/** Exchanges a refresh token for new tokens; throws with the server's error code when it refuses. */
export async function refreshTokens(origin: string, refreshToken: string): Promise<Tokens> {
  return tokenRequest(origin, {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: CLIENT_ID,
  });
}

export class TokenError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
  ) {
    super(`the token request failed with ${status} ${error}`);
  }
}

async function tokenRequest(origin: string, form: Record<string, string>): Promise<Tokens> {
  const response = await fetch(`${origin}${REALM_PATH}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new TokenError(response.status, String(answer['error']));
  return {
    accessToken: String(answer['access_token']),
    refreshToken: String(answer['refresh_token']),
    idToken: String(answer['id_token']),
    expiresIn: Number(answer['expires_in']),
  };
}
