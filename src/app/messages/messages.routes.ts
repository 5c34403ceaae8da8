import { Routes } from '@angular/router';
import { AreaTitlePageComponent } from '../shell/area-title/area-title-page.component';

export const MESSAGES_ROUTES: Routes = [
  { path: '', component: AreaTitlePageComponent, data: { titleKey: 'NAVBAR.MESSAGES' } },
];
