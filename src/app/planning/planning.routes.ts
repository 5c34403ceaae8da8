import { Routes } from '@angular/router';
import { AreaTitlePageComponent } from '../shell/area-title/area-title-page.component';

export const PLANNING_ROUTES: Routes = [
  { path: '', component: AreaTitlePageComponent, data: { titleKey: 'NAVBAR.PLANNING' } },
  // Day cells on a page of their own, until the planning grid takes their place.
  {
    path: 'day-cells',
    loadComponent: () =>
      import('./day-cell-test-page/day-cell-test-page.component').then(
        (m) => m.DayCellTestPageComponent,
      ),
  },
];
