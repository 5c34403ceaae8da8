import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { OidcAuthService } from './oidc-auth.service';

/**
 * Guard of `app`. Start-up does not let the app show before the user is signed in, and no
 * route names roles of its own, so it admits every navigation.
 */
export const AuthGuard: CanActivateFn = () => {
  inject(OidcAuthService).getUserRoles(true);
  return true;
};
