import { prefetchSignInMetadata, signInAuthority } from './sign-in-metadata';

/** A plain answer: the page's own Response type would bring its timers into the other specs. */
function answer(status: number, body: () => unknown): Promise<Response> {
  return Promise.resolve({ ok: status < 300, status, json: async () => body() } as Response);
}

describe('the sign-in discovery document asked for ahead', () => {
  const authority = 'https://app.example/auth/realms/orvel';
  const document = { issuer: authority, token_endpoint: `${authority}/token` };

  it('names the realm below the server, relative to the page or absolute', () => {
    expect(signInAuthority('/auth/', 'orvel', 'https://app.example/')).toBe(authority);
    expect(signInAuthority('https://sso.example/', 'orvel', 'https://app.example/')).toBe(
      'https://sso.example/realms/orvel',
    );
  });

  it('is the server’s document', async () => {
    const asked: string[] = [];
    const metadata = await prefetchSignInMetadata(authority, (url) => {
      asked.push(url);
      return answer(200, () => document);
    });
    expect(metadata).toEqual(document);
    expect(asked).toEqual([`${authority}/.well-known/openid-configuration`]);
  });

  it.each([
    ['a refusal', () => answer(503, () => ({}))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'no JSON',
      () =>
        answer(200, () => {
          throw new SyntaxError('Unexpected token <');
        }),
    ],
    ['no endpoints', () => answer(200, () => ({ issuer: authority }))],
    ['null', () => answer(200, () => null)],
  ])('is left to the adapter after %s', async (_case, answer) => {
    expect(await prefetchSignInMetadata(authority, answer)).toBeUndefined();
  });
});
