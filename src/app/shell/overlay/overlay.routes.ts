import { Routes } from '@angular/router';

/** The details shown in the `overlay` outlet, loaded when a detail is first opened. */
export const OVERLAY_DETAIL_ROUTES: Routes = [
  {
    path: '',
    loadChildren: () => import('../../details/details.routes').then((m) => m.DETAIL_ROUTES),
  },
];
