/*
 * Shows a resource request with its task, time, hours and labels, and lets the reader act on a
 * received one. The same view serves the acknowledgement, which gets an extra word in the title
 * and no plan button. Planning hands the request to the planning page through the router, while
 * the move button closes or reopens the message independently of that.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { hoursWithUnit } from '../../shared/duration/hours-minutes';
import { LabelGroupComponent } from '../../shared/label/label-group.component';
import { MessageMoveButtonComponent } from './message-move-button.component';
import { MessageSenderLineComponent } from './message-sender-line.component';
import { MessageView } from './message-view';
import { planningStateOf } from './resource-request-navigation';

/** A worker's request for a further resource, or the planner's answer to it. */
@Component({
  selector: 'app-message-type-resource-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    LabelGroupComponent,
    MatButton,
    MatIcon,
    MessageMoveButtonComponent,
    MessageSenderLineComponent,
    TranslatePipe,
  ],
  template: `
    <div class="contents">
      <span class="title">
        @if (isAcknowledgement()) {
          {{ 'MESSAGES.ACKNOWLEDGEMENT.ACKNOWLEDGEMENT' | translate }}
        }
        {{ 'MESSAGES.RESOURCE_REQUEST' | translate }}
      </span>
      @if (message().resourceRequest; as request) {
        <p class="line">{{ request.task }}</p>
        <div class="request-row">
          <mat-icon aria-hidden="true">alarm</mat-icon>
          <strong>{{ request.date | date: 'H:mm' }}</strong>
          <span>{{ request.date | date: 'dd.MM.yyyy' }}</span>
          <span>{{ hours() }}</span>
        </div>
        <app-label-group
          [labelIds]="request.labelIds ?? []"
          [showChildIndicator]="false"
          [showAll]="true"
          [hideParents]="true"
        />
      }
      <p class="text">{{ message().text }}</p>
      <app-message-sender-line [message]="message()" />
    </div>
    <div class="actions">
      @if (received()) {
        @if (isOpen() && !isAcknowledgement() && message().resourceRequest) {
          <button mat-flat-button type="button" (click)="plan()">
            {{ 'MESSAGES.ACTIONS.PLAN' | translate }}
          </button>
        }
        <app-message-move-button [message]="message()" />
      }
    </div>
  `,
  styleUrl: './message-view.scss',
})
export class MessageTypeResourceRequestComponent extends MessageView {
  private readonly router = inject(Router);

  /**
   * False shows the request itself; true adds the acknowledgement word and hides the plan button,
   * even for an open message that carries a request.
   */
  readonly isAcknowledgement = input(false);

  /**
   * Recomputed when the message changes; without a request the duration is undefined, but the
   * template then skips the row that reads it.
   */
  protected readonly hours = computed(() =>
    hoursWithUnit(this.message().resourceRequest?.duration),
  );

  /** Opens the planning page with the request; the message stays open until it is planned. */
  protected plan(): Promise<boolean> | undefined {
    // Without a state there is nothing to plan: the method returns undefined and the user stays on
    // the page.
    const state = planningStateOf(this.message());
    // The request travels in the navigation state rather than in the URL, so the planning page has
    // to read it from there. The promise tells whether the navigation succeeded.
    return state ? this.router.navigate(['/app/planning'], { state }) : undefined;
  }
}
