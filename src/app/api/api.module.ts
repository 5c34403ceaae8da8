import { HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  importProvidersFrom,
  inject,
  ModuleWithProviders,
  NgModule,
} from '@angular/core';
import { ApiRootConfig, ApiRootConfigParams } from './api-root-config';

/**
 * Wires the API client into the application. The services are root singletons; the module fixes
 * their root configuration and refuses to be loaded twice or without an HTTP client.
 */
@NgModule({})
export class ApiModule {
  static forRoot(params: ApiRootConfigParams): ModuleWithProviders<ApiModule> {
    return {
      ngModule: ApiModule,
      providers: [{ provide: ApiRootConfig, useValue: { rootUrl: params.rootUrl ?? '' } }],
    };
  }

  constructor() {
    if (inject(ApiModule, { optional: true, skipSelf: true })) {
      throw new Error('ApiModule is already loaded. Import in your base AppModule only.');
    }
    if (!inject(HttpClient, { optional: true })) {
      throw new Error(
        'You need to import the HttpClientModule in your AppModule! \n' +
          'See also https://angular.dev/guide/http/setup',
      );
    }
  }
}

/** `ApiModule.forRoot` for a standalone application's providers. */
export function provideApi(params: ApiRootConfigParams): EnvironmentProviders {
  return importProvidersFrom(ApiModule.forRoot(params));
}
