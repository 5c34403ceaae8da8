import { BuildSettings } from '../../shell/settings/app-environment';

export interface MessageCenterSettings {
  /** Messages per page of a list. */
  readonly perPage: number;
  /** Period of the open-message count poll, in milliseconds. */
  readonly counterRefreshTime: number;
  /** Period of a shown list's refresh, in milliseconds. */
  readonly messageRefreshTime: number;
}

export const DEFAULT_MESSAGE_CENTER_SETTINGS: MessageCenterSettings = {
  perPage: 20,
  counterRefreshTime: 60_000,
  messageRefreshTime: 60_000,
};

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The message center's build settings, each missing or non-positive one replaced by its default:
 * a period of 0 would poll the server without pause, and a page of 0 would never fill a list.
 */
export function messageCenterSettingsOf(
  settings: Partial<Pick<BuildSettings, 'messageCenter'>> | undefined,
): MessageCenterSettings {
  const given: Partial<MessageCenterSettings> = settings?.messageCenter ?? {};
  return {
    perPage: Math.floor(positive(given.perPage, DEFAULT_MESSAGE_CENTER_SETTINGS.perPage)),
    counterRefreshTime: positive(
      given.counterRefreshTime,
      DEFAULT_MESSAGE_CENTER_SETTINGS.counterRefreshTime,
    ),
    messageRefreshTime: positive(
      given.messageRefreshTime,
      DEFAULT_MESSAGE_CENTER_SETTINGS.messageRefreshTime,
    ),
  };
}
