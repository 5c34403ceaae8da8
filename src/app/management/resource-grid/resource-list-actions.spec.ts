/*
 * Checks how ResourceListActions orders writes, when it reads again and what it shows meanwhile.
 * FakeServer holds back each read and write until the test answers it by index, so a test can let
 * answers arrive in a chosen order and look at the list in between. start gives a list that has
 * been read once, hence index 0 in reads is spent and the first read after a write is index 1.
 */
import { ErrorHandler, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, Observable, of, Subject } from 'rxjs';

import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { ResourceListActions } from './resource-list-actions';

interface Item {
  id: string;
  on: boolean;
}

/** A server of one list whose answers the test gives by hand. */
class FakeServer {
  stored: Item[] = [{ id: 'a', on: true }];
  readonly reads: Subject<Item[]>[] = [];
  readonly writes: { body: Item; answer: Subject<void> }[] = [];

  read(): Observable<Item[]> {
    // defer adds the entry at subscription, so reads counts requests really sent, not observables
    // built.
    return defer(() => {
      const answer = new Subject<Item[]>();
      this.reads.push(answer);
      return answer;
    });
  }

  write(body: Item): Observable<void> {
    // Likewise counted when sent: a write waiting in the queue is missing from writes.
    return defer(() => {
      const answer = new Subject<void>();
      this.writes.push({ body, answer });
      return answer;
    });
  }

  answerRead(index = this.reads.length - 1): void {
    // Copies, so that rows shown and rows stored are separate objects.
    this.reads[index].next(this.stored.map((item) => ({ ...item })));
    this.reads[index].complete();
  }

  answerWrite(index: number, fails = false): void {
    const { body, answer } = this.writes[index];
    // A refused write leaves stored unchanged.
    if (fails) {
      answer.error(new Error('refused'));
      return;
    }
    this.stored = this.stored.map((item) => (item.id === body.id ? body : item));
    answer.next();
    answer.complete();
  }
}

describe('ResourceListActions', () => {
  let server: FakeServer;
  let saved: ReturnType<typeof vi.fn>;
  let failed: ReturnType<typeof vi.fn>;
  let loadFailed: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let dialogs: Subject<boolean>[];

  beforeEach(() => {
    server = new FakeServer();
    saved = vi.fn();
    failed = vi.fn();
    loadFailed = vi.fn();
    dialogs = [];
    confirm = vi.fn(() => {
      // Stays open until the test answers it, which lets a second click arrive meanwhile.
      const dialog = new Subject<boolean>();
      dialogs.push(dialog);
      return dialog;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ToastMessageService,
          // The real reporter over fake notices.
          useValue: Object.assign(Object.create(ToastMessageService.prototype), {
            showSaveSuccessSnackBar: saved,
            showSaveFailedSnackBar: failed,
            showErrorSnackBar: loadFailed,
          }),
        },
        { provide: ConfirmationDialogService, useValue: { confirm } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });

  function start() {
    // A child injector gives the actions a DestroyRef of their own, so destroying it acts as the
    // page closing.
    const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
    const actions = runInInjectionContext(
      injector,
      () =>
        new ResourceListActions<Item>(
          () => server.read(),
          (item) => item.id,
        ),
    );
    actions.load();
    server.answerRead();
    const toggle = () => {
      // Starts from the row as shown, not as stored, so two toggles give false and then true.
      const item = actions.rowOf('a')!;
      const next = { ...item, on: !item.on };
      actions.save(next, server.write(next));
    };
    return { actions, toggle, injector };
  }

  it('a second toggle while the first is on its way saves the flipped-back value after it', () => {
    const { actions, toggle } = start();
    toggle();
    toggle();
    expect(actions.rowOf('a')?.on).toBe(true);
    expect(server.writes.map((write) => write.body.on)).toEqual([false]);
    server.answerWrite(0);
    expect(server.writes.map((write) => write.body.on)).toEqual([false, true]);
    // No read until the last write has answered, so the list never shows the first value again.
    expect(server.reads).toHaveLength(1);
    server.answerWrite(1);
    server.answerRead();
    expect(server.stored[0].on).toBe(true);
    expect(actions.rowOf('a')?.on).toBe(true);
    // Each write reports its own success, although one read follows both.
    expect(saved).toHaveBeenCalledTimes(2);
  });

  it('a read that a new write overtook is not shown; the read after that write is', () => {
    const { actions, toggle } = start();
    toggle();
    server.answerWrite(0);
    toggle();
    // This read began with one write asked for and there are now two, so its answer, false, is
    // kept but not shown.
    server.answerRead(1);
    expect(actions.rowOf('a')?.on).toBe(true);
    server.answerWrite(1);
    server.answerRead(2);
    expect(actions.rowOf('a')?.on).toBe(true);
    expect(server.stored[0].on).toBe(true);
  });

  it('a refused save is reported and the list shows again what was read, without reading', () => {
    const { actions, toggle } = start();
    toggle();
    expect(actions.rowOf('a')?.on).toBe(false);
    server.answerWrite(0, true);
    expect(failed).toHaveBeenCalledTimes(1);
    // No write succeeded since the last read, so the stored list is put back as it is.
    expect(actions.rowOf('a')?.on).toBe(true);
    expect(server.reads).toHaveLength(1);
  });

  it('a double click on delete asks once and deletes once, until the delete has answered', () => {
    const { actions } = start();
    const deletes: unknown[] = [];
    const delete$ = defer(() => {
      deletes.push('a');
      return of(undefined);
    });
    actions.confirmDelete('SURE', 'a', delete$);
    // The first question is still open, so the dialog gate stops this call; nothing is in deleting
    // yet.
    actions.confirmDelete('SURE', 'a', delete$);
    expect(confirm).toHaveBeenCalledTimes(1);
    dialogs[0].next(true);
    dialogs[0].complete();
    expect(deletes).toHaveLength(1);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('writes asked for before the page closes are still sent, and a failure reported', () => {
    const { toggle, injector } = start();
    toggle();
    toggle();
    // One write is on its way and one is queued; destroying drops neither.
    (injector as unknown as { destroy(): void }).destroy();
    server.answerWrite(0, true);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(server.writes).toHaveLength(2);
    server.answerWrite(1);
    expect(saved).toHaveBeenCalledTimes(1);
    // The one read is from start: after the page has closed, a finished queue does not read again.
    expect(server.reads).toHaveLength(1);
  });

  it('a read that fails after a save leaves the list as shown and says so', () => {
    const { actions, toggle } = start();
    toggle();
    server.answerWrite(0);
    server.reads[1].error(new Error('down'));
    expect(loadFailed).toHaveBeenCalledWith('GENERAL.DEFAULT_ERROR');
    // The saved value stays although the last successful read held true.
    expect(actions.rowOf('a')?.on).toBe(false);
  });
});
