import { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { AreaTitlePageComponent } from '../shell/area-title/area-title-page.component';

/** Serves `work-journal` (route data `mode` "worker") and `team-journal` (`mode` "team"). */
export const WORK_JOURNAL_ROUTES: Routes = [
  {
    path: '',
    component: AreaTitlePageComponent,
    resolve: {
      titleKey: (route: ActivatedRouteSnapshot) =>
        route.data['mode'] === 'team' ? 'NAVBAR.TEAMJOURNAL' : 'NAVBAR.WORKJOURNAL',
    },
  },
];
