import { Routes } from '@angular/router';
import { AreaTitlePageComponent } from '../shell/area-title/area-title-page.component';

export const MANAGEMENT_ROUTES: Routes = [
  { path: '', component: AreaTitlePageComponent, data: { titleKey: 'NAVBAR.BASEDATA' } },
];
