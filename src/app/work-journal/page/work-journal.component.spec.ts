/*
 * Renders the journal page against real stores and checks what ends up in the DOM. The render
 * helper fills the stores first and creates the component afterwards, so the first drawing already
 * has its data; HTTP is replaced by the testing backend. Later changes are made through a store, a
 * timer or a scroll event, followed by another change detection, as the page has to pick them up
 * by itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { WorkPackageDto } from '../../api/models';
import { EmployeeStore } from '../../shared/employee/employee.store';
import { WorkJournalStore } from '../../shared/work-journal/work-journal.store';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { OidcAuthService } from '../../shell/auth/oidc-auth.service';
import { APP_ENVIRONMENT } from '../../shell/settings/app-environment';
import { provideTranslations } from '../../shell/translations';
import { dayFromToday, employee, job, task, workPackage } from '../state/journal-fixtures';
import { JobStore } from '../state/job.store';
import { WorkJournalComponent } from './work-journal.component';

describe('the journal page', () => {
  function render(packages: WorkPackageDto[], mode: 'worker' | 'team' = 'worker') {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslations(),
        { provide: OidcAuthService, useValue: { getUsername: () => 'me' } },
        { provide: APP_ENVIRONMENT, useValue: { workJournal: { refreshTime: 60_000 } } },
      ],
    });
    // The expected texts below are German, so the language has to be set before the page is drawn.
    TestBed.inject(TranslateService).use('de');
    const employees = TestBed.inject(EmployeeStore);
    // Marco stands first but has grid sort 0, so the team test can tell sorting from mere list
    // order.
    employees.set([
      employee('me', { firstName: 'Marco', lastName: 'Brunner', gridSort: 0 }),
      employee('lea', { firstName: 'Lea', lastName: 'Frei', gridSort: 3 }),
    ]);
    employees.updateExtra({ currentEmployeeId: 'me' });
    TestBed.inject(WorkPackageStore).set(packages);
    TestBed.inject(JobStore).set([job('job-1', { description: 'Kabelkabine' })]);
    const journal = TestBed.inject(WorkJournalStore);
    journal.set([task('task-1', { description: 'Anschluss prüfen', projectId: 'P-17' })]);
    // The worker list gets the packages of me, the team list gets the whole set; the first own
    // package is selected, or null if there is none.
    const own = packages.filter((p) => p.employeeId === 'me').map((p) => p.id);
    journal.updateExtra({
      mode,
      workPackageIds: own,
      teamPackageIds: packages.map((p) => p.id),
      selectedPackageId: own[0] ?? null,
    });
    const fixture = TestBed.createComponent(WorkJournalComponent);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, journal };
  }

  const headings = (element: HTMLElement) =>
    [...element.querySelectorAll('.day-heading')].map((h) => h.textContent!.trim());

  it('shows the selected running package with the time booked so far in the header', () => {
    const { element } = render([
      workPackage('run', {
        state: 'Started',
        bookedMinutes: 30,
        currentRunningBookingStart: DateTime.now().minus({ minutes: 45 }).toJSDate(),
      }),
    ]);
    const header = element.querySelector('.header-bar')!;
    expect(header.classList).toContain('running');
    expect(header.textContent).toContain('Ausgewählter Task: P-17 Kabelkabine Anschluss prüfen');
    // 30 booked minutes plus the 45 of the running booking make 75, shown as 1:15.
    expect(header.querySelector('.worked-time')!.textContent).toBe('1:15');
    const [start, stop] = [...header.querySelectorAll('button')];
    expect(start.disabled).toBe(true);
    expect(stop.disabled).toBe(false);
  });

  it('follows a package that the store changes, as a pause answered by the server', () => {
    const running = workPackage('run', {
      state: 'Started',
      bookedMinutes: 30,
      currentRunningBookingStart: DateTime.now().minus({ minutes: 45 }).toJSDate(),
    });
    const { fixture, element } = render([running]);
    // The copy still carries the start of the running booking. Were it counted after the pause,
    // the header would show 75 + 45 minutes, that is 2:00, instead of 1:15.
    TestBed.inject(WorkPackageStore).replace({ ...running, state: 'Paused', bookedMinutes: 75 });
    fixture.detectChanges();
    const header = element.querySelector('.header-bar')!;
    expect(header.classList).not.toContain('running');
    expect(header.querySelector('.worked-time')!.textContent).toBe('1:15');
  });

  it('shows "Keine Arbeit geplant" and no header for a worker without packages', () => {
    const { element } = render([]);
    expect(element.querySelector('.no-work')!.textContent).toContain('Keine Arbeit geplant');
    // With no own package nothing is selected, so there is nothing for the header to show.
    expect(element.querySelector('.header-bar')).toBeNull();
  });

  it('marks overdue days and shows today’s', () => {
    const { element } = render([
      workPackage('today'),
      workPackage('late', { date: dayFromToday(-2), state: 'Paused' }),
    ]);
    const days = [...element.querySelectorAll('.day-heading')];
    // Days are ascending, so the one two days ago comes first although its package is second in
    // the list.
    expect(days.map((day) => day.classList.contains('overdue'))).toEqual([true, false]);
    // The word is the icon's ligature name inside the heading, not a translated text.
    expect(days[1].textContent).toContain('today');
    expect(headings(element)[1]).toContain(DateTime.now().toFormat('dd.MM.yyyy'));
  });

  it('lists team members by grid sort, 0 last', () => {
    const { element } = render(
      [workPackage('mine'), workPackage('hers', { employeeId: 'lea' })],
      'team',
    );
    // Lea's 3 comes before Marco's 0, as 0 counts as no sort and goes last.
    expect([...element.querySelectorAll('.member')].map((m) => m.textContent!.trim())).toEqual([
      'Lea Frei',
      'Marco Brunner',
    ]);
  });

  it('shows 20 days, the first three drawn at once and the rest a task later, and all 25 after a scroll near the bottom', async () => {
    // One package a day on 25 consecutive days gives one heading per package.
    const packages = Array.from({ length: 25 }, (_, day) =>
      workPackage(`d${day}`, { date: dayFromToday(day) }),
    );
    const { element, fixture } = render(packages);
    // The first drawing is capped at min(20, 3) = 3 days.
    expect(headings(element)).toHaveLength(3);

    // The page queued its own timer while rendering, so this later one resolves after the cap has
    // been lifted.
    await new Promise((drawn) => setTimeout(drawn));
    fixture.detectChanges();
    expect(headings(element)).toHaveLength(20);

    // The event makes the page measure its distance from the bottom; below 500 px it asks for 20
    // more. The limit of 40 then exceeds the 25 days there are, so the whole list is drawn.
    element.querySelector('.scroll-area')!.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();

    expect(headings(element)).toHaveLength(25);
  });
});
