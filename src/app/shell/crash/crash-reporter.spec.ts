import type { BrowserOptions } from '@sentry/angular';
import { CrashReporter, CrashReportingSdk } from './crash-reporter';

const SETTINGS = { version: '1.2.3', envName: 'test' };
const DSN = 'https://key@reports.example/1';

/** An SDK whose loading the test finishes (or fails) when it likes. */
function fakeSdk() {
  const sdk = {
    init: vi.fn((_options: BrowserOptions) => undefined),
    addBreadcrumb: vi.fn(),
    captureException: vi.fn(),
  } satisfies CrashReportingSdk;
  let finishLoading!: (loaded: CrashReportingSdk) => void;
  let failLoading!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<CrashReportingSdk>((resolve, reject) => {
        finishLoading = resolve;
        failLoading = reject;
      }),
  );
  return { sdk, load, finish: () => finishLoading(sdk), fail: (e: unknown) => failLoading(e) };
}

describe('the crash reporter', () => {
  it('never loads the SDK without a DSN, and takes reports without one', async () => {
    const { load } = fakeSdk();
    const reporter = new CrashReporter(load);
    reporter.captureException(new Error('before start'));

    await reporter.start({ ...SETTINGS, sentryDsn: undefined });
    reporter.addBreadcrumb({ message: 'after start' });
    reporter.captureException(new Error('after start'));

    expect(load).not.toHaveBeenCalled();
  });

  it('hands what was reported while the SDK loaded to it once ready, then reports directly', async () => {
    const { sdk, load, finish } = fakeSdk();
    const reporter = new CrashReporter(load);
    const early = new Error('early');
    reporter.addBreadcrumb({ message: 'before start' });
    const started = reporter.start({ ...SETTINGS, sentryDsn: DSN });
    reporter.captureException(early);
    expect(sdk.captureException).not.toHaveBeenCalled();

    finish();
    await started;
    const late = new Error('late');
    reporter.captureException(late);

    expect(sdk.init).toHaveBeenCalledOnce();
    expect(sdk.init.mock.calls[0][0]).toMatchObject({ dsn: DSN, release: 'plenvora@1.2.3' });
    expect(sdk.addBreadcrumb.mock.calls).toEqual([
      [{ message: 'before start', timestamp: expect.any(Number) }],
    ]);
    expect(sdk.captureException.mock.calls).toEqual([[early], [late]]);
  });

  it('keeps only the latest breadcrumbs and the first exceptions while it waits', async () => {
    const { sdk, load, finish } = fakeSdk();
    const reporter = new CrashReporter(load);
    for (let i = 0; i < 100; i++) {
      reporter.addBreadcrumb({ message: `crumb ${i}` });
      reporter.captureException(`error ${i}`);
    }

    const started = reporter.start({ ...SETTINGS, sentryDsn: DSN });
    finish();
    await started;

    const crumbs = sdk.addBreadcrumb.mock.calls.map(([crumb]) => crumb.message);
    expect(crumbs).toHaveLength(30);
    expect(crumbs.at(-1)).toBe('crumb 99');
    const errors = sdk.captureException.mock.calls.map(([error]) => error);
    expect(errors).toHaveLength(20);
    expect(errors[0]).toBe('error 0');
  });

  it('runs on without reports when the SDK cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sdk, load, fail } = fakeSdk();
    const reporter = new CrashReporter(load);
    const started = reporter.start({ ...SETTINGS, sentryDsn: DSN });
    reporter.captureException(new Error('while loading'));

    fail(new Error('chunk failed to load'));
    await started;
    reporter.captureException(new Error('afterwards'));

    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      'crash reporting could not be started',
      new Error('chunk failed to load'),
    );
    vi.restoreAllMocks();
  });

  it('redacts secrets from events and breadcrumbs before they leave', async () => {
    const { sdk, load, finish } = fakeSdk();
    const reporter = new CrashReporter(load);
    const started = reporter.start({ ...SETTINGS, sentryDsn: DSN });
    finish();
    await started;

    const options = sdk.init.mock.calls[0][0];
    const crumb = options.beforeBreadcrumb?.({ data: { url: '/?code=secret&state=1' } });
    expect(crumb).toEqual({ data: { url: '/?code=[redacted]&state=1' } });
    expect(options.dataCollection).toMatchObject({ httpBodies: [] });
  });
});
