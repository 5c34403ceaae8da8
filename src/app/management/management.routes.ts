// First: sets the date library's locale before any of this area's code makes a date.
import '../shared/date/date-library';
import { Routes } from '@angular/router';

import { permissionGuard } from '../shell/permissions/permission.guard';
import { LabelAbsenceColorManagementComponent } from './absence-color/label-absence-color-management.component';
import { ExternalEmployeeManagementComponent } from './external-resource/external-employee-management.component';
import { ExternalMachineManagementComponent } from './external-resource/external-machine-management.component';
import { HolidayPageComponent } from './holiday/holiday-page.component';
import { LabelJobColorManagementComponent } from './job-color/label-job-color-management.component';
import { LabelManagementService } from './label/label-management.service';
import { LabelPageComponent } from './label/label-page.component';
import { LabelRuleManagementPageComponent } from './label-rule/label-rule-management-page.component';
import { linkPermission } from './shell/management-link';
import { ManagementPageComponent } from './shell/management-page.component';
import { PlannerPageComponent } from './planner/planner-page.component';
import { provideDatepickerTranslation } from '../shared/date/datepicker-translation';

/** A page's route: guarded by the permission of its side-bar entry, when it has one. */
function page(path: string, component: Routes[number]['component']): Routes[number] {
  const permission = linkPermission(path);
  return { path, component, canActivate: permission ? [permissionGuard(permission)] : [] };
}

export const MANAGEMENT_ROUTES: Routes = [
  {
    path: '',
    component: ManagementPageComponent,
    // Lives as long as the area: the active label outlasts a visit to another page.
    providers: [LabelManagementService, provideDatepickerTranslation()],
    children: [
      page('label-management', LabelPageComponent),
      page('holiday-management', HolidayPageComponent),
      page('planner-management', PlannerPageComponent),
      page('job-color-management', LabelJobColorManagementComponent),
      page('absence-color-management', LabelAbsenceColorManagementComponent),
      page('label-rule-management', LabelRuleManagementPageComponent),
      page('external-employee-management', ExternalEmployeeManagementComponent),
      page('external-machine-management', ExternalMachineManagementComponent),
      { path: '', pathMatch: 'full', redirectTo: 'label-management' },
      // An address that names no page of the area opens its first page.
      { path: '**', redirectTo: 'label-management' },
    ],
  },
];
