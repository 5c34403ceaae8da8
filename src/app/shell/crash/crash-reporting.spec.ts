import { crashReporter } from './crash-reporter';
import { CrashReportingErrorHandler } from './crash-reporting-error-handler';
import { redactSecrets, redactText } from './redact-secrets';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJwbGFuZXIifQ.c2lnbmF0dXJl';

describe('crash reports without secrets', () => {
  it.each([
    {
      text: `wss://host/api/planning-hub?id=7&access_token=${JWT}`,
      redacted: 'wss://host/api/planning-hub?id=7&access_token=[redacted]',
    },
    {
      text: 'http://app/?code=abc123&state=xyz',
      redacted: 'http://app/?code=[redacted]&state=xyz',
    },
    { text: `Authorization: Bearer ${JWT}`, redacted: 'Authorization: Bearer [redacted]' },
    { text: `token ${JWT} in a message`, redacted: 'token [redacted] in a message' },
    { text: 'GET /api/label failed with 500', redacted: 'GET /api/label failed with 500' },
  ])('$text', ({ text, redacted }) => {
    expect(redactText(text)).toBe(redacted);
  });

  it('replaces secret-named fields anywhere in an event and keeps the rest', () => {
    const event = {
      message: 'refresh failed',
      request: { headers: { Authorization: 'Bearer x', Accept: 'text/json' } },
      extra: { tokens: [{ refresh_token: 'opaque-refresh', access_token: JWT, status: 400 }] },
    };

    expect(redactSecrets(event)).toEqual({
      message: 'refresh failed',
      request: { headers: { Authorization: '[redacted]', Accept: 'text/json' } },
      extra: { tokens: [{ refresh_token: '[redacted]', access_token: '[redacted]', status: 400 }] },
    });
    expect(event.extra.tokens[0].refresh_token).toBe('opaque-refresh');
  });
});

describe('the global error handler', () => {
  let captureException: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    captureException = vi
      .spyOn(crashReporter, 'captureException')
      .mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports the wrapped inner error, raises the error again and reports it once', () => {
    const handler = new CrashReportingErrorHandler();
    const inner = new Error('inner');
    const wrapper = Object.assign(new Error('wrapper'), { originalError: inner });

    expect(() => handler.handleError(wrapper)).toThrow(wrapper);
    // The raised error comes back through the page's error listener.
    expect(() => handler.handleError(wrapper)).not.toThrow();

    expect(captureException).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith(inner);
  });

  it('reports an error without a wrapped one as it is', () => {
    const error = new Error('plain');

    expect(() => new CrashReportingErrorHandler().handleError(error)).toThrow(error);
    expect(captureException).toHaveBeenCalledWith(error);
  });
});
