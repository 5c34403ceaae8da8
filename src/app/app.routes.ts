/*
 * Maps addresses to pages. Everything under `app` is drawn inside the navigation bar's component
 * and passes `AuthGuard`; most areas load their own routes on first use, while the overlay fills a
 * named outlet beside the current page.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from './shell/auth/auth.guard';
import { NavbarComponent } from './shell/navbar/navbar.component';
import { NotAuthorizedComponent } from './shell/not-authorized/not-authorized.component';
import { OverlayComponent } from './shell/overlay/overlay.component';
import { OVERLAY_DETAIL_ROUTES } from './shell/overlay/overlay.routes';
import { permissionGuard } from './shell/permissions/permission.guard';

/**
 * The first matching entry wins, so `**` has to stay last. `not-authorized` lies outside `app`, so
 * a refused user can reach it without passing the guards again.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'app/planning' },
  {
    path: 'app',
    component: NavbarComponent,
    canActivate: [AuthGuard],
    children: [
      {
        path: 'planning',
        loadChildren: () => import('./planning/planning.routes').then((m) => m.PLANNING_ROUTES),
      },
      {
        path: 'work-journal',
        data: { mode: 'worker' },
        canActivate: [permissionGuard('view-work-journal')],
        loadChildren: () =>
          import('./work-journal/work-journal.routes').then((m) => m.WORK_JOURNAL_ROUTES),
      },
      {
        path: 'team-journal',
        data: { mode: 'team' },
        // Loads the same routes as `work-journal`; the `mode` data tells the two apart, and this
        // one asks for no permission.
        loadChildren: () =>
          import('./work-journal/work-journal.routes').then((m) => m.WORK_JOURNAL_ROUTES),
      },
      {
        path: 'management',
        canActivate: [permissionGuard('view-management')],
        loadChildren: () =>
          import('./management/management.routes').then((m) => m.MANAGEMENT_ROUTES),
      },
      {
        path: 'settings',
        loadChildren: () => import('./settings/settings.routes').then((m) => m.SETTINGS_ROUTES),
      },
      {
        path: 'overlay',
        outlet: 'overlay',
        component: OverlayComponent,
        data: { state: 'detail-overlay' },
        children: OVERLAY_DETAIL_ROUTES,
      },
      {
        path: 'messages',
        loadChildren: () => import('./messages/messages.routes').then((m) => m.MESSAGES_ROUTES),
      },
    ],
  },
  { path: 'not-authorized', component: NotAuthorizedComponent },
  { path: '**', redirectTo: 'not-authorized' },
];
