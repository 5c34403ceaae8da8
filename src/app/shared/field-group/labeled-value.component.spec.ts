/*
 * Renders single labelled values and checks the text, the units and the button that opens a long
 * text in a dialog. The overflow cases replace the two things the decision depends on: the host's
 * measured width is mocked and time runs on fake timers. The dialog service is a spy, so a click
 * can be checked by the arguments it receives.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FieldType } from '../../api/models';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { LabeledValueComponent } from './labeled-value.component';

describe('LabeledValueComponent', () => {
  let alert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // It has to return an observable, because the component subscribes to the result of alert.
    alert = vi.fn(() => of(true));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MatDialog, useValue: {} },
        { provide: ConfirmationDialogService, useValue: { alert } },
      ],
    });
  });

  function shown(inputs: Record<string, unknown>): ComponentFixture<LabeledValueComponent> {
    const fixture = TestBed.createComponent(LabeledValueComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  const text = (fixture: ComponentFixture<LabeledValueComponent>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.value-line')?.textContent?.trim();

  it.each([
    {
      displayType: FieldType.Date,
      value: null,
      emptyText: 'noch nicht begonnen',
      shown: 'noch nicht begonnen',
    },
    {
      displayType: FieldType.Boolean,
      value: undefined,
      emptyText: 'unbekannt',
      shown: 'unbekannt',
    },
    { displayType: FieldType.Number, value: 0, emptyText: '0 h', emptyValue: '0', shown: '0 h' },
    { displayType: FieldType.Boolean, value: true, emptyText: '', shown: 'DIALOG.YES' },
    {
      displayType: FieldType.DateTime,
      value: new Date(2027, 0, 4, 14, 5),
      emptyText: '',
      shown: '04.01.2027 14:05',
    },
  ])('shows $shown for the $displayType value $value', (inputs) => {
    // The expected text is split off because what remains is passed on as component inputs.
    const { shown: expected, ...rest } = inputs;
    expect(text(shown(rest))).toBe(expected);
  });

  it('puts the units after a present value only', () => {
    const units = (fixture: ComponentFixture<LabeledValueComponent>) =>
      (fixture.nativeElement as HTMLElement).querySelector('.units')?.textContent;
    expect(units(shown({ value: 8, units: 'h', displayType: FieldType.Number }))).toBe('h');
    const empty = shown({ value: null, units: 'h', emptyText: '-' });
    // For a missing value the units element is not rendered, hence undefined rather than an empty
    // string.
    expect([text(empty), units(empty)]).toEqual(['-', undefined]);
  });

  it('offers the whole text half a second after its width settled, when it is too long', () => {
    // Fake timers must be in place before measure runs, or its timeout would be a real one.
    vi.useFakeTimers();
    try {
      const long = shown({ value: 'x'.repeat(40), title: 'Beschreibung' });
      const short = shown({ value: 'x'.repeat(30) });
      for (const fixture of [long, short]) {
        vi.spyOn(fixture.nativeElement as HTMLElement, 'getBoundingClientRect').mockReturnValue({
          width: 210,
        } as DOMRect);
        // Measuring by hand makes the test independent of a ResizeObserver; 210 px hold 30
        // characters, so 40 overflow and 30 just fit.
        fixture.componentInstance.measure();
      }
      // Exactly the settling time: the pending timeout fires and publishes the width, which the
      // next change detection renders.
      vi.advanceTimersByTime(500);
      long.detectChanges();
      short.detectChanges();

      expect((short.nativeElement as HTMLElement).querySelector('.show-all')).toBeNull();
      (long.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.show-all')!.click();
      expect(alert).toHaveBeenCalledWith({ title: 'Beschreibung', message: 'x'.repeat(40) });
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('decides again when the value changes while the width stays', () => {
    vi.useFakeTimers();
    try {
      const fixture = shown({ value: 'x'.repeat(30) });
      vi.spyOn(fixture.nativeElement as HTMLElement, 'getBoundingClientRect').mockReturnValue({
        width: 210,
      } as DOMRect);
      fixture.componentInstance.measure();
      vi.advanceTimersByTime(500);
      const button = () => (fixture.nativeElement as HTMLElement).querySelector('.show-all');
      fixture.detectChanges();
      expect(button()).toBeNull();

      // No new measurement follows: the settled 210 px are kept, and the changed text alone makes
      // the overflow decision run again.
      fixture.componentRef.setInput('value', 'x'.repeat(40));
      fixture.detectChanges();
      expect(button()).not.toBeNull();

      fixture.componentRef.setInput('value', 'kurz');
      fixture.detectChanges();
      expect(button()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
