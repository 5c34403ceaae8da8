/*
 * Assembles the root providers from the environment and an optional sign-in metadata promise,
 * which is handed on without being awaited. Calling `appConfig` only builds the list; the work
 * starts once Angular creates the injector from it. Environment initializers run then, ahead of
 * the app initializers, which deal with sign-in and app updates. Requests made through
 * `HttpClient` pass the interceptor chain set up here.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import localeDeCh from '@angular/common/locales/de-CH';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import type { OidcMetadata } from 'oidc-client-ts';
import { provideApi } from './api/api.module';
import { routes } from './app.routes';
import { provideMessageCountFeed } from './messages/center/message-count-feed';
import { AppWindow } from './shell/app-window';
import { BearerTokenInterceptor } from './shell/auth/bearer-token.interceptor';
import { initializeAuthentication } from './shell/auth/initialize-authentication';
import { OidcAuthService } from './shell/auth/oidc-auth.service';
import { SignInRetryPanel } from './shell/auth/sign-in-retry-panel';
import { TokenStorage } from './shell/auth/token-storage';
import { CrashReportingErrorHandler } from './shell/crash/crash-reporting-error-handler';
import { enableStoreDevTools } from './shell/devtools/store-dev-tools';
import { JsonDateInterceptor } from './shell/http/json-date.interceptor';
import { LanguageHeaderInterceptor } from './shell/http/language-header.interceptor';
import { initializeLanguage } from './shell/language/language-choice';
import { PermissionService } from './shell/permissions/permission.service';
import { APP_ENVIRONMENT, AppEnvironment } from './shell/settings/app-environment';
import { provideTranslations } from './shell/translations';
import { AppUpdateCheckerService } from './shell/update/app-update-checker.service';
import { initializeAppUpdate } from './shell/update/initialize-app-update';

/**
 * Shared by the locale registration, `LOCALE_ID` and the Material date locale, so that formatting
 * and date pickers cannot drift apart.
 */
const APP_LOCALE = 'de-CH';

// Runs when this module loads, before any injector exists. Angular has only en-US data built in,
// and its date and number pipes throw for a locale without registered data.
registerLocaleData(localeDeCh, APP_LOCALE);

/**
 * The app's providers; the order of the two start-up steps and of the HTTP steps is binding.
 * `signInMetadata` is the sign-in server's discovery document when it was asked for ahead.
 */
export function appConfig(
  environment: AppEnvironment,
  signInMetadata?: Promise<Partial<OidcMetadata> | undefined>,
): ApplicationConfig {
  // Angular calls app initializers in listed order but does not wait for the first to finish
  // before calling the second; bootstrap waits for the promises they return. Their `inject` calls
  // must stay synchronous in the callback, since the injection context is gone after an await.
  // Interceptors see a request in array order and its response in reverse, so
  // `JsonDateInterceptor` gets the answer first. `provideApi` relies on `provideHttpClient`,
  // because `ApiModule` looks up `HttpClient` in its constructor.
  return {
    providers: [
      { provide: APP_ENVIRONMENT, useValue: environment },
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      { provide: LOCALE_ID, useValue: APP_LOCALE },
      // The pickers' date adapter comes with the screens that show pickers, and the date library
      // with the areas (shared/date/date-library), so the start-up code holds neither.
      { provide: MAT_DATE_LOCALE, useValue: APP_LOCALE },
      provideEnvironmentInitializer(() => void enableStoreDevTools(environment)),
      provideTranslations(),
      provideEnvironmentInitializer(initializeLanguage),
      provideAppInitializer(() =>
        initializeAuthentication({
          auth: inject(OidcAuthService),
          permissions: inject(PermissionService),
          tokenStorage: inject(TokenStorage),
          appWindow: inject(AppWindow),
          retryPanel: inject(SignInRetryPanel),
          environment,
          signInMetadata,
        })(),
      ),
      provideAppInitializer(() =>
        initializeAppUpdate(inject(AppUpdateCheckerService), inject(MatDialog), environment)(),
      ),
      provideHttpClient(
        withInterceptors([BearerTokenInterceptor, LanguageHeaderInterceptor, JsonDateInterceptor]),
      ),
      { provide: ErrorHandler, useClass: CrashReportingErrorHandler },
      provideRouter(routes),
      provideApi({ rootUrl: environment.serverApiUrl }),
      provideMessageCountFeed(),
    ],
  };
}
