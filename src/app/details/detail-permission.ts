import { computed, inject, Signal } from '@angular/core';

import { PermissionService } from '../shell/permissions/permission.service';

export const MANAGE_TASKS_PERMISSION = 'manage-tasks';
export const MANAGE_WORK_PACKAGES_PERMISSION = 'manage-workpackages';

/** Whether the user holds `name`, following every change of the permissions. */
export function holdsPermission(name: string): Signal<boolean> {
  const permissions = inject(PermissionService);
  return computed(() => permissions.permissions().has(name));
}
