import { Injectable } from '@angular/core';

/** Where the REST server lives; `ApiModule.forRoot` replaces this default. */
@Injectable({ providedIn: 'root' })
export class ApiRootConfig {
  /** Empty makes every request address relative to the page. */
  rootUrl = '';
}

export interface ApiRootConfigParams {
  rootUrl?: string;
}
