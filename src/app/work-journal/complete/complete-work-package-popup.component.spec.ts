import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { WorkPackageDto } from '../../api/models';
import { JournalPackage } from '../page/journal-package';
import { workPackage } from '../state/journal-fixtures';
import { WorkJournalService } from '../state/work-journal.service';
import { CompleteWorkPackagePopupComponent } from './complete-work-package-popup.component';

describe('complete dialog', () => {
  // `workedMs` decides the starting value of the picker, `bookedMinutes` the quick choices. The
  // default of 130 rounds to 135, which offers 2:00, 2:15, 2:30, 3:00 and 3:30.
  function open(workedMs: number, bookedMinutes = 130) {
    const completed: WorkPackageDto[] = [];
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            workPackage: {
              workPackage: workPackage('wp', { state: 'Paused', bookedMinutes }),
              workedMs,
            } as JournalPackage,
          },
        },
        { provide: MatDialogRef, useValue: { close } },
        {
          provide: WorkJournalService,
          useValue: {
            // Notes the package as soon as it is called and echoes it back as the answer.
            completePackage: (sent: WorkPackageDto) => {
              completed.push(sent);
              return of(sent);
            },
            perform: (change$: Observable<unknown>) => change$.subscribe(),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(CompleteWorkPackagePopupComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Finds a button by its visible text or its aria-label, so one helper serves the quick
    // choices, the picker's step buttons and the dialog's actions. A name that matches nothing
    // makes the click throw.
    const button = (name: string) =>
      [...element.querySelectorAll('button')].find(
        (b) => b.textContent!.trim() === name || b.getAttribute('aria-label') === name,
      )!;
    const picker = () => element.querySelector<HTMLInputElement>('.number-picker-field')!.value;
    const click = (name: string) => {
      button(name).click();
      fixture.detectChanges();
    };
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // picker to notice.
    const type = (text: string) => {
      const field = element.querySelector<HTMLInputElement>('.number-picker-field')!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { element, button, picker, click, type, completed, close };
  }

  // 2:17:40 is 8,260,000 ms or 137.67 minutes; the seconds show in the text, but the picker starts
  // at 137.
  const workedMs = (2 * 60 + 17) * 60_000 + 40_000;

  it('starts at the worked minutes; plus adds 15, a quick choice replaces, and confirm sends what is shown', () => {
    const { element, picker, click, completed, close } = open(workedMs);
    expect(element.textContent).toContain('2:17:40');
    expect(picker()).toBe('137');

    click('+15');
    expect(picker()).toBe('152');
    // The choice sets 135 outright; it is not added to the 152 shown before.
    click('2:15');
    expect(picker()).toBe('135');
    click('WORK_JOURNAL.OVERDUE.COMPLETE');

    expect(completed).toEqual([expect.objectContaining({ id: 'wp', bookedMinutes: 135 })]);
    expect(close).toHaveBeenCalled();
  });

  // 15 hours are 900 minutes and are cut to 720. Booked 700 rounds to 705, giving 690, 705, 720,
  // 750 and 780, of which the last two fall away.
  it('never offers or sends more than 12 hours, whatever the worked time', () => {
    const { picker, click, completed, element } = open(15 * 3_600_000, 700);
    expect(picker()).toBe('720');
    expect(
      [...element.querySelectorAll('.speed-dial-option')].map((b) => b.textContent!.trim()),
    ).toEqual(['11:30', '11:45', '12:00']);

    click('WORK_JOURNAL.OVERDUE.COMPLETE');

    expect(completed[0].bookedMinutes).toBe(720);
  });

  // Each row types twice, since the value before matters: going from 37 to 37.2 leaves the chosen
  // minutes at 37, yet the field must still drop the fraction. In the last row 0.5 comes down to
  // 0, which the field shows as empty.
  it.each([
    ['37', '37.2', '37', 37],
    ['', '37.9', '37', 37],
    ['40', '0.5', '', 0],
  ])(
    'after %j, a typed %j shows %j and confirm sends those whole minutes',
    (before, typed, shown, sent) => {
      const { picker, type, click, completed } = open(workedMs);
      type(before);
      type(typed);
      expect(picker()).toBe(shown);
      click('WORK_JOURNAL.OVERDUE.COMPLETE');
      expect(completed).toEqual([expect.objectContaining({ bookedMinutes: sent })]);
    },
  );
});
