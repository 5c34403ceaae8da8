/*
 * Tests the update check from version comparison through polling to the rendered dialog. The
 * polling tests run on fake timers with a mocked HTTP backend: each step advances the clock by one
 * interval and then answers the request that this poll has sent. A stub dialog records which
 * versions are offered, and a subject lets the test decide when the user answers.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialog } from '@angular/material/dialog';
import { provideTranslations } from '../translations';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { APP_ENVIRONMENT } from '../settings/app-environment';
import { AppUpdateCheckerService } from './app-update-checker.service';
import { initializeAppUpdate } from './initialize-app-update';
import { isNewerVersion } from './semantic-version';
import { UpdateDialogComponent } from './update-dialog.component';

describe('version comparison', () => {
  // The rc.2 and rc.10 case holds only because numeric parts are compared as numbers; as text, "2"
  // would sort after "10". Text that does not parse is never newer.
  it.each([
    { candidate: '1.0.1', current: '1.0.0', newer: true },
    { candidate: '1.10.0', current: '1.9.9', newer: true },
    { candidate: '2.0.0', current: '2.0.0-rc.1', newer: true },
    { candidate: '2.0.0-rc.2', current: '2.0.0-rc.10', newer: false },
    { candidate: '1.0.0', current: '1.0.0', newer: false },
    { candidate: '0.9.0', current: '1.0.0', newer: false },
    { candidate: 'garbage', current: '1.0.0', newer: false },
  ])('$candidate after $current: $newer', ({ candidate, current, newer }) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });
});

describe('the update check', () => {
  // request.url leaves out the query parameters, so the changing timestamp in "t" does not disturb
  // the match.
  const isVersionFile = (request: HttpRequest<unknown>) => request.url === 'version.json';

  function setUp(shouldPollForUpdates: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_ENVIRONMENT,
          useValue: {
            version: '1.0.0',
            envName: 'test',
            shouldPollForUpdates,
            updatePollInterval: 1000,
          },
        },
      ],
    });
    // Stays open until the test emits, like a dialog waiting for its user.
    const dialogClosed = new Subject<unknown>();
    const dialog = {
      open: vi.fn((_component: unknown, _config: { data: { latestVersion: string } }) => ({
        afterClosed: () => dialogClosed,
      })),
    };
    const checker = TestBed.inject(AppUpdateCheckerService);
    // Only builds the start-up step; nothing is configured or polled until the test calls start().
    const start = initializeAppUpdate(
      checker,
      dialog as unknown as MatDialog,
      TestBed.inject(APP_ENVIRONMENT),
    );
    return { dialog, dialogClosed, start, backend: TestBed.inject(HttpTestingController) };
  }

  beforeEach(() => {
    // Must be in place before start(), so that the polling timer runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('never polls while polling is switched off', async () => {
    const { start, backend, dialog } = setUp(false);

    await start();
    // Five intervals of 1000 ms, enough for several polls if the switch were ignored.
    await vi.advanceTimersByTimeAsync(5000);

    backend.expectNone(isVersionFile);
    expect(dialog.open).not.toHaveBeenCalled();
  });

  it('asks once per newer version and not again for the same one', async () => {
    const { start, backend, dialog, dialogClosed } = setUp(true);
    await start();

    // The first poll is due after 0 ms but still needs a turn of the clock.
    await vi.advanceTimersByTimeAsync(0);
    // Equal to the running version, so no dialog opens.
    backend.expectOne(isVersionFile).flush({ version: '1.0.0' });
    await vi.advanceTimersByTimeAsync(1000);
    backend.expectOne(isVersionFile).flush({ version: '1.1.0' });
    // The dialog's code is fetched when an update is first offered.
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1));
    // The empty string is what the cancel button delivers. It frees the checker for later offers,
    // which it ignores while a dialog is open, and since it is not true the page is not reloaded.
    dialogClosed.next('');
    await vi.advanceTimersByTimeAsync(1000);
    // Still newer than 1.0.0, but already announced, so it is filtered out.
    backend.expectOne(isVersionFile).flush({ version: '1.1.0' });
    await vi.advanceTimersByTimeAsync(1000);
    // The error is swallowed inside this one poll, so the timer goes on and the next request still
    // comes.
    backend.expectOne(isVersionFile).error(new ProgressEvent('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    backend.expectOne(isVersionFile).flush({ version: '1.2.0' });

    // The full list of offers also shows that the second 1.1.0 and the failed poll opened nothing.
    await vi.waitFor(() =>
      expect(dialog.open.mock.calls.map(([, config]) => config.data.latestVersion)).toEqual([
        '1.1.0',
        '1.2.0',
      ]),
    );
  });
});

describe('the update dialog', () => {
  it('reads the German text, the current version, "->" and the newer version', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslations(),
        { provide: APP_ENVIRONMENT, useValue: { version: '1.0.0' } },
        { provide: MAT_DIALOG_DATA, useValue: { latestVersion: '1.1.0' } },
      ],
    });
    // Loads the German table and makes it active before the component renders its texts.
    TestBed.inject(TranslateService).use('de');
    const fixture = TestBed.createComponent(UpdateDialogComponent);
    await fixture.whenStable();

    const content = (fixture.nativeElement as HTMLElement).querySelector('.update-content');
    // The line break in the template collapses to one blank, and "-&gt;" is rendered as "->".
    expect(content?.textContent?.trim()).toBe(
      'Eine neue Version der App ist verfügbar. 1.0.0 -> 1.1.0',
    );
  });
});
