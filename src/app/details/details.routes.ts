// First: sets the date library's locale before any of this area's code makes a date.
import '../shared/date/date-library';
import { Routes } from '@angular/router';

import { EmployeeDetailComponent } from './employee/employee-detail.component';
import { EmployeeResolver } from './employee/employee.resolver';
import { JobTaskDetailComponent } from './job-task/job-task-detail.component';
import { JobTaskResolver } from './job-task/job-task.resolver';
import { MetadataResolver } from './metadata/metadata.resolver';
import { provideDatepickerTranslation } from '../shared/date/datepicker-translation';

/** The details in the `overlay` outlet; each opening's new stamp runs their resolvers again. */
export const DETAIL_ROUTES: Routes = [
  {
    path: 'job-task/:taskId',
    component: JobTaskDetailComponent,
    resolve: { jobTask: JobTaskResolver, metadata: MetadataResolver },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    providers: [provideDatepickerTranslation()],
  },
  {
    path: 'employee/:employeeId',
    component: EmployeeDetailComponent,
    resolve: { employee: EmployeeResolver, metadata: MetadataResolver },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    providers: [provideDatepickerTranslation()],
  },
];
