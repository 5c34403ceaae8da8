/*
 * Drives the send dialog through its rendered form, with the message API, toast service, error
 * handler and dialog reference replaced by recorders. The real dialog saver stays in place, so the
 * tests cover the whole path from the confirm button to the request, the notice and the closing.
 * Each test opens the dialog through one helper, fills it in and then reads what the recorders
 * collected.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { Observable, of, tap, throwError } from 'rxjs';

import { SendMessageDto } from '../../api/models';
import { MessageApiService } from '../../api/services/message-api.service';
import { MultiLabelInputComponent } from '../../shared/label/multi-label-input.component';
import { labelWidgetFakes } from '../../shared/label/testing/label-fakes';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { SendMessageToWorkerComponent } from './send-message-to-worker.component';

describe('SendMessageToWorkerComponent', () => {
  let sent: SendMessageDto[];
  // Called anew for every request, so a test can swap the server's answer after the providers are
  // set up, as long as it does so before confirming.
  let answer: () => Observable<void>;
  let close: ReturnType<typeof vi.fn>;
  let notices: string[];
  let errors: unknown[];

  beforeEach(() => {
    sent = [];
    answer = () => of(undefined);
    close = vi.fn();
    notices = [];
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        ...labelWidgetFakes().providers,
        {
          provide: MessageApiService,
          useValue: {
            sendMessageToWorker: ({ body }: { body: SendMessageDto }) => {
              sent.push(body);
              return answer();
            },
          },
        },
        {
          provide: ToastMessageService,
          useValue: {
            // The fake only watches the stream with tap: values and errors still travel on to the
            // saver, which needs them to decide whether to close.
            reportSaveAction: () =>
              tap({
                next: () => notices.push('DIALOG.SAVED'),
                error: () => notices.push('DIALOG.FAILED_SAVE'),
              }),
          },
        },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
  });

  // Renders the dialog and returns small actions; those that change something wait until the
  // fixture is stable, so a following expectation sees the updated view.
  async function open() {
    const fixture = TestBed.createComponent(SendMessageToWorkerComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a stored element, so each use looks the button up in the current
    // view.
    const confirm = () =>
      [...element.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('DIALOG.CONFIRM'),
      )!;
    // Setting the value changes only the DOM; the input event is what makes the reactive form take
    // it over.
    const type = async (field: 'input' | 'textarea', text: string) => {
      const control = element.querySelector<HTMLInputElement>(field)!;
      control.value = text;
      control.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    // Emits the label input's output directly, so the test does not depend on how labels are
    // picked in that widget.
    const chooseRecipients = async (ids: string[]) => {
      fixture.debugElement
        .query(By.directive(MultiLabelInputComponent))
        .componentInstance.updated.emit(ids);
      await fixture.whenStable();
    };
    const tick = async () => {
      element.querySelector<HTMLElement>('mat-checkbox input')!.click();
      await fixture.whenStable();
    };
    return { fixture, confirm, type, chooseRecipients, tick };
  }

  it('confirms only with subject, text and at least one recipient label', async () => {
    const dialog = await open();
    await dialog.type('input', 'Werkzeug');
    await dialog.type('textarea', 'Bitte abgeben');
    expect(dialog.confirm().disabled).toBe(true);
    await dialog.chooseRecipients(['team-nord']);
    expect(dialog.confirm().disabled).toBe(false);
    // Emptying the recipients must disable the button again although the form itself is still
    // valid.
    await dialog.chooseRecipients([]);
    expect(dialog.confirm().disabled).toBe(true);
    await dialog.chooseRecipients(['team-nord']);
    // The reverse case: recipients are present, but an empty subject makes the form invalid.
    await dialog.type('input', '');
    expect(dialog.confirm().disabled).toBe(true);
  });

  it.each<[string, boolean, 'Urgent' | 'Info']>([
    ['urgent when ticked', true, 'Urgent'],
    ['information otherwise', false, 'Info'],
  ])('sends the message as %s and closes', async (_case, urgent, priority) => {
    const dialog = await open();
    await dialog.type('input', 'Werkzeug');
    await dialog.type('textarea', 'Bitte abgeben');
    // The second case leaves the checkbox untouched, so it also covers the default priority.
    if (urgent) await dialog.tick();
    await dialog.chooseRecipients(['team-nord', 'pikett']);
    dialog.confirm().click();
    await dialog.fixture.whenStable();
    // Comparing the whole array proves that one click sends exactly one request, with the labels
    // in the order chosen.
    expect(sent).toEqual([
      {
        subject: 'Werkzeug',
        body: 'Bitte abgeben',
        priority,
        recipientLabelIds: ['team-nord', 'pikett'],
      },
    ]);
    expect(notices).toEqual(['DIALOG.SAVED']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open with its input when the send fails', async () => {
    answer = () => throwError(() => new Error('offline'));
    const dialog = await open();
    await dialog.type('input', 'Werkzeug');
    await dialog.type('textarea', 'Bitte abgeben');
    await dialog.chooseRecipients(['team-nord']);
    dialog.confirm().click();
    await dialog.fixture.whenStable();
    expect(notices).toEqual(['DIALOG.FAILED_SAVE']);
    expect(close).not.toHaveBeenCalled();
    // The failure reaches the error handler once, in addition to the notice for the user.
    expect(errors).toHaveLength(1);
    expect(dialog.fixture.nativeElement.querySelector('input').value).toBe('Werkzeug');
    // An enabled button after the failure shows that the sending flag was reset, so the user can
    // try again.
    expect(dialog.confirm().disabled).toBe(false);
  });
});
