/*
 * Draws one day of the worker's own journal: the heading, then a panel per package in the order
 * given by the input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { WorkJournalPackageComponent } from '../package/work-journal-package.component';
import { JournalDay, packageKey } from './journal-days';
import { JournalDayHeadingComponent } from './journal-day-heading.component';

/** One day of the worker's journal with its packages. */
@Component({
  selector: 'app-work-journal-day',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JournalDayHeadingComponent, WorkJournalPackageComponent],
  template: `
    <app-journal-day-heading [date]="workDay().date" [overdue]="workDay().isOverdue" />
    @for (entry of workDay().workPackages; track packageKey(entry)) {
      <app-work-journal-package [workPackage]="entry" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class WorkJournalDayComponent {
  readonly workDay = input.required<JournalDay>();
  /**
   * The key holds id and row version, so a fresh record of an unchanged package updates its panel
   * in place instead of replacing it.
   */
  protected readonly packageKey = packageKey;
}
