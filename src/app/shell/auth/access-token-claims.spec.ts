/*
 * Builds unsigned tokens in memory and runs them through decoding and role collection together, so
 * a token that cannot be decoded shows up as an empty role list.
 */
import { decodeAccessToken, rolesOf } from './access-token-claims';

function jwt(payload: object): string {
  const encode = (part: object) => {
    // Goes through UTF-8 bytes because the decoder reads UTF-8, and `btoa` throws on characters
    // above 0xFF.
    const bytes = new TextEncoder().encode(JSON.stringify(part));
    const binary = String.fromCharCode(...bytes);
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  };
  return `${encode({ alg: 'RS256' })}.${encode(payload)}.signature`;
}

describe('permission names from the access token', () => {
  it('are the realm roles plus the roles of this app client; other clients grant nothing', () => {
    const token = jwt({
      realm_access: { roles: ['view-work-journal', 'offline_access'] },
      resource_access: {
        'plenvora-client': { roles: ['manage-tasks', 'view-work-journal'] },
        'other-app': { roles: ['view-management', 'manage-planners'] },
      },
    });

    expect(rolesOf(decodeAccessToken(token), 'plenvora-client')).toEqual([
      'view-work-journal',
      'offline_access',
      'manage-tasks',
    ]);
  });

  // The opaque token has no dot and so no payload part; `!!!` makes `atob` throw, which the
  // decoder catches; numbers and null are filtered out of the roles.
  it.each([
    { case: 'no token', token: undefined },
    { case: 'an opaque token', token: 'opaque-token-value' },
    { case: 'a broken payload', token: 'a.!!!.c' },
    {
      case: 'roles that are no texts',
      token: jwt({ realm_access: { roles: [1, null] }, resource_access: null }),
    },
  ])('are none for $case', ({ token }) => {
    expect(rolesOf(decodeAccessToken(token), 'plenvora-client')).toEqual([]);
  });

  it('reads names written in non-Latin letters', () => {
    const token = jwt({ preferred_username: 'müller' });
    expect(decodeAccessToken(token)?.preferred_username).toBe('müller');
  });
});
