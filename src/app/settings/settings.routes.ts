// First: sets the date library's locale before any of this area's code makes a date.
import '../shared/date/date-library';
import { Routes } from '@angular/router';
import { SettingsComponent } from './settings.component';

export const SETTINGS_ROUTES: Routes = [{ path: '', component: SettingsComponent }];
