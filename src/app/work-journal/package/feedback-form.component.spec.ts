/*
 * Drives the feedback field through a host component, as a parent would: texts go in through
 * signals, and reported texts are gathered in an array. The tests type and blur by dispatching DOM
 * events, then check what was sent and what the field still shows. They cover the race between
 * typing and an arriving answer, and the retry after a failed save.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FeedbackFormComponent } from './feedback-form.component';

/**
 * Stands in for the parent. It does not feed a reported text back by itself, so a test decides
 * when the answer arrives by setting the feedback signal.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FeedbackFormComponent],
  template: `<app-feedback-form
    [feedback]="feedback()"
    [timeStamp]="stamp"
    author="Marco Brunner"
    [unsaved]="unsaved()"
    (feeBackChange)="sent.push($event)"
  />`,
})
class HostComponent {
  readonly feedback = signal<string | null>('Muffe ersetzt');
  /**
   * Months count from 0 in the Date constructor, so 4 is May, matching the 07.05.2024 expected
   * below.
   */
  readonly stamp = new Date(2024, 4, 7, 14, 5);
  readonly unsaved = signal(false);
  readonly sent: string[] = [];
}

describe('feedback form', () => {
  // The first change detection runs the field's effect, so the field already holds the initial
  // text when the helpers are used.
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    // Assigning the value from code fires no event, so the input event has to be dispatched for
    // the component to notice the text.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    const leave = () => field.dispatchEvent(new Event('blur'));
    return { fixture, field, type, leave, host: fixture.componentInstance };
  }

  it('sends nothing on a blur without change, and one save for a changed text', () => {
    const { type, leave, host } = setUp();
    leave();
    expect(host.sent).toEqual([]);

    type('Muffe ersetzt.');
    leave();
    // The second blur finds the text equal to the one last sent. The host's feedback still has the
    // old text, so comparing with that alone would send it twice.
    leave();

    expect(host.sent).toEqual(['Muffe ersetzt.']);
  });

  it('keeps what the user typed on while the answer to the earlier text arrives', async () => {
    const { fixture, field, type, leave, host } = setUp();
    type('Muffe ersetzt, Kabel');
    leave();
    type('Muffe ersetzt, Kabel geprüft');

    // The answer equals the text sent first, but the user has typed further. The field's text
    // therefore differs from the last known one, and the effect leaves it alone.
    host.feedback.set('Muffe ersetzt, Kabel');
    fixture.detectChanges();
    await fixture.whenStable();

    expect(field.value).toBe('Muffe ersetzt, Kabel geprüft');
    leave();
    expect(host.sent).toEqual(['Muffe ersetzt, Kabel', 'Muffe ersetzt, Kabel geprüft']);
  });

  // Without typing, the field still holds the last known text, so the effect may replace it.
  it('takes a new text from outside while the user has not typed', async () => {
    const { fixture, field, host } = setUp();
    host.feedback.set('Von Kollegin ergänzt');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(field.value).toBe('Von Kollegin ergänzt');
  });

  it('shows the author and the time stamp on the 24-hour clock', () => {
    const { fixture } = setUp();
    expect(fixture.nativeElement.querySelector('mat-hint').textContent).toMatch(
      /Marco Brunner.*07\.05\.2024 14:05/,
    );
  });

  it('a text whose save failed is marked, kept against outside texts, and sent again at the next leave', async () => {
    const { fixture, field, type, leave, host } = setUp();
    type('Kabel geprüft');
    leave();
    // After the blur the text counts as sent, so it would normally give way to the outside text.
    // The unsaved flag alone prevents that, and it must be set before the change detection that
    // runs the effect.
    host.unsaved.set(true);
    host.feedback.set('Von Kollegin ergänzt');
    fixture.detectChanges();
    await fixture.whenStable();

    expect(field.value).toBe('Kabel geprüft');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // No translations are loaded in this test, so the pipe renders the key itself.
    expect(fixture.nativeElement.querySelector('mat-hint').textContent).toContain(
      'WORK_JOURNAL.PACKAGE.NOT_SAVED',
    );
    // Nothing was typed since the first blur; the text is reported again purely because it is
    // marked as unsaved.
    leave();
    expect(host.sent).toEqual(['Kabel geprüft', 'Kabel geprüft']);
  });
});
