/*
 * Builds environment injectors by hand to test how the API module is set up. Creating an injector
 * from `provideApi` already instantiates `ApiModule`, so its constructor checks run inside
 * `createEnvironmentInjector` and the refusals surface there, before anything is requested.
 */
import { provideHttpClient } from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideApi } from './api.module';
import { ApiRootConfig } from './api-root-config';

describe('ApiModule', () => {
  it('gives the application the configured root URL', () => {
    const injector = createEnvironmentInjector(
      [provideHttpClient(), provideApi({ rootUrl: 'https://api.test' })],
      TestBed.inject(EnvironmentInjector),
    );

    expect(injector.get(ApiRootConfig).rootUrl).toBe('https://api.test');
  });

  it('refuses to be loaded a second time below the root', () => {
    const root = createEnvironmentInjector(
      [provideHttpClient(), provideApi({ rootUrl: '' })],
      TestBed.inject(EnvironmentInjector),
    );

    // The constructor's `skipSelf` lookup starts at `root`, finds the module loaded there and
    // throws before the HTTP client is checked, so this list needs no `provideHttpClient`.
    expect(() => createEnvironmentInjector([provideApi({ rootUrl: '' })], root)).toThrow(
      'ApiModule is already loaded. Import in your base AppModule only.',
    );
  });

  it('refuses to start without an HTTP client', () => {
    // An injector outside the application's root scope, where no HTTP client can be found.
    const detached = Injector.NULL as unknown as EnvironmentInjector;

    expect(() => createEnvironmentInjector([provideApi({ rootUrl: '' })], detached)).toThrow(
      /^You need to import the HttpClientModule in your AppModule! \nSee also https:\/\//,
    );
  });
});
