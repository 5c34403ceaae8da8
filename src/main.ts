import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { initCrashReporting } from './app/shell/crash/crash-reporting';
import { RootComponent } from './app/shell/root/root.component';
import { BUILD_SETTINGS } from './app/shell/settings/build-settings';
import { loadAppEnvironment } from './app/shell/settings/load-app-environment';

loadAppEnvironment(BUILD_SETTINGS)
  .then((environment) => {
    initCrashReporting(environment);
    return bootstrapApplication(RootComponent, appConfig(environment));
  })
  .catch((error: unknown) => console.error(error));
