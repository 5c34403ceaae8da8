import { BUILD_SETTINGS } from './build-settings';
import { loadAppEnvironment, parseSettingsFile } from './load-app-environment';

/**
 * A valid file that the cases below vary. Its API address ends in "/" on purpose, to show that the
 * slash is removed.
 */
const FILE = {
  version: '1.2.3',
  serverApiUrl: 'https://api.example.ch/',
  authServerUrl: 'https://sso.example.ch/auth',
  bearerExcludedUrls: [],
};

describe('the settings file', () => {
  it('merges with the build settings into one frozen object, without a closing "/" on the addresses', async () => {
    const fetchSettings = vi.fn(async () => Response.json(FILE));

    const environment = await loadAppEnvironment(BUILD_SETTINGS, fetchSettings);

    expect(fetchSettings).toHaveBeenCalledWith('settings.json');
    expect(environment).toMatchObject({
      ...BUILD_SETTINGS,
      version: '1.2.3',
      serverApiUrl: 'https://api.example.ch',
    });
    // An absent optional key is left out of the result altogether, not set to undefined.
    expect(environment).not.toHaveProperty('sentryDsn');
    expect(Object.isFrozen(environment)).toBe(true);
  });

  // Apart from the first, each row spoils a single key of the valid file, so the key named in the
  // message shows which check refused it. The first row is an array because `typeof` calls that an
  // object too.
  it.each([
    { case: 'no object', file: [], message: 'must hold an object' },
    {
      case: 'a missing address',
      file: { ...FILE, serverApiUrl: undefined },
      message: '"serverApiUrl"',
    },
    {
      case: 'an excluded address that is no text',
      file: { ...FILE, bearerExcludedUrls: [42] },
      message: '"bearerExcludedUrls"',
    },
    {
      case: 'an empty excluded address, which would exclude everything',
      file: { ...FILE, bearerExcludedUrls: [''] },
      message: '"bearerExcludedUrls"',
    },
  ])('is refused with $case', ({ file, message }) => {
    expect(() => parseSettingsFile(file)).toThrow(message);
  });

  it('is refused when it cannot be loaded', async () => {
    // The status is checked before the body is parsed, so the error names the status and is no
    // JSON error.
    const fetchSettings = async () => new Response('', { status: 404 });

    await expect(loadAppEnvironment(BUILD_SETTINGS, fetchSettings)).rejects.toThrow('status 404');
  });
});
