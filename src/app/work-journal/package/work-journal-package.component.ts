/*
 * Shows one journal package and turns the user's actions on it into journal calls. The package
 * comes in as an input, and the rules, texts and marks are computed from it; whether the panel is
 * open and whether its feedback is unsaved come from the shared journal state, looked up by id.
 * Actions read the current package when they are triggered, ask for confirmation where needed, and
 * mostly run through the journal's perform. Larger dialogs are loaded when they are opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { MatIconButton, MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { filter, map, switchMap } from 'rxjs';

import { WorkPackageState } from '../../api/models';
import { isAfter } from '../../shared/date/date-time-helpers';
import { DurationPipe } from '../../shared/duration/duration.pipe';
import { WorkJournalQuery } from '../../shared/work-journal/work-journal.query';
import { WorkJournalStore } from '../../shared/work-journal/work-journal.store';
import { WorkPackageService } from '../../shared/work-package/work-package.service';
import { WorkPackageStateIconComponent } from '../../shared/widgets/work-package-state-icon/work-package-state-icon.component';
import { buildConfirmOptions } from '../../shell/feedback/confirm-options';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { LazyDialogService } from '../../shell/feedback/lazy-dialog.service';
import { OverlayNavigation } from '../../shell/overlay/overlay-navigation';
import { CheckListComponent } from '../check-list/check-list.component';
import { JournalPackage } from '../page/journal-package';
import { getProjectNumber } from '../page/project-number';
import { WorkedTimePipe } from '../page/worked-time.pipe';
import { WorkJournalService } from '../state/work-journal.service';
import { FeedbackFormComponent } from './feedback-form.component';
import { packageRules } from './package-rules';

/**
 * Shared by all instances, so panels on the same page get different body ids.
 */
let nextId = 0;

/**
 * One journal package as a panel: a header with its times, marks and actions, and a body with
 * coworkers, feedback, comments, check list, place and products. Only the package's owner acts
 * on it; everybody else sees it read-only.
 */
@Component({
  selector: 'app-work-journal-package',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatIcon,
    MatIconButton,
    MatButton,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatTooltip,
    TranslatePipe,
    DurationPipe,
    WorkedTimePipe,
    WorkPackageStateIconComponent,
    FeedbackFormComponent,
    CheckListComponent,
  ],
  templateUrl: './work-journal-package.component.html',
  styleUrl: './work-journal-package.component.scss',
})
export class WorkJournalPackageComponent {
  private readonly journal = inject(WorkJournalService);
  private readonly journalQuery = inject(WorkJournalQuery);
  private readonly journalStore = inject(WorkJournalStore);
  private readonly workPackageService = inject(WorkPackageService);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly translate = inject(TranslateService);
  private readonly lazyDialog = inject(LazyDialogService);
  private readonly router = inject(Router);

  /**
   * A required input has no value while the fields initialise, so it may be read there only
   * lazily, inside computed values or streams.
   */
  readonly workPackage = input.required<JournalPackage>();

  protected readonly bodyId = `journal-package-body-${nextId++}`;
  protected readonly rules = computed(() => packageRules(this.workPackage()));
  protected readonly isOwner = computed(() => this.workPackage().isOwner);
  protected readonly projectNumber = computed(() =>
    getProjectNumber(this.workPackage().job, this.workPackage().task),
  );
  /**
   * Joins the job's and the task's descriptions and drops empty parts, so no stray comma appears:
   * "Roof" and "Check" give "Roof, Check", while a task description alone stands by itself.
   */
  protected readonly description = computed(() => {
    const entry = this.workPackage();
    return [this.rules().hasJobDescription ? entry.job?.description : null, entry.task.description]
      .filter((part) => !!part)
      .join(', ');
  });
  /**
   * Just the paused and started states are shown; for the others the value is null.
   */
  protected readonly shownState = computed(() => {
    const state = this.workPackage().workPackage.state;
    return state === WorkPackageState.Paused || state === WorkPackageState.Started ? state : null;
  });
  /**
   * Open panels are kept as a list of ids in the journal state, not in this component, so the
   * setting does not depend on this instance. When the input changes to another package, switchMap
   * drops the lookup for the old id and follows the new one.
   */
  protected readonly isExpanded = toSignal(
    toObservable(this.workPackage).pipe(
      map((entry) => entry.workPackage.id),
      switchMap((id) => this.journalQuery.select((state) => state.expandedPackages.includes(id))),
    ),
    { initialValue: false },
  );
  /**
   * A latch for bodyBuilt: once the panel has been open it stays true, so collapsing the panel
   * does not discard the body. It is a plain field because nothing needs to react to it directly.
   */
  private everOpened = false;
  /** The body is built the first time the panel opens, and kept afterwards. */
  protected readonly bodyBuilt = computed(() => (this.everOpened ||= this.isExpanded()));
  /** The task's feedback text failed to reach the server; the field keeps it and says so. */
  protected readonly feedbackUnsaved = toSignal(
    toObservable(this.workPackage).pipe(
      map((entry) => entry.task.id),
      switchMap((id) => this.journalQuery.select((state) => state.unsavedFeedback.includes(id))),
    ),
    { initialValue: false },
  );
  /**
   * True when the package has neither check list items nor a functional location name; one of the
   * two is enough to make it false.
   */
  protected readonly showsManagers = computed(
    () =>
      this.workPackage().checkListItems.length === 0 &&
      !this.workPackage().task.functionalLocationName,
  );

  /**
   * Opens or closes the panel by changing the shared list; isExpanded then follows from the state.
   */
  protected toggle(): void {
    const id = this.workPackage().workPackage.id;
    const expanded = this.journalQuery.state.expandedPackages;
    // Builds a new array instead of changing the one held in the state. With a and b open,
    // toggling a leaves b, and toggling c gives a, b, c.
    this.journalStore.updateExtra({
      expandedPackages: expanded.includes(id)
        ? expanded.filter((other) => other !== id)
        : [...expanded, id],
    });
  }

  /** Starts the package, asking first when it is planned for a later day. */
  protected selectAndStart(): void {
    const entry = this.workPackage();
    const today = DateTime.now().startOf('day');
    // Wrapped in a function so that nothing is started before the user agrees. It uses the package
    // as it was at the click, even if the input changes while the dialog is open.
    const start = () => this.journal.perform(this.journal.startPackage(entry.workPackage));
    // The question concerns untouched packages alone: a paused one planned for tomorrow starts at
    // once. The comparison is by day, so a package for later today does not ask either.
    if (
      entry.workPackage.state === WorkPackageState.Created &&
      isAfter(entry.workPackage.date, today, 'day')
    ) {
      // A refusal is filtered out, so start is not called and the package stays as it was.
      this.confirmation
        .confirm(
          buildConfirmOptions(
            this.translate,
            'WORK_JOURNAL.PACKAGE.START_EARLY_WARNING',
            'WORK_JOURNAL.PACKAGE.START_EARLY_TITLE',
          ),
        )
        .pipe(filter((accepted) => accepted))
        .subscribe(start);
    } else {
      start();
    }
  }

  /** Completes a package whose job takes no more time, with the minutes it has booked. */
  protected closeNonBookable(): void {
    const entry = this.workPackage();
    // The question and the completion form one stream, handed to perform as a whole. Refusing
    // stops at the filter, so completePackage is not called.
    this.journal.perform(
      this.confirmation
        .confirm(buildConfirmOptions(this.translate, 'WORK_JOURNAL.PACKAGE.CONFIRM_COMPLETE'))
        .pipe(
          filter((accepted) => accepted),
          switchMap(() => this.journal.completePackage(entry.workPackage)),
        ),
    );
  }

  /**
   * Opens the dialog that completes the package and may reschedule the rest of its work.
   */
  protected handleReschedule(): void {
    // The dynamic import keeps the dialog's code out of this component's bundle until it is
    // needed. The data must carry the key workPackage, because the popup reads it while it is
    // being created.
    void this.lazyDialog.open(
      () =>
        import('../move/move-work-package-popup.component').then(
          (m) => m.MoveWorkPackagePopupComponent,
        ),
      {
        data: { workPackage: this.workPackage() },
        width: '420px',
        maxWidth: '95vw',
      },
    );
  }

  protected rejectWorkPackage(): void {
    // Both values are taken before the question is asked, so the rejection refers to the version
    // the user was looking at when choosing it.
    const { id, rowVersion } = this.workPackage().workPackage;
    // The options are written out here instead of using buildConfirmOptions, which lets the accept
    // button carry the reject label. The request is created inside switchMap, so it exists only
    // after the user accepts.
    this.journal.perform(
      this.confirmation
        .confirm({
          message: this.translate.instant('WORK_JOURNAL.MENU.CONFIRM_REJECT'),
          acceptButton: this.translate.instant('WORK_JOURNAL.MENU.REJECT'),
          cancelButton: this.translate.instant('GENERAL.CANCEL'),
        })
        .pipe(
          filter((accepted) => accepted),
          switchMap(() => this.workPackageService.rejectWorkPackage(id, rowVersion)),
        ),
    );
  }

  /**
   * Passes just the two ids and the planned day to the dialog, not the whole package as
   * handleReschedule does.
   */
  protected requestResource(): void {
    const entry = this.workPackage();
    void this.lazyDialog.open(
      () =>
        import('../request-resource/request-resource-popup.component').then(
          (m) => m.RequestResourcePopupComponent,
        ),
      {
        data: {
          workPackageId: entry.workPackage.id,
          taskId: entry.task.id,
          date: entry.workPackage.date,
        },
        width: '600px',
        maxWidth: '95vw',
      },
    );
  }

  /**
   * Receives the text that the feedback form reports on leaving the field. The text is stored on
   * the task, not on the package, which is why feedbackUnsaved looks up the task's id.
   */
  protected saveFeedBack(text: string): void {
    this.journal.perform(this.journal.saveFeedBack(text, this.workPackage().task));
  }

  /**
   * Opens the overlay by the task's id, not by the job's; the result of the navigation is
   * deliberately not awaited.
   */
  protected openJob(): void {
    void OverlayNavigation.openJobTaskOverlay(this.router, this.workPackage().task.id);
  }

  protected openEmployee(id: string): void {
    void OverlayNavigation.openEmployeeOverlay(this.router, id);
  }
}
