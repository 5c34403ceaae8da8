/*
 * Checks how a dialog is opened when its component arrives through a promise, with fakes that
 * record opened components, notices and indicator calls. Controlling when that promise settles
 * lets the tests look at the state during the fetch, after it and after a failure.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';

import { LazyDialogService } from './lazy-dialog.service';
import { ToastMessageService } from './toast-message.service';

/**
 * Never rendered, since the fake `MatDialog` only records the class; the tests compare its
 * identity.
 */
@Component({
  selector: 'app-test-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class TestDialogComponent {}

describe('LazyDialogService', () => {
  let opened: unknown[];
  let notices: string[];
  let waiting: string[];

  beforeEach(() => {
    opened = [];
    notices = [];
    waiting = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MatDialog,
          useValue: { open: (component: unknown) => (opened.push(component), { component }) },
        },
        {
          provide: ToastMessageService,
          useValue: {
            // Showing and hiding go into one list, so their order is checked along with their
            // number.
            presentWaiting: (name: string) => waiting.push(`show ${name}`),
            hideWaiting: (name: string) => waiting.push(`hide ${name}`),
            showErrorMessage: (key: string) => notices.push(key),
          },
        },
      ],
    });
  });

  it('opens the dialog once its code is there, with the loading indicator meanwhile', async () => {
    const lazy = TestBed.inject(LazyDialogService);
    // The promise executor runs synchronously, so `arrive` is set before its first use.
    let arrive!: (component: typeof TestDialogComponent) => void;
    const code = new Promise<typeof TestDialogComponent>((resolve) => (arrive = resolve));

    // Not awaited: `open` runs up to its own `await` at once, so the indicator is already showing
    // while `code` is pending.
    const first = lazy.open(() => code, { data: 1 });
    // A second tap while the code is on its way.
    const second = lazy.open(() => code, { data: 2 });
    expect(opened).toEqual([]);
    expect(waiting).toEqual(['show loading']);

    arrive(TestDialogComponent);
    expect(await first).toBeTruthy();
    // The second call returned early, without showing the indicator or asking for the code.
    expect(await second).toBeUndefined();
    expect(opened).toEqual([TestDialogComponent]);
    expect(waiting).toEqual(['show loading', 'hide loading']);

    // Once opened, the next tap opens again.
    await lazy.open(() => code, {});
    expect(opened.length).toBe(2);
  });

  it('shows the connection notice when the code cannot be fetched, and can try again', async () => {
    const lazy = TestBed.inject(LazyDialogService);
    const failed = await lazy.open(() => Promise.reject(new TypeError('offline')), {});

    expect(failed).toBeUndefined();
    expect(opened).toEqual([]);
    expect(notices).toEqual(['GENERAL.NO_CONNECTION']);
    expect(waiting).toEqual(['show loading', 'hide loading']);

    // Succeeds only because the loading flag is reset after a failed fetch as well; otherwise this
    // call would return undefined.
    await lazy.open(() => Promise.resolve(TestDialogComponent), {});
    expect(opened).toEqual([TestDialogComponent]);
  });
});
