// First: sets the date library's locale before any of this area's code makes a date.
import '../shared/date/date-library';
import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Routes } from '@angular/router';

import { WorkJournalComponent } from './page/work-journal.component';
import { WorkJournalResolver } from './state/work-journal.resolver';
import { provideDatepickerTranslation } from '../shared/date/datepicker-translation';

/** Serves `work-journal` (route data `mode` "worker") and `team-journal` (`mode` "team"). */
export const WORK_JOURNAL_ROUTES: Routes = [
  {
    path: '',
    component: WorkJournalComponent,
    providers: [provideDatepickerTranslation()],
    resolve: {
      journal: (route: ActivatedRouteSnapshot) => inject(WorkJournalResolver).resolve(route),
    },
  },
];
