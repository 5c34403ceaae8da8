import { MatDialog } from '@angular/material/dialog';
import { defer, switchMap } from 'rxjs';
import { AppEnvironment } from '../settings/app-environment';
import { AppUpdateCheckerService, AppUpdateData } from './app-update-checker.service';

/** Start-up step 2: configures the update check and starts polling; resolves at once. */
export function initializeAppUpdate(
  checker: AppUpdateCheckerService,
  dialog: MatDialog,
  environment: Pick<AppEnvironment, 'version' | 'envName' | 'shouldPollForUpdates'>,
): () => Promise<void> {
  return async () => {
    checker.configure({
      appName: 'plenvora',
      currentVersion: environment.version,
      env: environment.envName,
      // Fetched when an update is offered: most starts never show it.
      updateDialog: (data: AppUpdateData) =>
        defer(() => import('./update-dialog.component')).pipe(
          switchMap(({ UpdateDialogComponent }) =>
            dialog.open(UpdateDialogComponent, { data, disableClose: false }).afterClosed(),
          ),
        ),
      distributionServerUrl: '',
    });
    if (environment.shouldPollForUpdates) {
      console.log('start app update polling');
      checker.startPolling();
    }
  };
}
