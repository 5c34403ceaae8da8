/*
 * Opens the move dialog on a package whose last booking is answered by a fake HTTP backend, then
 * checks which switches it offers, when confirm is enabled and what is sent. The helper `open`
 * does the set-up and answers the booking request before the first rendering, so each test starts
 * from a loaded dialog. Bodies passed to `handleOverduePackage` are collected in `sent`. The tests
 * on booking times set the `bookingEnd` control directly, and those that depend on the current
 * moment freeze the date before opening the dialog.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of } from 'rxjs';

import { HandleOverduePackageDto } from '../../api/models';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { JournalPackage } from '../page/journal-package';
import { dayFromToday, job, workPackage } from '../state/journal-fixtures';
import { WorkJournalService } from '../state/work-journal.service';
import { MoveWorkPackagePopupComponent } from './move-work-package-popup.component';

describe('move dialog', () => {
  // `bookable` belongs to the package's job; `lastBooking` is the body of the booking request,
  // with null for a package that has none.
  function open(bookable: boolean, lastBooking: object | null) {
    const sent: HandleOverduePackageDto[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideLuxonDateAdapter(),
        provideTranslateService(),
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            workPackage: {
              workPackage: workPackage('wp', { date: dayFromToday(-1) }),
              job: job('job-1', { bookable }),
            } as JournalPackage,
          },
        },
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        { provide: ToastMessageService, useValue: { reportSaveAction: () => (s: unknown) => s } },
        {
          provide: WorkJournalService,
          useValue: {
            // Keeps the body for the tests and answers with an empty list, so the save counts as
            // successful.
            handleOverduePackage: (body: HandleOverduePackageDto) => {
              sent.push(body);
              return of([]);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MoveWorkPackagePopupComponent);
    // Asked for right after creation, so the dialog has to send this request while it is being
    // constructed. `expectOne` fails if there is none or more than one.
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url.endsWith('/api/work-package/wp/lastbooking'))
      .flush(lastBooking);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Confirm is taken to be the last button in the dialog. It is looked up on each call, so its
    // disabled state is read fresh after a change.
    const confirm = () => [...element.querySelectorAll('button')].at(-1)!;
    return { fixture, element, confirm, sent };
  }

  it('without a booking offers no booking switch and sends only the package fields', () => {
    const { element, confirm, sent } = open(true, null);
    expect(element.textContent).not.toContain('WORK_JOURNAL.OVERDUE.UPDATE_BOOKING');
    confirm().click();
    // The comparison covers the whole body, so a booking end sent without a booking would fail
    // here. Rescheduling is false because its switch was not touched.
    expect(sent).toEqual([
      { workPackageId: 'wp', workPackageVersion: 'wp-v1', reschedulePackage: false },
    ]);
  });

  // With neither a bookable job nor a booking, no switch at all is left, hence the count of 0.
  it('for a job that is no longer bookable warns and offers no rescheduling', () => {
    const { element } = open(false, null);
    expect(element.textContent).toContain('WORK_JOURNAL.OVERDUE.NO_LONGER_BOOKABLE');
    expect(element.querySelectorAll('mat-slide-toggle')).toHaveLength(0);
  });

  it('keeps confirm disabled while the booking end does not lie after its start', () => {
    // Yesterday at 8:00, with the end at 9:30. Both times are past whenever the test runs, so only
    // the order of start and end can disable confirm.
    const start = DateTime.now().minus({ days: 1 }).set({ hour: 8, minute: 0 });
    const { fixture, element, confirm } = open(true, {
      id: 'b1',
      start: start.toJSDate(),
      end: start.plus({ minutes: 90 }).toJSDate(),
    });
    // The first switch is the one for updating the booking; turning it on brings the booking end
    // into play.
    element.querySelector<HTMLButtonElement>('mat-slide-toggle button')!.click();
    fixture.detectChanges();
    // Confirm is enabled with the stored end, so the later disabling comes from the changed end
    // alone.
    expect(confirm().disabled).toBe(false);

    // The cast gives direct access to the control, so the test need not operate a time picker.
    const component = fixture.componentInstance as unknown as {
      bookingEnd: { setValue(value: DateTime): void };
    };
    // An end equal to the start is the edge case: it is refused just as an earlier one is.
    component.bookingEnd.setValue(start);
    fixture.detectChanges();

    expect(confirm().disabled).toBe(true);
  });

  describe('on a booking that still runs since yesterday', () => {
    // 10:20 on a Sunday; the booking began on Saturday at 14:00 and has no end yet.
    const now = DateTime.local(2027, 1, 3, 10, 20);
    const start = DateTime.local(2027, 1, 2, 14, 0);
    beforeEach(() => {
      // Only `Date` is faked. Timers stay real, so anything scheduled through them still runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now.toJSDate());
    });
    // Puts the real clock back, so later tests do not run in 2027.
    afterEach(() => vi.useRealTimers());

    // Opens the dialog on the running booking, switches the booking update on and sets the end as
    // if it had been picked. It has to be called inside a test, after the clock is set, and
    // returns the handles of the opened dialog.
    function pickEnd(picked: DateTime) {
      const opened = open(true, { id: 'b1', start: start.toJSDate(), end: null });
      opened.element.querySelector<HTMLButtonElement>('mat-slide-toggle button')!.click();
      opened.fixture.detectChanges();
      const component = opened.fixture.componentInstance as unknown as {
        bookingEnd: { setValue(value: DateTime): void };
      };
      component.bookingEnd.setValue(picked);
      opened.fixture.detectChanges();
      return opened;
    }

    it('puts the picked time on the booking’s own day, not on today', () => {
      // With no end to keep a date of, the time picker gives the time on today's date.
      const { confirm, sent } = pickEnd(now.set({ hour: 15, minute: 0 }));
      confirm().click();
      // Picked was Sunday 15:00, which still lies ahead of the frozen 10:20; expected is Saturday
      // 15:00, one hour after the start.
      expect(sent[0].updatedBookingEnd).toEqual(start.set({ hour: 15 }).toJSDate());
    });

    it('keeps confirm disabled for a time before the start on that day', () => {
      // On the booking's own Saturday 13:30 lies half an hour before the start at 14:00. Compared
      // by its full date, the picked Sunday value would lie after the start.
      const { confirm } = pickEnd(now.set({ hour: 13, minute: 30 }));
      expect(confirm().disabled).toBe(true);
    });
  });

  it('keeps confirm disabled for an end later than now on a booking of today', () => {
    // Frozen before the dialog opens, so that it sees 10:20 from the beginning. This test stands
    // outside the group above and has to set and restore the clock itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DateTime.local(2027, 1, 3, 10, 20).toJSDate());
    try {
      const start = DateTime.local(2027, 1, 3, 8, 0);
      const { fixture, element, confirm } = open(true, {
        id: 'b1',
        start: start.toJSDate(),
        end: null,
      });
      element.querySelector<HTMLButtonElement>('mat-slide-toggle button')!.click();
      fixture.detectChanges();
      const component = fixture.componentInstance as unknown as {
        bookingEnd: { setValue(value: DateTime): void };
      };
      // 11:00 is after the start at 8:00 but 40 minutes ahead of the frozen time, so only the
      // comparison with now can refuse it.
      component.bookingEnd.setValue(start.set({ hour: 11 }));
      fixture.detectChanges();
      expect(confirm().disabled).toBe(true);

      // 10:15 lies between the start and now. That confirm comes back shows the block was due to
      // the time and not to the missing stored end.
      component.bookingEnd.setValue(start.set({ hour: 10, minute: 15 }));
      fixture.detectChanges();
      expect(confirm().disabled).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the clock frozen for other tests.
      vi.useRealTimers();
    }
  });
});
