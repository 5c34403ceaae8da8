/*
 * Holds the build settings named "development"; with these values the update check polls
 * `version.json` once a minute.
 */
import { BuildSettings } from './app-environment';

export const BUILD_SETTINGS: BuildSettings = {
  envName: 'development',
  production: false,
  shouldPollForUpdates: true,
  updatePollInterval: 60_000,
  enableRealtimeConnection: true,
  messageCenter: { perPage: 20, counterRefreshTime: 60_000, messageRefreshTime: 60_000 },
  workJournal: { refreshTime: 60_000 },
  tabletScreenSize: 1024,
};
