/*
 * Draws one team day as a heading followed by a name line per member and that member's packages.
 * Members and packages are drawn in the order they arrive, so sorting has to be done before, as
 * mapToTeamDay does.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { WorkJournalPackageComponent } from '../package/work-journal-package.component';
import { packageKey, TeamJournalDay } from './journal-days';
import { JournalDayHeadingComponent } from './journal-day-heading.component';

/** One day of the team journal, its packages under their team members. */
@Component({
  selector: 'app-team-journal-day',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JournalDayHeadingComponent, WorkJournalPackageComponent],
  template: `
    <app-journal-day-heading [date]="teamDay().date" [overdue]="teamDay().isOverdue" />
    @for (member of teamDay().members; track member.id) {
      <h3 class="member">{{ member.firstName }} {{ member.lastName }}</h3>
      @for (entry of member.workPackages; track packageKey(entry)) {
        <app-work-journal-package [workPackage]="entry" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .member {
      margin: 12px 4px 6px;
      font-size: 15px;
      font-weight: 500;
    }
  `,
})
export class TeamJournalDayComponent {
  readonly teamDay = input.required<TeamJournalDay>();
  /**
   * Held as a field because a template cannot call an imported function; a new row version changes
   * the key, so that package's panel is created anew.
   */
  protected readonly packageKey = packageKey;
}
