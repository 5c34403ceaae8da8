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
            handleOverduePackage: (body: HandleOverduePackageDto) => {
              sent.push(body);
              return of([]);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MoveWorkPackagePopupComponent);
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url.endsWith('/api/work-package/wp/lastbooking'))
      .flush(lastBooking);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const confirm = () => [...element.querySelectorAll('button')].at(-1)!;
    return { fixture, element, confirm, sent };
  }

  it('without a booking offers no booking switch and sends only the package fields', () => {
    const { element, confirm, sent } = open(true, null);
    expect(element.textContent).not.toContain('WORK_JOURNAL.OVERDUE.UPDATE_BOOKING');
    confirm().click();
    expect(sent).toEqual([
      { workPackageId: 'wp', workPackageVersion: 'wp-v1', reschedulePackage: false },
    ]);
  });

  it('for a job that is no longer bookable warns and offers no rescheduling', () => {
    const { element } = open(false, null);
    expect(element.textContent).toContain('WORK_JOURNAL.OVERDUE.NO_LONGER_BOOKABLE');
    expect(element.querySelectorAll('mat-slide-toggle')).toHaveLength(0);
  });

  it('keeps confirm disabled while the booking end does not lie after its start', () => {
    const start = DateTime.now().minus({ days: 1 }).set({ hour: 8, minute: 0 });
    const { fixture, element, confirm } = open(true, {
      id: 'b1',
      start: start.toJSDate(),
      end: start.plus({ minutes: 90 }).toJSDate(),
    });
    element.querySelector<HTMLButtonElement>('mat-slide-toggle button')!.click();
    fixture.detectChanges();
    expect(confirm().disabled).toBe(false);

    const component = fixture.componentInstance as unknown as {
      bookingEnd: { setValue(value: DateTime): void };
    };
    component.bookingEnd.setValue(start);
    fixture.detectChanges();

    expect(confirm().disabled).toBe(true);
  });
});
