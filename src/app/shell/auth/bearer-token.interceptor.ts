import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, from, of, switchMap } from 'rxjs';
import { APP_ENVIRONMENT, AppEnvironment } from '../settings/app-environment';
import { OidcAuthService } from './oidc-auth.service';

/** Relative API address used while `serverApiUrl` is empty (the API on the page's origin). */
const RELATIVE_API_ROOT = '/api';

/**
 * Whether a request may carry the user's token: only requests to the REST server, and never
 * to an excluded address. The server root must be followed by a path, query or the end, so
 * that "https://api.example" does not also match "https://api.example.evil".
 */
export function shouldAddBearerToken(
  url: string,
  environment: Pick<AppEnvironment, 'serverApiUrl' | 'bearerExcludedUrls'>,
): boolean {
  const root = environment.serverApiUrl || RELATIVE_API_ROOT;
  if (!startsWithRoot(url, root)) {
    return false;
  }
  return !environment.bearerExcludedUrls.some((excluded) => url.startsWith(excluded));
}

function startsWithRoot(url: string, root: string): boolean {
  if (!url.startsWith(root)) {
    return false;
  }
  const next = url.charAt(root.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The sign-in adapter's step: refreshes a token about to expire and adds it to the request. */
export const BearerTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(OidcAuthService);
  const environment = inject(APP_ENVIRONMENT);
  if (!auth.enableBearerInterceptor || !shouldAddBearerToken(request.url, environment)) {
    return next(request);
  }
  return from(auth.client.updateToken(5)).pipe(
    catchError(() => of(false)),
    switchMap(() => {
      const token = auth.client.token;
      return next(
        token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request,
      );
    }),
  );
};
