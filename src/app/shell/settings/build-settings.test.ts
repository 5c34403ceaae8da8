import { BuildSettings } from './app-environment';

export const BUILD_SETTINGS: BuildSettings = {
  envName: 'test',
  production: false,
  shouldPollForUpdates: true,
  // Short, so that browser tests see a raised version quickly.
  updatePollInterval: 2_000,
  enableRealtimeConnection: true,
  messageCenter: { perPage: 20, counterRefreshTime: 60_000, messageRefreshTime: 60_000 },
  workJournal: { refreshTime: 60_000 },
  tabletScreenSize: 1024,
};
