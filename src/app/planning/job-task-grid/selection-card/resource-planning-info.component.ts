/*
 * Shows the resource request held in the planning state as a fixed card, and nothing while there
 * is none. The card has two ways out: closing drops the request at once, while marking it done
 * asks the server first and then takes the same closing path. The component keeps no copy of the
 * request, so clearing it in the state is what removes the card.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageApiService } from '../../../api/services/message-api.service';
import { hoursAsHoursMinutes } from '../../../shared/duration/hours-minutes';
import { LabelGroupComponent } from '../../../shared/label/label-group.component';
import { transaction } from '../../../shared/store/transaction';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { PlanningFilterService } from '../../filter/planning-filter.service';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { PlanningQuery } from '../../selection/planning.query';

/** The resource request the page was opened with, until it is closed or marked done. */
@Component({
  selector: 'app-resource-planning-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelGroupComponent, MatButton, MatIcon, MatIconButton, TranslatePipe],
  template: `@if (request(); as request) {
    <section
      class="card mat-elevation-z4"
      [attr.aria-label]="'PLANNING_GRID.RESOURCE_INFO.TITLE' | translate"
    >
      <div class="head">
        <h3>{{ 'PLANNING_GRID.RESOURCE_INFO.TITLE' | translate }}</h3>
        <button
          mat-icon-button
          type="button"
          class="close-request"
          [attr.aria-label]="'GENERAL.CLOSE' | translate"
          (click)="close()"
        >
          <mat-icon>close</mat-icon>
        </button>
      </div>
      <div class="task">{{ request.task }}</div>
      <div class="when">
        <mat-icon aria-hidden="true">alarm</mat-icon>
        <strong>{{ request.date.toFormat('H:mm') }}</strong>
        <span>{{ request.date.toFormat('dd.MM.yyyy') }}</span>
        <span>{{ hours() }} h</span>
      </div>
      <app-label-group
        [labelIds]="request.labelIds"
        [showAll]="true"
        [hideParents]="true"
        [showChildIndicator]="false"
      />
      <p class="description">{{ request.description }}</p>
      <button mat-flat-button type="button" class="done" (click)="markDone()">
        {{ 'PLANNING_GRID.RESOURCE_INFO.DONE' | translate }}
      </button>
    </section>
  }`,
  styles: `
    .card {
      position: fixed;
      top: 100px;
      right: 12px;
      z-index: 3;
      width: 300px;
      max-width: calc(100vw - 24px);
      padding: 12px;
      border-radius: 8px;
      background: white;
    }
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    h3 {
      margin: 0;
      font-size: 16px;
    }
    .when {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 0;
    }
  `,
})
export class ResourcePlanningInfoComponent {
  private readonly planningQuery = inject(PlanningQuery);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly filterService = inject(PlanningFilterService);
  private readonly messageApi = inject(MessageApiService);
  private readonly toast = inject(ToastMessageService);

  protected readonly request = computed(() => this.planningQuery.state().resourceInfo);
  /**
   * The optional access covers the time without a request; a duration of 2.5 is shown as 2:30.
   */
  protected readonly hours = computed(() => hoursAsHoursMinutes(this.request()?.duration));

  /**
   * Both changes belong together: filters left behind would go on narrowing the lists for a
   * request no longer on screen. The transaction groups the two updates. This runs from the close
   * button and from a successful markDone.
   */
  protected close(): void {
    transaction(() => {
      this.selectionService.clearResourcePlanningInfo();
      this.filterService.removeTransientFilters();
    });
  }

  /** The request and its filters go only once the server has confirmed; a failure keeps them. */
  protected markDone(): void {
    // A request without a message id has nothing to confirm on the server, so the click does
    // nothing and the card stays until it is closed.
    const messageId = this.request()?.messageId;
    if (!messageId) {
      return;
    }
    // The toast operator sits before the subscriber and so sees the outcome first. An emitted
    // value leads to close. The empty error callback is needed, because RxJS would otherwise raise
    // the failure again as an unhandled error.
    this.messageApi
      .markMessageAsDone({ messageId })
      .pipe(this.toast.reportSaveAction())
      .subscribe({ next: () => this.close(), error: () => undefined });
  }
}
