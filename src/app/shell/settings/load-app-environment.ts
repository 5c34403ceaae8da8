import { AppEnvironment, AppSettingsFile, BuildSettings } from './app-environment';

/**
 * Reads the runtime settings file and merges it with the build settings. The file is
 * fetched relative to the page, so the app runs under any base address. The host page asks for
 * it ahead of the scripts; this plain request takes that answer over (the server has the file
 * revalidated on every load, so it is never stale).
 */
export async function loadAppEnvironment(
  buildSettings: BuildSettings,
  fetchSettings: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<AppEnvironment> {
  const response = await fetchSettings('settings.json');
  if (!response.ok) {
    throw new Error(`settings.json could not be loaded (status ${response.status})`);
  }
  const settings = parseSettingsFile(await response.json());
  return Object.freeze({ ...buildSettings, ...settings });
}

/** Checks the shape of the settings file so that a broken deployment fails at once and visibly. */
export function parseSettingsFile(value: unknown): AppSettingsFile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('settings.json must hold an object');
  }
  const record = value as Record<string, unknown>;
  const text = (key: string): string => {
    const field = record[key];
    if (typeof field !== 'string') {
      throw new Error(`settings.json: "${key}" must be a text`);
    }
    return field;
  };
  const excluded = record['bearerExcludedUrls'] ?? [];
  if (!Array.isArray(excluded) || excluded.some((url) => typeof url !== 'string' || url === '')) {
    throw new Error('settings.json: "bearerExcludedUrls" must be a list of non-empty texts');
  }
  const dsn = record['sentryDsn'];
  if (dsn !== undefined && typeof dsn !== 'string') {
    throw new Error('settings.json: "sentryDsn" must be a text');
  }
  return {
    version: text('version'),
    serverApiUrl: withoutClosingSlash(text('serverApiUrl')),
    authServerUrl: withoutClosingSlash(text('authServerUrl')),
    bearerExcludedUrls: Object.freeze([...(excluded as string[])]),
    ...(dsn ? { sentryDsn: dsn } : {}),
  };
}

function withoutClosingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
