// First: sets the date library's locale before any of this area's code makes a date.
import '../shared/date/date-library';
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { PlanningFilterService } from './filter/planning-filter.service';
import { PlanningComponent } from './page/planning.component';
import { PlanningResolver } from './page/planning.resolver';
import { provideDatepickerTranslation } from '../shared/date/datepicker-translation';

export const PLANNING_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: PlanningComponent,
    // The page and its widgets get a filter service of their own over the one filter store.
    providers: [PlanningFilterService, provideDatepickerTranslation()],
    resolve: { planning: () => inject(PlanningResolver).resolve() },
  },
];
