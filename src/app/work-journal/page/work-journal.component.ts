/*
 * Runs the journal page: it turns store state into the days to draw, keeps the selected package's
 * worked time moving and reloads the packages on a click or a timer. Store content enters as
 * signals, packagesOf builds view models from it, and these are grouped into days and cut to the
 * number to draw. Actions and reloads go to the journal service, and their effect comes back
 * through the stores rather than through return values. Two timers run side by side, one for the
 * displayed time and one for reloads.
 */
import { CdkScrollable, ScrollDispatcher } from '@angular/cdk/scrolling';
import { HttpErrorResponse } from '@angular/common/http';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { catchError, EMPTY, interval, map, merge, Subject, switchMap } from 'rxjs';

import { WorkPackageState } from '../../api/models';
import { EmployeeQuery } from '../../shared/employee/employee.query';
import { WorkPackageQuery } from '../../shared/work-package/work-package.query';
import { WorkJournalQuery } from '../../shared/work-journal/work-journal.query';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { LazyDialogService } from '../../shell/feedback/lazy-dialog.service';
import { APP_ENVIRONMENT } from '../../shell/settings/app-environment';
import { JobQuery } from '../state/job.query';
import { WorkJournalService } from '../state/work-journal.service';
import { dayKey, groupPackagesByDay, mapToTeamDay, workerDayKey } from './journal-days';
import { buildJournalPackages, JournalPackage, withLiveWorkedTime } from './journal-package';
import { getProjectNumber } from './project-number';
import { refreshPeriod } from './refresh-period';
import { TeamJournalDayComponent } from './team-journal-day.component';
import { WorkJournalDayComponent } from './work-journal-day.component';
import { WorkedTimePipe } from './worked-time.pipe';

/**
 * Between two ticks the selected package's time stands still, so it can lag by about this long.
 */
const TICK_MS = 10_000;
/** Closer than this to the bottom, scrolling shows 20 more days. */
const SHOW_MORE_DISTANCE_PX = 500;
/**
 * Drawing all shown days at once holds a slow phone's screen for a long moment; the first days
 * (more than a phone's screen holds) are drawn first and the rest one task later.
 */
const FIRST_DRAWN_DAYS = 3;

function startOfToday(): DateTime {
  return DateTime.now().startOf('day');
}

/** The journal of the signed-in worker or of the team: days, the selected package, reloads. */
@Component({
  selector: 'app-work-journal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkScrollable,
    MatButton,
    MatIcon,
    TranslatePipe,
    WorkedTimePipe,
    WorkJournalDayComponent,
    TeamJournalDayComponent,
  ],
  templateUrl: './work-journal.component.html',
  styleUrl: './work-journal.component.scss',
})
export class WorkJournalComponent implements OnInit {
  private readonly journal = inject(WorkJournalService);
  private readonly journalQuery = inject(WorkJournalQuery);
  private readonly workPackageQuery = inject(WorkPackageQuery);
  private readonly employeeQuery = inject(EmployeeQuery);
  private readonly jobQuery = inject(JobQuery);
  private readonly toast = inject(ToastMessageService);
  private readonly lazyDialog = inject(LazyDialogService);
  private readonly scrollDispatcher = inject(ScrollDispatcher);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(APP_ENVIRONMENT);

  /** Start of the current local day, taken again at every reload. */
  protected readonly today = signal(startOfToday());
  /**
   * The instant up to which the selected package's worked time is counted; moved by the tick
   * timer.
   */
  private readonly now = signal(DateTime.now());
  private readonly refreshClicks = new Subject<void>();

  /**
   * requireSync leaves undefined out of the signal's type and throws if the query does not emit on
   * subscription.
   */
  private readonly journalState = toSignal(
    this.journalQuery.select((state) => state),
    {
      requireSync: true,
    },
  );
  // The work-package store is written in place: each write publishes a new state, but the same
  // entities record, so the state is followed and its record read when needed.
  private readonly workPackageState = toSignal(
    this.workPackageQuery.select((state) => state),
    { requireSync: true },
  );
  private readonly tasks = toSignal(
    this.journalQuery.select((state) => state.entities),
    {
      requireSync: true,
    },
  );
  private readonly jobs = toSignal(
    this.jobQuery.select((state) => state.entities),
    {
      requireSync: true,
    },
  );
  private readonly employees = toSignal(this.employeeQuery.selectAll(), { requireSync: true });
  private readonly currentEmployee = toSignal(this.employeeQuery.currentEmployee$, {
    requireSync: true,
  });

  protected readonly isTeamMode = computed(() => this.journalState().mode === 'team');

  /**
   * Reading now here recomputes the list on each tick. The team list does not read it and changes
   * just with the stores, the journal state or today.
   */
  private readonly workerPackages = computed(() =>
    withLiveWorkedTime(
      this.packagesOf(this.journalState().workPackageIds),
      this.journalState().selectedPackageId,
      this.now(),
    ),
  );
  private readonly teamPackages = computed(() =>
    this.packagesOf(this.journalState().teamPackageIds),
  );

  protected readonly workerDays = computed(() =>
    groupPackagesByDay(this.workerPackages(), this.today()).slice(0, this.drawnDays()),
  );
  /**
   * Cutting comes before the split by member, so days that are not drawn cost no splitting.
   */
  protected readonly teamDays = computed(() =>
    groupPackagesByDay(this.teamPackages(), this.today())
      .slice(0, this.drawnDays())
      .map(mapToTeamDay),
  );

  /** The header bar's package: only the signed-in worker's own list is searched. */
  protected readonly selected = computed<JournalPackage | undefined>(() => {
    const id = this.journalState().selectedPackageId;
    // The entry comes from the list with live time, so the header's worked time moves with the
    // tick. An id that is not in the worker's list gives undefined.
    return id ? this.workerPackages().find((entry) => entry.workPackage.id === id) : undefined;
  });
  protected readonly isSelectedRunning = computed(
    () => this.selected()?.workPackage.state === WorkPackageState.Started,
  );
  protected readonly projectNumber = computed(() => {
    const selected = this.selected();
    return selected ? getProjectNumber(selected.job, selected.task) : '';
  });

  protected readonly workerDayKey = workerDayKey;
  /**
   * A team day is keyed by its date alone, so a changed package leaves the key as it is; the
   * worker key also holds package ids and versions.
   */
  protected readonly teamDayKey = (date: DateTime) => dayKey(date);

  private readonly shownDays = computed(() => this.journalState().shownItemsAmount);
  private readonly firstDrawDone = signal(false);
  /**
   * The day lists above read this field before its declaration, which works because a computed
   * runs at its first read, after construction. With 20 days shown it gives 3, then 20; with 2
   * shown it gives 2 both times.
   */
  private readonly drawnDays = computed(() =>
    this.firstDrawDone() ? this.shownDays() : Math.min(this.shownDays(), FIRST_DRAWN_DAYS),
  );

  constructor() {
    afterNextRender(() => {
      // The timer lets the browser paint the first days before the rest are built; it is cleared
      // on destroy so that it cannot fire for a page already left.
      const timer = setTimeout(() => this.firstDrawDone.set(true));
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    });
    interval(TICK_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.now.set(DateTime.now()));
    const period = refreshPeriod(this.environment.workJournal?.refreshTime);
    // Neither source emits on subscription, so this stream causes no reload at construction. A
    // click does not restart the interval: with a period of 60 seconds and a click at second 50,
    // the timer still fires at 60.
    merge(this.refreshClicks, interval(period))
      .pipe(
        // Each reload is followed until the next trigger; a failed one is reported and the
        // triggers go on.
        switchMap(() => {
          // Set before the request, so a page left open past midnight moves to the new day at its
          // next trigger even if the reload fails.
          this.today.set(startOfToday());
          return this.journal.reloadPackages().pipe(
            catchError((error: unknown) => {
              // Caught inside the inner stream: an error reaching the outer one would end it, and
              // neither clicks nor the timer would reload again.
              this.reportFailedReload(error);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /**
   * This hook runs outside an injection context, so takeUntilDestroyed needs the DestroyRef passed
   * in; in the constructor it finds it itself.
   */
  ngOnInit(): void {
    // No audit time: every scroll event near the bottom counts.
    this.scrollDispatcher
      .scrolled(0)
      .pipe(
        map((scrollable) => scrollable && scrollable.measureScrollOffset('bottom')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((distance) => {
        // The type check drops events that came without a scrollable but keeps a distance of 0,
        // the very bottom, which a truthiness test would lose.
        if (typeof distance === 'number' && distance < SHOW_MORE_DISTANCE_PX) {
          this.journal.showMore();
        }
      });
  }

  protected refresh(): void {
    this.refreshClicks.next();
  }

  protected start(entry: JournalPackage): void {
    this.journal.perform(this.journal.startPackage(entry.workPackage));
  }

  protected stop(entry: JournalPackage): void {
    this.journal.perform(this.journal.stopPackage(entry.workPackage));
  }

  /**
   * The import sits in a callback, so the popup's code is loaded on demand and not with the page.
   * The popup receives the whole view model under the name workPackage, not the bare DTO.
   */
  protected complete(entry: JournalPackage): void {
    void this.lazyDialog.open(
      () =>
        import('../complete/complete-work-package-popup.component').then(
          (m) => m.CompleteWorkPackagePopupComponent,
        ),
      { data: { workPackage: entry }, width: 'auto', maxWidth: '100vw' },
    );
  }

  /**
   * Must be called within a computed: the signals read here become that computed's dependencies.
   * The current time is no signal, so it is simply taken at each recomputation and triggers none.
   */
  private packagesOf(ids: readonly string[]): JournalPackage[] {
    return buildJournalPackages({
      ids,
      workPackages: this.workPackageState().entities,
      tasks: this.tasks(),
      employees: this.employees(),
      jobs: this.jobs(),
      currentEmployee: this.currentEmployee(),
      today: this.today(),
      now: DateTime.now(),
    });
  }

  /**
   * Angular reports status 0 when no HTTP response arrived, which is shown as a missing
   * connection; other errors get the general message.
   */
  private reportFailedReload(error: unknown): void {
    const offline = error instanceof HttpErrorResponse && error.status === 0;
    this.toast.showErrorSnackBar(offline ? 'GENERAL.NO_CONNECTION' : 'GENERAL.DEFAULT_ERROR');
  }
}
