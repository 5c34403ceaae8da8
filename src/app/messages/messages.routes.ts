// First: sets the date library's locale before any of this area's code makes a date.
import '../shared/date/date-library';
import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { MessagesPageComponent } from './page/messages-page.component';
import { MessagesResolver } from './page/messages.resolver';

export const MESSAGES_ROUTES: Routes = [
  {
    path: '',
    component: MessagesPageComponent,
    resolve: { messages: () => inject(MessagesResolver).resolve() },
  },
];
