import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { REALM } from './app/shell/auth/initialize-authentication';
import { prefetchSignInMetadata, signInAuthority } from './app/shell/auth/sign-in-metadata';
import { crashReporter } from './app/shell/crash/crash-reporter';
import { RootComponent } from './app/shell/root/root.component';
import { BUILD_SETTINGS } from './app/shell/settings/build-settings';
import { loadAppEnvironment } from './app/shell/settings/load-app-environment';
import { startLoadingAreaOf } from './app/shell/start/area-preload';

// The area's code is fetched alongside the settings and the sign-in, not after them.
startLoadingAreaOf(routes, location.href);

loadAppEnvironment(BUILD_SETTINGS)
  .then((environment) => {
    // Not awaited: the app starts at once; reports made meanwhile wait for the reporter.
    void crashReporter.start(environment);
    // On its way while the app starts, instead of after.
    const signInMetadata = prefetchSignInMetadata(
      signInAuthority(environment.authServerUrl, REALM, document.baseURI),
    );
    return bootstrapApplication(RootComponent, appConfig(environment, signInMetadata));
  })
  .catch((error: unknown) => console.error(error));
