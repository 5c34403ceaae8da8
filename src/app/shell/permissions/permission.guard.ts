import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { PermissionService } from './permission.service';

/** Admits only users who hold `permission`; everyone else is sent to `redirectTo`. */
export function permissionGuard(permission: string, redirectTo = '/not-authorized'): CanActivateFn {
  return () =>
    inject(PermissionService).hasPermission(permission) || inject(Router).parseUrl(redirectTo);
}
