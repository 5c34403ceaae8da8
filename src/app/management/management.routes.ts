import { Routes } from '@angular/router';

import { permissionGuard } from '../shell/permissions/permission.guard';
import { LabelAbsenceColorManagementComponent } from './absence-color/label-absence-color-management.component';
import { DeleteCellService } from './crud-grid/cells/delete-cell.service';
import { HolidayPageComponent } from './holiday/holiday-page.component';
import { LabelJobColorManagementComponent } from './job-color/label-job-color-management.component';
import { linkPermission } from './shell/management-link';
import { ManagementPageComponent } from './shell/management-page.component';

/** A page's route: guarded by the permission of its side-bar entry, when it has one. */
function page(path: string, component: Routes[number]['component']): Routes[number] {
  const permission = linkPermission(path);
  return { path, component, canActivate: permission ? [permissionGuard(permission)] : [] };
}

export const MANAGEMENT_ROUTES: Routes = [
  {
    path: '',
    component: ManagementPageComponent,
    // Lives as long as the area: delete cells outside a generic grid publish here, unheard.
    providers: [DeleteCellService],
    children: [
      page('holiday-management', HolidayPageComponent),
      page('job-color-management', LabelJobColorManagementComponent),
      page('absence-color-management', LabelAbsenceColorManagementComponent),
      { path: '', pathMatch: 'full', redirectTo: 'label-management' },
    ],
  },
];
