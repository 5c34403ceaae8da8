import { Routes } from '@angular/router';
import { OverlayDetailPlaceholderComponent } from './overlay-detail-placeholder.component';

/** The details shown in the `overlay` outlet; each opening's new stamp runs their resolvers again. */
export const OVERLAY_DETAIL_ROUTES: Routes = [
  {
    path: 'job-task/:taskId',
    component: OverlayDetailPlaceholderComponent,
    data: { titleKey: 'TERMINOLOGY.TASK' },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
  },
  {
    path: 'employee/:employeeId',
    component: OverlayDetailPlaceholderComponent,
    data: { titleKey: 'TERMINOLOGY.EMPLOYEE' },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
  },
];
