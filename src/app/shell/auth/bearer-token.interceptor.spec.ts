/*
 * Checks the bearer-token rule in two stages: first the pure URL decision as a table, then the
 * interceptor inside a real `HttpClient` with a testing backend. The second part replaces the
 * sign-in service with a small client object whose token the refresh callback may change. What
 * reaches the backend then shows whether the token was read before or after the refresh.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../settings/app-environment';
import { BearerTokenInterceptor, shouldAddBearerToken } from './bearer-token.interceptor';
import { LegacyPromise } from './legacy-promise';
import { OidcAuthService } from './oidc-auth.service';

const API = 'https://api.example.ch';

describe('which requests carry the bearer token', () => {
  it.each([
    { url: `${API}/api/label`, serverApiUrl: API, excluded: [], bearer: true },
    { url: API, serverApiUrl: API, excluded: [], bearer: true },
    { url: `${API}?x=1`, serverApiUrl: API, excluded: [], bearer: true },
    { url: `${API}.evil.example/api/label`, serverApiUrl: API, excluded: [], bearer: false },
    { url: `${API}:8443/api/label`, serverApiUrl: API, excluded: [], bearer: false },
    { url: `${API}@evil.example/api`, serverApiUrl: API, excluded: [], bearer: false },
    { url: 'https://tiles.example/map.png', serverApiUrl: API, excluded: [], bearer: false },
    { url: 'version.json?t=1', serverApiUrl: API, excluded: [], bearer: false },
    {
      url: `${API}/api/public/logo`,
      serverApiUrl: API,
      excluded: [`${API}/api/public`],
      bearer: false,
    },
    { url: `${API}/api/label`, serverApiUrl: API, excluded: [`${API}/api/public`], bearer: true },
    { url: '/api/label', serverApiUrl: '', excluded: [], bearer: true },
    { url: '/api', serverApiUrl: '', excluded: [], bearer: true },
    { url: '/api-docs/index', serverApiUrl: '', excluded: [], bearer: false },
    { url: 'version.json', serverApiUrl: '', excluded: [], bearer: false },
    { url: 'https://other.example/api/label', serverApiUrl: '', excluded: [], bearer: false },
    { url: '/api/label', serverApiUrl: '', excluded: ['/api/label'], bearer: false },
  ])(
    '$url (server "$serverApiUrl", excluded $excluded): $bearer',
    ({ url, serverApiUrl, excluded, bearer }) => {
      expect(shouldAddBearerToken(url, { serverApiUrl, bearerExcludedUrls: excluded })).toBe(
        bearer,
      );
    },
  );
});

describe('the bearer-token step', () => {
  function setUp(refresh: () => Promise<boolean>) {
    // The interceptor and the test share this one object, so a token assigned inside `refresh` is
    // visible to the interceptor's later read.
    const client = {
      token: 'token-1',
      updateToken: vi.fn(() => LegacyPromise.resolve().then(refresh)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENVIRONMENT, useValue: { serverApiUrl: API, bearerExcludedUrls: [] } },
        { provide: OidcAuthService, useValue: { enableBearerInterceptor: true, client } },
        provideHttpClient(withInterceptors([BearerTokenInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    return {
      client,
      http: TestBed.inject(HttpClient),
      backend: TestBed.inject(HttpTestingController),
    };
  }

  it('sends the token that the refresh before the request left', async () => {
    const { client, http, backend } = setUp(async () => {
      client.token = 'token-2';
      return true;
    });

    http.get(`${API}/api/label`).subscribe();

    // The request leaves only after the refresh promise has settled, so it is not there right
    // after `subscribe`. `expectOne` throws until then, and `waitFor` repeats it.
    const request = await vi.waitFor(() => backend.expectOne(`${API}/api/label`));
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-2');
  });

  it('still sends the request with the current token when the refresh fails', async () => {
    // The interceptor turns the rejection into a value and goes on, so `token-1` is still
    // attached.
    const { http, backend } = setUp(() => Promise.reject(new Error('offline')));

    http.get(`${API}/api/label`).subscribe();

    const request = await vi.waitFor(() => backend.expectOne(`${API}/api/label`));
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
  });

  it('neither refreshes nor sends the token for another address', () => {
    const { client, http, backend } = setUp(async () => true);

    http.get('https://tiles.example/map.png').subscribe();

    // No waiting here: without a refresh the request is passed on synchronously during
    // `subscribe`.
    expect(
      backend.expectOne('https://tiles.example/map.png').request.headers.has('Authorization'),
    ).toBe(false);
    expect(client.updateToken).not.toHaveBeenCalled();
  });
});
